import type { GameTypeOption } from './game-records';

// The pictures of the lobby's categories and game-type choices, by name or value.

const categoryIcons: Array<[readonly string[], string]> = [
  [['slots'], 'slots.svg'],
  [['live casino', 'cassino ao vivo', 'casino'], 'casino.svg'],
  [['sports', 'sportbooks', 'esportes'], 'sports.svg'],
  [['fish hunter', 'fish-hunter', 'pescaria'], 'fishHunter.svg'],
  [['e-games'], 'others.svg'],
  [['3d-games'], '3dGames.svg'],
  [['poker', 'pôquer'], 'poker.svg'],
  [['cockfight'], 'cockfight2.svg'],
  [['live', 'livegame', 'livegames', 'live games'], 'live_game.gif'],
  [['lottery'], 'lottery.svg'],
  [['crash'], 'crash.svg'],
  [['mega888'], 'mega888.svg'],
];

const iconFolder = 'assets/images/svg_icons/';

/** The icon of a category by its name or slug, any letter case; the slots icon for anything else. */
export function categoryIconPath(name: string | null | undefined): string {
  const lower = (name ?? '').toLowerCase();
  const found = categoryIcons.find(([names]) => names.includes(lower));
  return iconFolder + (found ? found[1] : 'slots.svg');
}

const ownColourNames = new Set(['mega888', 'live', 'livegame', 'livegames', 'live games']);

/** Icons drawn in their own colours rather than tinted. */
export function keepsOwnColours(name: string | null | undefined): boolean {
  return ownColourNames.has((name ?? '').toLowerCase());
}

const gameTypeIcons: Record<string, string> = {
  top: 'popular.svg',
  new: 'new.svg',
  favorite: 'favorite.svg',
  'hold and win': 'hold_and_win.svg',
  'buy bonus feature': 'buy_bonus_feature.svg',
  'jp progressive': 'jp_progressive.svg',
};

/** The icon of a game-type choice by its value (or a plain text); "all" and anything else get the all icon. */
export function gameTypeIcon(choice: GameTypeOption | string | null | undefined): string {
  const value = (typeof choice === 'string' ? choice : (choice?.value ?? '')).toLowerCase();
  return iconFolder + (Object.hasOwn(gameTypeIcons, value) ? gameTypeIcons[value] : 'all.svg');
}

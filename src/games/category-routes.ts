import { currentNavigator, navigateTo, rootNavigatorKey, shellNavigatorKey } from '../app/navigation/keys';
import type { ScreenScope } from '../app/navigation/screen-scope';
import type { AppTexts } from '../l10n/app-texts';
import { homeCategories } from '../shared/home-categories';
import { MemberSessionController } from '../shared/member-session-controller';
import type { CategorySelectionController } from './category-selection-controller';
import type { GameCategory, GameTypeOption } from './game-records';
import { GamesController } from './games-controller';

// Where a tapped category leads: the Mega888 account (or the login for a guest), the game list, or
// nothing but a selection on the home.

const gameListRoute = '/gameListView';
const mega888Route = '/mega888Screen';
const loginRoute = '/login_Screen';

export type CategoryPlace = 'home' | 'drawer';

export type CategoryStep =
  | {
      kind: 'route';
      route: typeof mega888Route | typeof gameListRoute | typeof loginRoute;
      navigator: 'shell' | 'root' | 'current';
      withCategory: boolean;
    }
  | { kind: 'selectOnHome' }
  | { kind: 'fold' };

/** The step a tap on a category takes, by where it was tapped, the slug and whether a member is signed in. */
export function categoryStep(place: CategoryPlace, slug: string | null | undefined, signedIn: boolean): CategoryStep {
  if (slug === 'mega888') {
    if (signedIn) return { kind: 'route', route: mega888Route, navigator: 'shell', withCategory: true };
    return { kind: 'route', route: loginRoute, navigator: place === 'home' ? 'root' : 'current', withCategory: false };
  }
  if (place === 'home') return { kind: 'selectOnHome' };
  if (slug === 'slots') return { kind: 'fold' };
  return { kind: 'route', route: gameListRoute, navigator: 'shell', withCategory: true };
}

function push(step: CategoryStep & { kind: 'route' }, category: GameCategory): void {
  const args = step.withCategory ? { arguments: category } : {};
  if (step.navigator === 'shell') navigateTo(shellNavigatorKey, step.route, args);
  else if (step.navigator === 'root') navigateTo(rootNavigatorKey, step.route, args);
  else currentNavigator()?.pushNamed(step.route, step.withCategory ? category : undefined);
}

const signedIn = (scope: ScreenScope) => scope.registry.get(MemberSessionController).loggedIn;

/**
 * The home section's action for a tapped tile. `route` false only selects: the section's automatic
 * first selection must not open the Mega888 or the login screen by itself.
 */
export async function openHomeCategory(
  scope: ScreenScope,
  selection: CategorySelectionController,
  category: GameCategory,
  texts: AppTexts,
  options: { route?: boolean } = {},
): Promise<void> {
  const step = categoryStep('home', category.slug, signedIn(scope));
  if (step.kind === 'route' && options.route !== false) {
    push(step, category);
    return;
  }
  const games = scope.registry.get(GamesController);
  // the chosen tile is kept by its slug, so it stays chosen in every language
  if (category.title) games.selectedHomeCategoryKey = category.slug ?? null;
  games.isSlotsList = games.selectedHomeCategoryKey === 'slots';
  games.games = null;
  games.selectedCategory = category;
  await selection.selectGameCategory(scope, category, texts);
}

/** The drawer's action for a tapped entry other than the slots one. */
export function openDrawerCategory(scope: ScreenScope, index: number): void {
  const category = homeCategories()[index];
  if (!category) return;
  const step = categoryStep('drawer', category.slug, signedIn(scope));
  if (step.kind !== 'route') return;
  if (step.route === gameListRoute) {
    const games = scope.registry.get(GamesController);
    games.selectedGameType = games.gameTypeOptions[0] ?? null;
  }
  push(step, category);
}

/** The drawer's action for one game type of the slots entry. */
export function openGameListForType(scope: ScreenScope, categoryIndex: number, choice: GameTypeOption | null): void {
  const games = scope.registry.get(GamesController);
  games.isSlotsList = true;
  games.selectedGameType = choice;
  navigateTo(shellNavigatorKey, gameListRoute, { arguments: homeCategories()[categoryIndex] });
}

/** The category "View All" opens: the home category with the selected slug, if any. */
export function viewAllCategory(games: GamesController): GameCategory | null {
  const selected = games.selectedHomeCategory?.slug?.toLowerCase();
  if (selected === undefined) return null;
  return homeCategories().find((c) => (c.slug ?? '').toLowerCase() === selected) ?? null;
}

/** "View All": the home category with the selected slug, on the game list. */
export function openSelectedCategoryList(scope: ScreenScope): void {
  const category = viewAllCategory(scope.registry.get(GamesController));
  if (!category) return;
  navigateTo(shellNavigatorKey, gameListRoute, { arguments: category });
}

import type { GameItem } from './game-records';

export type CategoryGameSlug =
  'casino' | 'e-games' | 'fish-hunter' | 'others' | 'poker' | 'sports' | 'lottery' | 'mega888' | 'slots' | 'live';

/** Last games received per category; none until a list for that category arrives. */
export type CategoryGameLists = Readonly<Record<CategoryGameSlug, readonly GameItem[] | null>>;

export function emptyCategoryGameLists(): CategoryGameLists {
  return {
    casino: null,
    'e-games': null,
    'fish-hunter': null,
    others: null,
    poker: null,
    sports: null,
    lottery: null,
    mega888: null,
    slots: null,
    live: null,
  };
}

/** The lobby's lists that many screens share for the whole run. */
export const GameLists: { categoryGameLists: CategoryGameLists; favouriteGames: GameItem[] } = {
  categoryGameLists: emptyCategoryGameLists(),
  favouriteGames: [],
};

/** A new cache in which each list given replaces the old one; lists not given (or none) stay. */
export function copyCategoryGameLists(
  lists: CategoryGameLists,
  changes: Partial<Record<CategoryGameSlug, readonly GameItem[] | null>>,
): CategoryGameLists {
  const next: Record<string, readonly GameItem[] | null> = { ...lists };
  for (const [slug, games] of Object.entries(changes)) if (games) next[slug] = games;
  return next as CategoryGameLists;
}

const cachedBySlug: Record<string, CategoryGameSlug> = {
  slots: 'slots',
  mega888: 'mega888',
  casino: 'casino',
  sports: 'sports',
  lottery: 'lottery',
  'fish-hunter': 'fish-hunter',
  'e-games': 'e-games',
  poker: 'poker',
  others: 'others',
  live: 'live',
  livegame: 'live',
};

/** The cache list a category's answers go to, by exact slug; none for the categories without one. */
export function cacheSlugOf(slug: string): CategoryGameSlug | null {
  return Object.hasOwn(cachedBySlug, slug) ? cachedBySlug[slug] : null;
}

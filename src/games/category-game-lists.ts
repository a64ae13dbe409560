import { type CategoryGameLists, type CategoryGameSlug, emptyCategoryGameLists } from '../components/app-globals';
import type { GameItem } from './game-records';

export { type CategoryGameLists, type CategoryGameSlug, emptyCategoryGameLists };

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

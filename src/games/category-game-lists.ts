import { type CategoryGameLists, type CategoryGameSlug, emptyCategoryGameLists } from '../components/app-globals';
import { type GameItem, gameItemToJson } from './game-records';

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

const writerKeys = [
  '3d-games',
  'casino',
  'e-games',
  'fish-hunter',
  'others',
  'poker',
  'sports',
  'crash',
  'lottery',
  'mega888',
  'slots',
  'live',
] as const;

/** All twelve keys; the two categories without a list, and lists that are none, as empty lists. */
export function categoryGameListsToJson(lists: CategoryGameLists): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of writerKeys) {
    const games = key === '3d-games' || key === 'crash' ? null : lists[key];
    json[key] = (games ?? []).map(gameItemToJson);
  }
  return json;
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

import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../app/json-fields';
import type { CategoryGame } from '../app/web-settings';
import type { CategoryGameLists } from './category-game-lists';

// The lobby's records: a game, the bodies of the game-list requests and the answers that carry
// games and providers. Writers keep the server's key order, nulls included.

export const gameItemSchema = z.object({
  game_name: text(),
  has_demo: int(),
  slug: text(),
  category_slug: text(),
  brand_slug: text(),
  is_top: int(),
  is_new: int(),
  game_types: text(),
  img_v: text(),
  img_src: text(),
  id: text(),
  maintenance: text(),
  row_num: int(),
});
export type GameItem = z.infer<typeof gameItemSchema>;
const gameItemKeys = Object.keys(gameItemSchema.shape) as Array<keyof GameItem>;

export function gameItemFromJson(json: unknown): GameItem {
  return gameItemSchema.parse(json);
}

export function gameItemToJson(game: GameItem): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of gameItemKeys) json[key] = game[key] ?? null;
  return json;
}

/** Whether two games read the same in every field: a new answer's copy of a game a view already shows. */
export function sameGame(a: GameItem, b: GameItem): boolean {
  return a === b || gameItemKeys.every((key) => a[key] === b[key]);
}

/** Whether two lists hold the same games in the same order, field by field. */
export function sameGames(a: readonly GameItem[], b: readonly GameItem[]): boolean {
  return a === b || (a.length === b.length && a.every((game, i) => sameGame(game, b[i])));
}

/** The tile's picture: the address, ".jpg?v=" and the version, joined as texts. */
export function gamePictureUrl(game: GameItem): string {
  return `${game.img_src ?? 'null'}.jpg?v=${game.img_v ?? 'null'}`;
}

export type GameFlag = 'Maintenance' | 'Top' | 'New' | '';

/** The flag a tile shows: maintenance first, then top, then new. */
export function gameFlagText(game: GameItem): GameFlag {
  if (game.maintenance === '1') return 'Maintenance';
  if (game.is_top === 1) return 'Top';
  if (game.is_new === 1) return 'New';
  return '';
}

/** The flag's picture; it follows another order than the text, and a game that is plainly none of them shows none. */
export function gameFlagPicture(game: GameItem): string | null {
  if (game.is_new === 0 && game.is_top === 0 && game.maintenance === '0') return null;
  if (game.is_top === 1) return 'assets/images/top_flag.png';
  if (game.is_new === 1) return 'assets/images/new_flag.png';
  return 'assets/images/maintenance_flag.png';
}

// ---- requests ----

export interface GameListRequest {
  category: string;
  brands: string[];
  limit: number;
  game_types: string[];
  search_key: string;
  offset: number;
}

export function gameListRequestToJson(r: GameListRequest): Record<string, unknown> {
  return {
    category: r.category,
    brands: [...r.brands],
    limit: r.limit,
    game_types: [...r.game_types],
    search_key: r.search_key,
    offset: r.offset,
  };
}

export interface GamePageRequest {
  fnKeys: 'all-games';
  category: string;
  brands: string[];
  limit: string;
  game_types: string[];
  search_key: '';
  offset: '0';
  path: '/all-games?type=slots';
}

export function gamePageRequestToQuery(r: GamePageRequest): Record<string, unknown> {
  return {
    fnKeys: r.fnKeys,
    category: r.category,
    brands: [...r.brands],
    limit: r.limit,
    game_types: [...r.game_types],
    search_key: r.search_key,
    offset: r.offset,
    path: r.path,
  };
}
// ---- answers ----

// a missing or null list reads as an empty one
const listOf = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v) => v ?? []),
  );
const games = () => listOf(gameItemSchema);

function objectOf(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  return json as Record<string, unknown>;
}

export const gameListResponseSchema = z.object({
  data: z.nullish(z.object({ games: games() })),
  code: int(),
});
export type GameListResponse = z.infer<typeof gameListResponseSchema>;

export const parseGameListResponse = (body: string): GameListResponse => gameListResponseSchema.parse(objectOf(body));

export function gameListResponseToJson(r: GameListResponse): Record<string, unknown> {
  return {
    data: r.data ? { games: (r.data.games ?? []).map(gameItemToJson) } : null,
    code: r.code ?? null,
  };
}

export const categoryGamesResponseSchema = z.object({
  data: z.nullish(z.object({ view: z.nullish(z.object({ games: games() })) })),
  code: int(),
});
export type CategoryGamesResponse = z.infer<typeof categoryGamesResponseSchema>;

export const parseCategoryGamesResponse = (body: string): CategoryGamesResponse =>
  categoryGamesResponseSchema.parse(objectOf(body));

export function categoryGamesResponseToJson(r: CategoryGamesResponse): Record<string, unknown> {
  const view = r.data?.view;
  return {
    data: r.data ? { view: view ? { games: (view.games ?? []).map(gameItemToJson) } : null } : null,
    code: r.code ?? null,
  };
}

const gameProviderSchema = z.object({
  category_slug: text(),
  brand_name: text(),
  brand_slug: text(),
  img_src: text(),
});
export type GameProvider = z.infer<typeof gameProviderSchema>;
const gameProviderKeys = Object.keys(gameProviderSchema.shape) as Array<keyof GameProvider>;

function gameProviderToJson(p: GameProvider): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of gameProviderKeys) json[key] = p[key] ?? null;
  return json;
}

export const providersPageSchema = z.object({
  data: z.nullish(z.object({ view: z.nullish(z.object({ providers: listOf(gameProviderSchema) })) })),
  code: int(),
});
export type ProvidersPage = z.infer<typeof providersPageSchema>;

export const parseProvidersPage = (body: string): ProvidersPage => providersPageSchema.parse(objectOf(body));

export function providersPageToJson(r: ProvidersPage): Record<string, unknown> {
  const view = r.data?.view;
  return {
    data: r.data ? { view: view ? { providers: (view.providers ?? []).map(gameProviderToJson) } : null } : null,
    code: r.code ?? null,
  };
}

// ---- in memory ----

/** A category of the home: built from the web settings, never received as such. */
export interface GameCategory {
  title?: string | null;
  games_category?: CategoryGame[] | null;
  all_games?: readonly GameItem[] | null;
  slug?: string | null;
}

export type { CategoryGame };

/** A game-type choice: the label shown and the value sent. */
export interface GameTypeOption {
  name?: string | null;
  value?: string | null;
}

const cacheWriterKeys = [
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
  for (const key of cacheWriterKeys) {
    const games = key === '3d-games' || key === 'crash' ? null : lists[key];
    json[key] = (games ?? []).map(gameItemToJson);
  }
  return json;
}

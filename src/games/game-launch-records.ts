/*
 * Turns answer bodies into typed records and records back into plain JSON objects. A body goes
 * through objectOf and then its schema, and either may throw, so callers must be ready to catch.
 * The types are inferred from the schemas, so a changed field changes both.
 */
import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text } from '../app/json-fields';

// The launch action's body and answer, and the single-game page data.

export type PlayMode = 'real' | 'demo';

export interface GameLaunchRequest {
  currency: string;
  id: string | null;
  mode: PlayMode;
}

export const gameLaunchRequestToJson = (r: GameLaunchRequest): Record<string, unknown> => ({
  currency: r.currency,
  id: r.id,
  mode: r.mode,
});

export const gameLaunchDataSchema = z.object({ launch_url: text(), debug_url: text() });

/**
 * Data may be absent or null, so "{}" is a valid answer without an address.
 */
export const gameLaunchResultSchema = z.object({ data: z.nullish(gameLaunchDataSchema) });
export type GameLaunchResult = z.infer<typeof gameLaunchResultSchema>;

function objectOf(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  // typeof gives "object" for null and for arrays too, hence the two extra tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  return json as Record<string, unknown>;
}

export const parseGameLaunchResult = (body: string): GameLaunchResult => gameLaunchResultSchema.parse(objectOf(body));

export function gameLaunchResultToJson(r: GameLaunchResult): Record<string, unknown> {
  if (!r.data) return {};
  return { data: { launch_url: r.data.launch_url ?? null, debug_url: r.data.debug_url ?? null } };
}

/** The page's address only when it is a web address: anything else could run inside the app. */
export function launchUrlOf(result: GameLaunchResult): string | null {
  const url = result.data?.launch_url;
  if (!url) return null;
  try {
    // Only absolute addresses parse here: "/play" throws and gives null, while
    // "javascript:alert(1)" parses but fails the protocol test. The text is returned as sent, not
    // in the parser's normal form.
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// ---- single-game page ----

const anyJson = () => z.optional(z.unknown());

export const singleGameDetailSchema = z.object({
  provider_gid: text(),
  provider_gid2: text(),
  game_code: text(),
  game_name: text(),
  has_demo: int(),
  img_src: text(),
  id: text(),
  currencies: text(),
  rtp_given: anyJson(),
  min_bet: anyJson(),
  max_bet: anyJson(),
});
export type SingleGameDetail = z.infer<typeof singleGameDetailSchema>;
const detailKeys = Object.keys(singleGameDetailSchema.shape) as Array<keyof SingleGameDetail>;

/**
 * Stricter than the launch answer: data, view, game and seo must all be there, so "{}" throws.
 */
export const singleGamePageResponseSchema = z.object({
  data: z.object({
    view: z.object({ game: singleGameDetailSchema }),
    seo: z.record(z.string(), z.unknown()),
  }),
  code: int(),
});
export type SingleGamePageResponse = z.infer<typeof singleGamePageResponseSchema>;

export const parseSingleGamePageResponse = (body: string): SingleGamePageResponse =>
  singleGamePageResponseSchema.parse(objectOf(body));

export function singleGamePageResponseToJson(r: SingleGamePageResponse): Record<string, unknown> {
  const game: Record<string, unknown> = {};
  // The keys come from the schema, so a field added there is written here too, with null for an
  // absent one.
  for (const key of detailKeys) game[key] = r.data.view.game[key] ?? null;
  return { data: { view: { game }, seo: { ...r.data.seo } }, code: r.code ?? null };
}

/** A value shown in the info box: a text as sent, anything else in its JSON form. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify gives undefined for undefined, which becomes an empty text; 96 gives "96" and
  // null gives "null".
  return JSON.stringify(value) ?? '';
}

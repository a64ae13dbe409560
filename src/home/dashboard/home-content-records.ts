import { z } from 'zod/mini';
import { nullableInt as int, preprocess, nullableText as text, writeKeys } from '../../app/json-fields';
import { gameItemSchema, gameItemToJson } from '../../games';
import { type PopUpBanner, popUpBannerSchema, popUpBannerToJson } from '../../shared/member-profile';

// The site's home page as the page data "home_content" brings it. A value of another JSON type than
// a field's fails the whole answer; absent and null read alike. Lists read as empty when absent.

function listOr<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((v) => v ?? []),
  );
}

const bannerSlideSchema = z.object({
  ImgUrl: text(),
  ImgUrlMobile: text(),
  AltText: text(),
  BannerUrl: text(),
  PromoRedirectBannerRowId: int(),
});
export type BannerSlide = z.infer<typeof bannerSlideSchema>;
const bannerSlideKeys = Object.keys(bannerSlideSchema.shape);
const bannerSlideToJson = (s: BannerSlide) => writeKeys(s, bannerSlideKeys);

const homeInfoItemSchema = z.object({
  Type: text(),
  // kept as the site sent it, number or text alike
  TypeId: z.optional(z.unknown()),
  ImgSrc: text(),
  Title: text(),
  Description: text(),
});
export type HomeInfoItem = z.infer<typeof homeInfoItemSchema>;
const homeInfoItemKeys = Object.keys(homeInfoItemSchema.shape);
const homeInfoItemToJson = (i: HomeInfoItem) => writeKeys(i, homeInfoItemKeys);

const movementDateSchema = z.object({ date: text() });

const recentMovementSchema = z.object({
  amount: text(),
  player_id: text(),
  created_at: z.nullish(movementDateSchema),
});
export type RecentMovement = z.infer<typeof recentMovementSchema>;

function recentMovementToJson(m: RecentMovement): Record<string, unknown> {
  return {
    amount: m.amount ?? null,
    player_id: m.player_id ?? null,
    created_at: m.created_at ? { date: m.created_at.date ?? null } : null,
  };
}

/** Only an object is a banner: a list, a text or a number in its place gives none, without an error. */
const bannerOrNone = preprocess(
  (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null),
  z.nullable(popUpBannerSchema),
);

const homeContentSchema = z.object({
  Announcement: text(),
  Jackpot: int(),
  BannerSlides: listOr(bannerSlideSchema),
  HomeInfoList: listOr(homeInfoItemSchema),
  last_deposit: listOr(recentMovementSchema),
  last_withdraw: listOr(recentMovementSchema),
  popUpBanner: z.optional(bannerOrNone),
  ibc_games: listOr(gameItemSchema),
});
export type HomeContent = z.infer<typeof homeContentSchema>;

function homeContentToJson(c: HomeContent): Record<string, unknown> {
  const banner: PopUpBanner | null | undefined = c.popUpBanner;
  return {
    Announcement: c.Announcement ?? null,
    Jackpot: c.Jackpot ?? null,
    BannerSlides: c.BannerSlides.map(bannerSlideToJson),
    HomeInfoList: c.HomeInfoList.map(homeInfoItemToJson),
    last_deposit: c.last_deposit.map(recentMovementToJson),
    last_withdraw: c.last_withdraw.map(recentMovementToJson),
    popUpBanner: banner ? popUpBannerToJson(banner) : null,
    ibc_games: c.ibc_games.map(gameItemToJson),
  };
}

const homeContentViewSchema = z.object({ home_content: z.nullish(homeContentSchema) });
const homeContentDataSchema = z.object({ view: z.nullish(homeContentViewSchema) });

export const homeContentResponseSchema = z.object({
  data: z.nullish(homeContentDataSchema),
  code: int(),
});
export type HomeContentResponse = z.infer<typeof homeContentResponseSchema>;

export function homeContentResponseToJson(r: HomeContentResponse): Record<string, unknown> {
  const content = r.data?.view?.home_content;
  return {
    data: r.data ? { view: r.data.view ? { home_content: content ? homeContentToJson(content) : null } : null } : null,
    code: r.code ?? null,
  };
}

/** Reads the answer text, which must be a JSON object; throws otherwise. */
export function parseHomeContentResponse(body: string): HomeContentResponse {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  return homeContentResponseSchema.parse(json);
}

/** The home content of a held answer; none when any step of data, view, home content is missing. */
export function homeContentOf(response: HomeContentResponse | null | undefined): HomeContent | null {
  return response?.data?.view?.home_content ?? null;
}

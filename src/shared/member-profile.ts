import { z } from 'zod/mini';
import {
  optionalBool as bool,
  optionalInt as int,
  optionalOf,
  preprocess,
  optionalText as text,
} from '../app/json-fields';
import {
  type LevelProgress,
  levelProgressSchema,
  levelProgressToJson,
  type NextLevelRequirement,
  nextLevelRequirementSchema,
  nextLevelToJson,
} from './member-level-records';

// The signed-in member as the site API describes them. Absent or null keys leave a field empty unless
// a default is given; a value of another JSON type makes the profile unreadable.

/** A present value in its text form (1500 gives "1500"); "0.00" when absent or null. */
const amountText = () =>
  z.pipe(
    z.nullish(z.union([z.string(), z.number(), z.boolean()])),
    z.transform((v) => (v === null || v === undefined ? '0.00' : String(v))),
  );

const flagOff = () =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => v ?? false),
  );

export const popUpBannerSchema = z.object({
  PopUpImg: text(),
  PopUpImgLink: text(),
  PopUpMultipleImgs: text(),
});
/** The banner a site attaches to a profile, the home content or a wallet answer. */
export type PopUpBanner = z.infer<typeof popUpBannerSchema>;

export const parsePopUpBanner = (json: unknown): PopUpBanner => popUpBannerSchema.parse(json);

export function popUpBannerToJson(b: PopUpBanner): Record<string, unknown> {
  return {
    PopUpImg: b.PopUpImg ?? null,
    PopUpImgLink: b.PopUpImgLink ?? null,
    PopUpMultipleImgs: b.PopUpMultipleImgs ?? null,
  };
}

/** Only an object is a banner; a list or a text in its place is ignored. */
const bannerOrNone = preprocess(
  (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : undefined),
  z.optional(popUpBannerSchema),
);

export const memberProfileSchema = z.object({
  player_id: int(),
  user_id: text(),
  currency: text(),
  FullName: text(),
  UserName: text(),
  Phone: text(),
  Email: text(),
  Refferal: int(),
  Bal: amountText(),
  MemberLevel: text(),
  is_email_subscription: int(),
  email_verified: bool(),
  inboxCnt: int(),
  commission_balance: amountText(),
  player_level: optionalOf(levelProgressSchema),
  player_next_level: optionalOf(nextLevelRequirementSchema),
  second_pin: text(),
  silver_coins: int(),
  gold_coins: int(),
  lucky_draw_tickets: int(),
  reward_program_status: flagOff(),
  reward_program_mega_status: flagOff(),
  popUpBanner: bannerOrNone,
});
/** Every field may be empty; a profile read by the parser has the defaults filled in. */
export type MemberProfile = Partial<z.infer<typeof memberProfileSchema>>;

/** Reads a profile object; throws when a value has another JSON type than the record gives. */
export function parseMemberProfile(json: unknown): MemberProfile {
  return memberProfileSchema.parse(json);
}

/** The writer's keys, in the order the API writes them ("commission_balance" before "inboxCnt"). */
const writerKeys = [
  'player_id',
  'user_id',
  'currency',
  'FullName',
  'UserName',
  'Phone',
  'Email',
  'Refferal',
  'Bal',
  'MemberLevel',
  'is_email_subscription',
  'email_verified',
  'commission_balance',
  'inboxCnt',
  'player_level',
  'player_next_level',
  'second_pin',
  'silver_coins',
  'gold_coins',
  'lucky_draw_tickets',
  'reward_program_status',
  'reward_program_mega_status',
  'popUpBanner',
] as const satisfies ReadonlyArray<keyof MemberProfile>;

export function memberProfileToJson(p: MemberProfile): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of writerKeys) {
    switch (key) {
      case 'player_level':
        if (p.player_level) json.player_level = levelProgressToJson(p.player_level);
        break;
      case 'player_next_level':
        if (p.player_next_level) json.player_next_level = nextLevelToJson(p.player_next_level);
        break;
      case 'popUpBanner':
        json.popUpBanner = p.popUpBanner ? popUpBannerToJson(p.popUpBanner) : null;
        break;
      case 'Bal':
      case 'commission_balance':
        json[key] = p[key] ?? '0.00';
        break;
      case 'reward_program_status':
      case 'reward_program_mega_status':
        json[key] = p[key] ?? false;
        break;
      default:
        json[key] = p[key] ?? null;
    }
  }
  return json;
}

/** The parts of the member level answer that the profile carries. */
export interface MemberLevelParts {
  player?: LevelProgress | null;
  next?: NextLevelRequirement | null;
}

/** A copy with the level parts replaced; an absent new value keeps the old one. */
export function withMemberLevel(p: MemberProfile, level: MemberLevelParts): MemberProfile {
  return { ...p, player_level: level.player ?? p.player_level, player_next_level: level.next ?? p.player_next_level };
}

export const memberProfileResponseSchema = z.object({
  data: optionalOf(memberProfileSchema),
});
/** The "getUserProfile" answer as the account settings keep it. */
export type MemberProfileResponse = z.infer<typeof memberProfileResponseSchema>;

export const parseMemberProfileResponse = (json: unknown): MemberProfileResponse =>
  memberProfileResponseSchema.parse(json);

export function memberProfileResponseToJson(r: MemberProfileResponse): Record<string, unknown> {
  return r.data ? { data: memberProfileToJson(r.data) } : {};
}

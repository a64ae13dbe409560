import { z } from 'zod/mini';
import { optionalInt as int, optionalOf, optionalText as text, writeKeys } from '../app/json-fields';

// The level records of the loyalty programme. The member profile carries a LevelProgress under
// "player_level" and a NextLevelRequirement under "player_next_level"; the "memberLevel" answer
// carries both and the site's level table. Absent or null keys leave a field empty; a value of
// another JSON type makes the record unreadable.

/** Any present number or text, kept in its text form (45 gives "45", 37.5 gives "37.5"). */
const textForm = () =>
  z.optional(
    z.pipe(
      z.nullish(z.union([z.string(), z.number()])),
      z.transform((v) => (v === null || v === undefined ? undefined : String(v))),
    ),
  );

// ---- current level and progress ----

export const levelProgressSchema = z.object({
  player_name: text(),
  current_deposit: text(),
  current_turnover: text(),
  level_id: int(),
  level_name: text(),
  level_progress: textForm(),
  level_expired_date: text(),
  level_start_date: text(),
});
export type LevelProgress = z.infer<typeof levelProgressSchema>;
const levelProgressKeys = Object.keys(levelProgressSchema.shape);

export const parseLevelProgress = (json: unknown): LevelProgress => levelProgressSchema.parse(json);
export const levelProgressToJson = (p: LevelProgress) => writeKeys(p, levelProgressKeys);

// ---- what the next level asks for ----

/** The fields of a row of the site's level table, in the server's order; each record adds its own after them. */
export const levelRowFields = {
  id: int(),
  agent_id: int(),
  levelid: int(),
  level_name: text(),
  deposit: text(),
  real_bet: text(),
  validity: text(),
  validity_desc: text(),
  depo_count: int(),
};

export const nextLevelRequirementSchema = z.object({
  ...levelRowFields,
  updated_at: text(),
  created_at: text(),
  max: int(),
});
export type NextLevelRequirement = z.infer<typeof nextLevelRequirementSchema>;
const nextLevelKeys = Object.keys(nextLevelRequirementSchema.shape);

export const parseNextLevelRequirement = (json: unknown): NextLevelRequirement =>
  nextLevelRequirementSchema.parse(json);
export const nextLevelToJson = (n: NextLevelRequirement) => writeKeys(n, nextLevelKeys);

// ---- the level table ----

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time text, read into a date-time; anything else makes the setting unreadable. */
const dateTime = () =>
  z.pipe(
    z.string().check(z.regex(isoDateTime)),
    z.transform((value: string, ctx) => {
      // an hour-only zone ("+07") is ISO 8601 as well; the built-in parser takes it only with its minutes
      const iso = value
        .replace(' ', 'T')
        .replace(',', '.')
        .replace(/(T[\d:.]+)([+-]\d{2})$/, '$1$2:00');
      const date = new Date(iso);
      if (Number.isNaN(date.getTime())) {
        ctx.issues.push({ code: 'custom', message: 'not a date-time', input: value });
        return z.NEVER;
      }
      return date;
    }),
  );

export const levelSettingSchema = z.object({
  ...levelRowFields,
  updated_at: dateTime(),
  created_at: dateTime(),
  max: int(),
});
export type LevelSetting = z.infer<typeof levelSettingSchema>;

export function levelSettingToJson(s: LevelSetting): Record<string, unknown> {
  const json = writeKeys(s, nextLevelKeys);
  json.updated_at = s.updated_at.toISOString();
  json.created_at = s.created_at.toISOString();
  return json;
}

/** The table is nested one step deeper: {"level_settings": {"level_settings": [...]}}. */
export const levelSettingListSchema = z.object({ level_settings: z.array(levelSettingSchema) });
export type LevelSettingList = z.infer<typeof levelSettingListSchema>;

export const parseLevelSettingList = (json: unknown): LevelSettingList => levelSettingListSchema.parse(json);
export const levelSettingListToJson = (l: LevelSettingList) => ({
  level_settings: l.level_settings.map(levelSettingToJson),
});

// ---- the "memberLevel" answer ----

export const memberLevelDataSchema = z.object({
  player: optionalOf(levelProgressSchema),
  next_lvl: optionalOf(nextLevelRequirementSchema),
  level_settings: optionalOf(levelSettingListSchema),
});
export type MemberLevelData = z.infer<typeof memberLevelDataSchema>;

export const parseMemberLevelData = (json: unknown): MemberLevelData => memberLevelDataSchema.parse(json);

export function memberLevelDataToJson(d: MemberLevelData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (d.player) json.player = levelProgressToJson(d.player);
  if (d.next_lvl) json.next_lvl = nextLevelToJson(d.next_lvl);
  if (d.level_settings) json.level_settings = levelSettingListToJson(d.level_settings);
  return json;
}

export const memberLevelResponseSchema = z.object({
  data: optionalOf(memberLevelDataSchema),
});
export type MemberLevelResponse = z.infer<typeof memberLevelResponseSchema>;

/** Reads the answer body text; throws when it is not such an answer. */
export function parseMemberLevelResponse(body: string): MemberLevelResponse {
  return memberLevelResponseSchema.parse(JSON.parse(body));
}

export function memberLevelResponseToJson(r: MemberLevelResponse): Record<string, unknown> {
  return r.data ? { data: memberLevelDataToJson(r.data) } : {};
}

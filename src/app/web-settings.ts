/*
 * Turns the site's settings answer into a typed record and writes such a record back to JSON. On
 * reading, a preprocess step first moves older key names to the current ones, then the schemas
 * check each field and fill in defaults. On writing, key lists fix the order and nested records go
 * through their own writers, with the aim that the output reads back as the same record. A new
 * field therefore belongs in the schema as well as in webSettingsKeys, and a nested one also needs
 * a writer.
 */
import { z } from 'zod/mini';
import { isJsonObject, nullWhenAbsent as none, preprocess } from './json-fields';
import { type Country, countrySchema, countryToJson } from './shared-records';

// The site's settings as the page data "webSettings" brings them. A field of another JSON type than
// its schema makes the whole answer unreadable; absent and null read alike.

const text = () => none(z.string());
/**
 * Whole numbers only: 1 passes, while 1.5 fails and takes the entire answer with it.
 */
const int = () => none(z.int());
const bool = () => none(z.boolean());
/**
 * Accepts any JSON type, for fields whose form is not checked; code that uses one has to test it
 * first.
 */
const any = () => none(z.unknown());

/** A list that reads as empty when the key is absent or null. */
function listOr<T extends z.ZodMiniType>(item: T) {
  // The default is applied after the list check, so readers can map over the result without a null
  // test. An item that does not fit still fails; it is not skipped.
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((v) => v ?? []),
  );
}

/** The record's keys in schema order, absent values written as null. */
function writeKeys(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  // Walks the key list and not the record, so the order is fixed and a field missing from the list
  // is not written.
  const json: Record<string, unknown> = {};
  // Only null and undefined turn into null; false, 0 and an empty text are kept.
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

// ---- language option ----

export const siteLanguageOptionSchema = z.object({ code: text(), name: text() });
export type SiteLanguageOption = z.infer<typeof siteLanguageOptionSchema>;
const siteLanguageOptionToJson = (o: SiteLanguageOption) => writeKeys(o, ['code', 'name']);

// ---- agent contacts ----

export const agentContactsSchema = z.object({
  email: text(),
  phone: text(),
  skype: text(),
  whatsapp_no: text(),
  chat_url: text(),
  telegram_name: text(),
  telegram_group: text(),
  apk_url: any(),
  apk_qr_code: any(),
  line: text(),
  YoutubeUrl: text(),
  google_url: text(),
  fb_url: text(),
  twitter_url: text(),
  whatsapp_2: text(),
  wechat_url: text(),
  ig_url: text(),
});
export type AgentContacts = z.infer<typeof agentContactsSchema>;
/**
 * Taken from the schema, so a contact field added there is written too, in the order of
 * declaration.
 */
const agentContactKeys = Object.keys(agentContactsSchema.shape);
export const agentContactsToJson = (a: AgentContacts) => writeKeys(a, agentContactKeys);

// ---- account-number limits ----

export const accountNumberLimitSchema = z.object({ min: int(), max: int() });
export type AccountNumberLimit = z.infer<typeof accountNumberLimitSchema>;
export const accountNumberLimitToJson = (l: AccountNumberLimit) => writeKeys(l, ['min', 'max']);

// ---- categories and their featured games ----

const categoryGameSchema = z.object({
  category_slug: text(),
  brand_name: text(),
  brand_slug: text(),
  game_code: text(),
});
export type CategoryGame = z.infer<typeof categoryGameSchema>;
/**
 * Same approach as for the agent contacts: the schema's field order is the writer's order.
 */
const categoryGameKeys = Object.keys(categoryGameSchema.shape);
const categoryGameToJson = (g: CategoryGame) => writeKeys(g, categoryGameKeys);

const games = () => listOr(categoryGameSchema);

/**
 * The renaming has to come before the object schema, which drops keys it does not know; "livegame"
 * would be lost by then. An empty "live" list counts as present and is kept.
 */
export const siteCategoriesSchema = preprocess(
  (value) => {
    // the live games come under "livegame" on sites that have no "live"
    if (isJsonObject(value) && (value.live === undefined || value.live === null) && value.livegame !== undefined) {
      // A copy, so the caller's JSON is not changed.
      return { ...value, live: value.livegame };
    }
    return value;
  },
  z.object({
    '3d-games': games(),
    casino: games(),
    crash: games(),
    others: games(),
    'e-games': games(),
    'fish-hunter': games(),
    poker: games(),
    slots: games(),
    mega888: games(),
    lottery: games(),
    sports: games(),
    live: games(),
  }),
);
export type SiteCategories = z.infer<typeof siteCategoriesSchema>;
export type SiteCategorySlug = keyof SiteCategories;

/**
 * The order differs from the schema, where "crash" comes third. The type check refuses unknown
 * names but does not notice a missing one, so a new category must be added here to be written.
 */
const categoryWriterKeys = [
  '3d-games',
  'casino',
  'others',
  'e-games',
  'fish-hunter',
  'poker',
  'crash',
  'slots',
  'mega888',
  'lottery',
  'sports',
  'live',
] as const satisfies readonly SiteCategorySlug[];

export function siteCategoriesToJson(c: SiteCategories): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Every category is a list after reading, empty when absent, so no null test is needed and all
  // keys are written.
  for (const key of categoryWriterKeys) json[key] = c[key].map(categoryGameToJson);
  return json;
}

// ---- custom menu ----

const customMenuEntrySchema = z.object({
  is_on_custom_menu: int(),
  custom_menu_title: text(),
  custom_menu_logo: text(),
  custom_menu2_url: text(),
});
type CustomMenuEntry = z.infer<typeof customMenuEntrySchema>;
const customMenuEntryKeys = Object.keys(customMenuEntrySchema.shape);
const customMenuEntryToJson = (e: CustomMenuEntry) => writeKeys(e, customMenuEntryKeys);

/**
 * The two menu slots share one entry form, and either may be absent; the writer then puts null
 * under its key.
 */
export const customMenuSchema = z.object({
  custom_menu_content: none(customMenuEntrySchema),
  custom_menu2_content: none(customMenuEntrySchema),
});
export type CustomMenu = z.infer<typeof customMenuSchema>;
export function customMenuToJson(m: CustomMenu): Record<string, unknown> {
  return {
    custom_menu_content: m.custom_menu_content ? customMenuEntryToJson(m.custom_menu_content) : null,
    custom_menu2_content: m.custom_menu2_content ? customMenuEntryToJson(m.custom_menu2_content) : null,
  };
}

// ---- game-type filters ----

const gameTypeOptionSchema = z.object({ name: text(), value: text() });
type GameTypeOption = z.infer<typeof gameTypeOptionSchema>;
const gameTypeOptionToJson = (o: GameTypeOption) => writeKeys(o, ['name', 'value']);

export const gameTypesSchema = z.object({
  // a list exists only when its key is present
  default: none(z.array(gameTypeOptionSchema)),
  slots: none(z.array(gameTypeOptionSchema)),
});
export type GameTypes = z.infer<typeof gameTypesSchema>;
/**
 * Unlike the other writers, this one leaves an absent list out instead of writing null. An empty
 * list is truthy and stays, so { slots: [] } is written unchanged.
 */
export function gameTypesToJson(t: GameTypes): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (t.default) json.default = t.default.map(gameTypeOptionToJson);
  if (t.slots) json.slots = t.slots.map(gameTypeOptionToJson);
  return json;
}

// ---- app-provider wallets ----

const appWalletValueSchema = z.object({
  game_name: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  ),
  transfer_to_gameWallet: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  ),
  transfer_to_mainWallet: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  ),
  get_balance: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  ),
  balance: z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? '0.00'),
  ),
});

/** One app-provider wallet; its action paths are appended to the API base URL. */
export interface AppWallet {
  /**
   * The wallet's own key in "tw_games", copied in on reading so that a wallet can be passed around
   * without its map.
   */
  key: string;
  game_name: string;
  transfer_to_gameWallet: string;
  transfer_to_mainWallet: string;
  get_balance: string;
  /**
   * An amount as text, such as "12.50"; "0.00" when the site sends none.
   */
  balance: string;
}

/** One wallet per key of "tw_games", in the object's order. */
export type AppWalletMap = Record<string, AppWallet>;

/**
 * An absent value becomes null here too, so the inner schema needs only nullable. Once the value
 * is an object each entry must fit: { m8: "x" } is refused, not skipped.
 */
export const appWalletMapSchema = preprocess(
  // anything but an object (a list, say) means the site has no app wallets
  (value) => (isJsonObject(value) ? value : null),
  z.pipe(
    z.nullable(z.record(z.string(), appWalletValueSchema)),
    z.transform((map): AppWalletMap | null => {
      if (!map) return null;
      const wallets: AppWalletMap = {};
      // The entry schema has no "key" field and drops one sent inside the entry, so the spread
      // cannot replace the map's key.
      for (const [key, value] of Object.entries(map)) wallets[key] = { key, ...value };
      return wallets;
    }),
  ),
);

function appWalletToJson(w: AppWallet): Record<string, unknown> {
  // The spread is for the type checker: an interface is not assignable to Record<string, unknown>,
  // but the object type of a spread is.
  return writeKeys({ ...w }, [
    'key',
    'game_name',
    'transfer_to_gameWallet',
    'transfer_to_mainWallet',
    'get_balance',
    'balance',
  ]);
}

export function appWalletMapToJson(map: AppWalletMap): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Filed under the map's key, not wallet.key; for a map read by the schema above the two are
  // equal.
  for (const [key, wallet] of Object.entries(map)) json[key] = appWalletToJson(wallet);
  return json;
}

// ---- the web settings ----

export const webSettingsSchema = preprocess(
  (value) => {
    // older sites send the address as "webUrl"
    if (isJsonObject(value) && (value.web_url === undefined || value.web_url === null) && value.webUrl !== undefined) {
      // Must run before the object schema, which would drop "webUrl". An empty web_url counts as
      // present, so the older key does not replace it.
      return { ...value, web_url: value.webUrl };
    }
    return value;
  },
  z.object({
    PageTitle: text(),
    web_title: text(),
    currency: text(),
    lang_opts: listOr(siteLanguageOptionSchema),
    country_name: text(),
    country_code: text(),
    websiteLogo: text(),
    websiteLogo_mobile: text(),
    googleAnalytics: text(),
    countryList: listOr(countrySchema),
    isPwdResetSmsAllowed: bool(),
    extraMeta: listOr(z.unknown()),
    websiteFavicon: text(),
    livechatCode: text(),
    view_contact_menus: listOr(z.string()),
    view_contact_home: listOr(z.string()),
    theme: int(),
    agent_contacts: none(agentContactsSchema),
    isMobileBottomBar: int(),
    isOffReferralMenu: bool(),
    googleAnalyticsID: any(),
    ownerVeriCode: any(),
    acc_no_limits: z.record(z.string(), accountNumberLimitSchema),
    can_url: text(),
    web_url: text(),
    isNonSeoSite: bool(),
    is_use_affiliate: bool(),
    categories: none(siteCategoriesSchema),
    separate_sport_game: any(),
    custom_menu: none(customMenuSchema),
    has_otp: int(),
    is_curacao: bool(),
    progressive_img: text(),
    progressive_img_mobile: text(),
    jackpot_link: text(),
    pwd_requirement: text(),
    game_types: none(gameTypesSchema),
    regTypeOptions: none(z.array(z.string())),
    reg_disable_otp: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v) => v ?? false),
    ),
    is_register_required_cpf: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v) => v ?? false),
    ),
    social_login: z.pipe(
      z.nullish(z.int()),
      z.transform((v) => v ?? 0),
    ),
    tw_games: appWalletMapSchema,
  }),
);
/**
 * Of these fields acc_no_limits alone must be in the input; the others read as absent or take a
 * default.
 */
export type WebSettings = z.infer<typeof webSettingsSchema>;

/** The 42 keys in writer order. */
export const webSettingsKeys = [
  'PageTitle',
  'web_title',
  'currency',
  'lang_opts',
  'country_name',
  'country_code',
  'websiteLogo',
  'websiteLogo_mobile',
  'googleAnalytics',
  'countryList',
  'isPwdResetSmsAllowed',
  'extraMeta',
  'websiteFavicon',
  'livechatCode',
  'view_contact_menus',
  'view_contact_home',
  'theme',
  'agent_contacts',
  'isMobileBottomBar',
  'isOffReferralMenu',
  'googleAnalyticsID',
  'ownerVeriCode',
  'acc_no_limits',
  'can_url',
  'web_url',
  'isNonSeoSite',
  'is_use_affiliate',
  'categories',
  'separate_sport_game',
  'custom_menu',
  'has_otp',
  'is_curacao',
  'progressive_img',
  'progressive_img_mobile',
  'jackpot_link',
  'pwd_requirement',
  'game_types',
  'regTypeOptions',
  'reg_disable_otp',
  'is_register_required_cpf',
  'social_login',
  'tw_games',
] as const satisfies readonly (keyof WebSettings)[];

/**
 * Keeps the keys and their order and passes each value through the writer, as for the limits by
 * account kind: { bank: { min: 6, max: 16 } } keeps "bank".
 */
function mapValues<T>(map: Record<string, T>, write: (v: T) => unknown): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) json[key] = write(value);
  return json;
}

/** Every key of the record, nested records through their own writers. */
export function webSettingsToJson(w: WebSettings): Record<string, unknown> {
  // The fields that need a writer of their own. A key left out of this object is copied by the
  // loop below as it is.
  const nested: Partial<Record<keyof WebSettings, unknown>> = {
    lang_opts: w.lang_opts.map(siteLanguageOptionToJson),
    countryList: w.countryList.map((c: Country) => countryToJson(c)),
    agent_contacts: w.agent_contacts ? agentContactsToJson(w.agent_contacts) : null,
    acc_no_limits: mapValues(w.acc_no_limits, accountNumberLimitToJson),
    categories: w.categories ? siteCategoriesToJson(w.categories) : null,
    custom_menu: w.custom_menu ? customMenuToJson(w.custom_menu) : null,
    game_types: w.game_types ? gameTypesToJson(w.game_types) : null,
    tw_games: w.tw_games ? appWalletMapToJson(w.tw_games) : null,
  };
  const json: Record<string, unknown> = {};
  // The order comes from this list alone, so the order inside nested has no effect.
  for (const key of webSettingsKeys) {
    // Tests whether the key is there, not its value, so a null prepared above is written as null.
    // Plain lists such as extraMeta are passed on by reference, and changing them in the output
    // changes the record.
    json[key] = key in nested ? nested[key] : (w[key] ?? null);
  }
  return json;
}

/**
 * The items of "view" are not checked, but it must be a list when present.
 */
const webSettingsDataSchema = z.object({
  view: listOr(z.unknown()),
  web: none(webSettingsSchema),
});
type WebSettingsData = z.infer<typeof webSettingsDataSchema>;

/**
 * An answer without data, or whose data has no "web", is still valid, so callers have to test both
 * before using the settings.
 */
export const webSettingsResponseSchema = z.object({
  data: none(webSettingsDataSchema),
  code: int(),
});
export type WebSettingsResponse = z.infer<typeof webSettingsResponseSchema>;

function webSettingsDataToJson(d: WebSettingsData): Record<string, unknown> {
  // The list is a new one, but its items are shared with the record.
  return { view: [...d.view], web: d.web ? webSettingsToJson(d.web) : null };
}

export function webSettingsResponseToJson(r: WebSettingsResponse): Record<string, unknown> {
  return { data: r.data ? webSettingsDataToJson(r.data) : null, code: r.code ?? null };
}

/** Reads a web-settings answer from a JSON map; throws when it is not one. */
export function parseWebSettingsResponse(json: unknown): WebSettingsResponse {
  // One field that does not fit makes this throw; there is no partly read result.
  return webSettingsResponseSchema.parse(json);
}

/** Reads the page-data text of "webSettings"; throws when it is not such an answer. */
export function parseWebSettingsText(body: string): WebSettingsResponse {
  const json: unknown = JSON.parse(body);
  // Comes before the schema so that a list or a bare text fails with its own message. Malformed
  // text has already thrown in JSON.parse.
  if (!isJsonObject(json)) throw new Error('web settings: not a JSON object');
  return parseWebSettingsResponse(json);
}

/** A game category of the home tabs. */
export type HomeGameCategory = {
  title: string;
  games_category: CategoryGame[];
  /**
   * Limited to the category names of the schema, so it can index SiteCategories directly.
   */
  slug: SiteCategorySlug;
};

/*
 * Turns the stored web settings into what other screens show: the links of a contact strip, the
 * home contact channels and the home category tabs. buildContactLinks is handed its settings and
 * fills a controller, while buildContactChannels and buildHomeCategories read
 * SiteConfigController.webSettings and so have to run after an answer has been stored. These two
 * replace a whole list in AppGlobals, even with an empty one. loadFavouriteGames stands apart from
 * the settings and restores its list from the preferences.
 */
import { AppGlobals } from '../components/app-globals';
import { type AppTexts, AppTextsEn, loadedAppTexts, type TextKey } from '../l10n/app-texts';
import { languageCatalog, textLocaleOf } from '../l10n/language-catalog';
import type { ContactLinksController, LinkItem } from '../member/contact-links-controller';
import { getSharedPreferences, prefKeys } from './preferences';
import { SiteConfigController } from './site-config-controller';
import {
  agentContactsSchema,
  type CategoryGame,
  type SiteCategories,
  type SiteCategorySlug,
  type WebSettings,
} from './web-settings';

// What the web settings feed besides themselves: the contact links and channels, the home game
// categories and the favourites list. The features that show them own the screens around these.

/** The texts of the current language; English until another set has been loaded. */
export function currentAppTexts(): AppTexts {
  // Looked up on each call, so titles built before a language's texts arrived stay English until
  // they are built again.
  return loadedAppTexts(textLocaleOf(languageCatalog.currentLocale)) ?? AppTextsEn;
}

/**
 * A plain word and not an address: linkOr returns it for an empty value, so code holding a link
 * can tell by comparison that there is none.
 */
export const unavailableLink = 'UnAvailable';

/**
 * Without the encoding a "+" in the number would be read as a space: "+60" has to travel as
 * "%2B60".
 */
export const whatsappLink = (number: string) => `https://api.whatsapp.com/send?phone=${encodeURIComponent(number)}`;
export const telegramLink = (name: string) => `https://t.me/${encodeURIComponent(name)}`;
export const lineLink = (id: string) => `https://line.me/ti/p/~${encodeURIComponent(id)}`;

/**
 * Takes out dashes and nothing else: "60-12-345" becomes "6012345", while spaces or a plus sign
 * stay. Null and undefined become an empty string.
 */
const withoutDashes = (value: string | null | undefined) => (value ?? '').replaceAll('-', '');
/**
 * Emptiness is tested before make runs, because the link builders would turn an empty value into
 * an address without a recipient.
 */
const linkOr = (value: string, make: (v: string) => string) => (value ? make(value) : unavailableLink);

/** Copies the messenger values of "agent_contacts" into the controller and rebuilds its contact strip. */
export function buildContactLinks(controller: ContactLinksController, web: WebSettings | null): void {
  // With no contacts each field below is set to an empty string, so values of an earlier answer do
  // not linger.
  const contacts = web?.agent_contacts ?? null;
  controller.whatsappNumber = withoutDashes(contacts?.whatsapp_no);
  controller.skypeName = contacts?.skype ?? '';
  controller.telegramName = contacts?.telegram_name ?? '';
  controller.lineId = contacts?.line ?? '';
  controller.liveChatUrl = contacts?.chat_url ?? '';
  controller.whatsapp2Number = withoutDashes(contacts?.whatsapp_2);
  // The three links are made from the fields just set, so these lines have to follow them.
  controller.telegramLink = linkOr(controller.telegramName, telegramLink);
  controller.whatsappLink = linkOr(controller.whatsappNumber, whatsappLink);
  controller.lineLink = linkOr(controller.lineId, lineLink);

  const items: LinkItem[] = [];
  if (contacts?.chat_url !== undefined && contacts?.chat_url !== null) {
    items.push({
      url: controller.liveChatUrl,
      iconCodePoint: 0xf05a5,
      image: 'assets/images/svg_icons/chat_nolu_gaming.svg',
    });
  }
  items.push({ url: controller.lineLink, image: 'assets/images/svg_icons/svg_line.svg' });
  items.push({ url: controller.whatsappLink, icon: 'whatsapp', image: 'assets/images/svg_icons/svgWhatsapp.svg' });
  items.push({ url: controller.telegramLink, iconCodePoint: 0xf0586, image: 'assets/images/social/telegram.png' });
  controller.linkItems = items;
  // Told last, so that listeners find fields, links and strip all from the same settings.
  controller.notifyListeners();
}

/** One contact channel of the home screens. */
export type ContactChannel = {
  media: string;
  url: string;
  /**
   * The setting as the operator wrote it: for WhatsApp "60-12-345" keeps its dashes here while url
   * carries 6012345.
   */
  value: string;
  image: string;
};

type Contacts = NonNullable<WebSettings['agent_contacts']>;
/**
 * A rule leaves out media because one rule can serve two keys, as telegramRule does;
 * buildContactChannels adds the key that was asked for.
 */
type ChannelRule = (c: Contacts) => Omit<ContactChannel, 'media'>;

const v = (value: string | null | undefined) => value ?? '';
const plain =
  (key: keyof Contacts, image: string): ChannelRule =>
  (c) => {
    // The value is narrowed to a string at run time; anything else, null included, gives an empty
    // url and value.
    const value = c[key];
    const text = typeof value === 'string' ? value : '';
    return { url: text, value: text, image };
  };
/**
 * Address and text come from two separate settings, so one can be empty while the other is filled.
 */
const telegramRule: ChannelRule = (c) => ({
  url: v(c.telegram_group),
  value: v(c.telegram_name),
  image: 'assets/images/social/telegram.png',
});

/**
 * Keys have to equal the entries of "view_contact_home" exactly, case included; an entry without a
 * rule here yields no channel.
 */
const channelRules: Record<string, ChannelRule> = {
  phone: (c) => ({ url: `tel://${v(c.phone)}`, value: v(c.phone), image: 'assets/images/social/phone.png' }),
  skype: plain('skype', 'assets/images/social/skype.png'),
  line: plain('line', 'assets/images/social/line.png'),
  wechat: plain('wechat_url', 'assets/images/social/wechat.png'),
  whatsapp: (c) => ({
    url: whatsappLink(withoutDashes(c.whatsapp_no)),
    value: v(c.whatsapp_no),
    image: 'assets/images/social/whatsapp.png',
  }),
  whatsapp_2: (c) => ({
    url: whatsappLink(withoutDashes(c.whatsapp_2)),
    value: v(c.whatsapp_2),
    image: 'assets/images/social/whatsapp.png',
  }),
  fb_url: plain('fb_url', 'assets/images/social/facebook.png'),
  twitter_url: plain('twitter_url', 'assets/images/social/twitter.png'),
  ig_url: plain('ig_url', 'assets/images/social/instagram.png'),
  google_url: plain('google_url', 'assets/images/social/google.png'),
  YoutubeUrl: plain('YoutubeUrl', 'assets/images/social/youtube.png'),
  TelegramName: telegramRule,
  telegram_group_link: telegramRule,
};

/** Rebuilds the home contact channels from the stored web settings' "view_contact_home". */
export function buildContactChannels(): void {
  const web = SiteConfigController.webSettings;
  // The rules read fields without checking for a missing record, so absent contacts are replaced
  // by what the schema makes of an empty object.
  const contacts: Contacts = web?.agent_contacts ?? agentContactsSchema.parse({});
  const channels: ContactChannel[] = [];
  for (const media of web?.view_contact_home ?? []) {
    // The own-key test keeps a media such as "constructor" from picking up a function inherited
    // from Object.prototype.
    const rule = Object.hasOwn(channelRules, media) ? channelRules[media] : undefined;
    if (rule) channels.push({ media, ...rule(contacts) });
  }
  AppGlobals.homeContactChannels = channels;
}

/** A game category of the home tabs. */
export type HomeGameCategory = {
  title: string;
  games_category: CategoryGame[];
  slug: SiteCategorySlug;
};

/**
 * Fixes the order of the tabs and pairs each slug with its title's key, which can differ: "others"
 * is titled by cockfight. The type does not check completeness, so a slug left out here silently
 * gets no tab.
 */
const homeCategoryOrder: Array<[SiteCategorySlug, TextKey]> = [
  ['slots', 'slots'],
  ['mega888', 'mega888'],
  ['casino', 'liveCasino'],
  ['sports', 'sports'],
  ['lottery', 'lottery'],
  ['fish-hunter', 'fishHunter'],
  ['e-games', 'eGames'],
  ['3d-games', 'games3d'],
  ['poker', 'poker'],
  ['others', 'cockfight'],
  ['live', 'liveGames'],
  ['crash', 'crash'],
];

/** The home category tabs: one per category with featured games, titled in the current language. */
export function homeCategoriesOf(categories: SiteCategories | null | undefined, texts: AppTexts): HomeGameCategory[] {
  if (!categories) return [];
  return homeCategoryOrder
    .filter(([slug]) => categories[slug].length > 0)
    .map(([slug, key]) => ({ title: texts[key], games_category: categories[slug], slug }));
}

/** Rebuilds the home category tabs from the stored web settings; notifies the controller when one is given. */
export function buildHomeCategories(controller?: { notifyListeners(): void }): void {
  // Titles are copied as plain text, so a language change needs another build. Without stored
  // settings the list becomes empty.
  AppGlobals.homeCategories = homeCategoriesOf(SiteConfigController.webSettings?.categories, currentAppTexts());
  controller?.notifyListeners();
}

/** Fills the shared favourites from the preference "favGames" while that list is empty. */
export async function loadFavouriteGames(): Promise<void> {
  if (AppGlobals.favouriteGames.length > 0) return;
  const prefs = await getSharedPreferences();
  const text = prefs.getString(prefKeys.favGames);
  if (!text) return;
  // Malformed text throws here and rejects the promise before the shared list is touched, so the
  // caller has to expect a failure.
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return;
  // Keeps plain records only: of [{"a":1}, null, 5, []] just the first item remains.
  AppGlobals.favouriteGames = list.filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

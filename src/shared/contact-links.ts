import { createElement } from 'react';
import { ChangeNotifier } from '../app/change-notifier';
import { rootNavigatorKey } from '../app/navigation/keys';
import { SimpleWebViewScreen } from '../app/screens/web-pages/simple-web-view-screen';
import { SiteConfigController } from '../app/site-config-controller';
import type { AgentContacts, WebSettings } from '../app/web-settings';
import { initSlideInPageRoute } from '../components/slide-in-page-route';
import type { ContactLinksController, LinkItem } from './contact-links-controller';
import { isAllowedOutsideAddress, logCouldNotLaunch, openOrLog } from './outside-links';

// The site's contact values ("agent_contacts") as the contact strip's buttons and the home screens'
// channel icons. Both are rebuilt each time the web settings arrive.

export const unavailableLink = 'UnAvailable';

export const whatsappLinkOf = (number: string) => `https://api.whatsapp.com/send?phone=${encodeURIComponent(number)}`;
export const telegramLinkOf = (name: string) => `https://t.me/${encodeURIComponent(name)}`;
export const lineLinkOf = (id: string) => `https://line.me/ti/p/~${encodeURIComponent(id)}`;
// Skype names of Microsoft accounts begin "live:", which the app takes as it stands.
export const skypeLinkOf = (name: string) => `skype:${encodeURIComponent(name).replaceAll('%3A', ':')}?chat`;

const withoutDashes = (value: string | null | undefined) => (value ?? '').replaceAll('-', '');
const linkOr = (value: string, make: (v: string) => string) => (value ? make(value) : unavailableLink);

/** "https://" in front of an address unless it already names http or https (in any case). */
export function ensureHttpScheme(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `https://${url}`;
}

/** A link that leads somewhere: neither empty nor the site's "UnAvailable" mark. */
export function isUsableLink(url: string | null | undefined): url is string {
  const trimmed = (url ?? '').trim();
  return trimmed !== '' && trimmed !== unavailableLink;
}

/** Slides the live-chat page in above the app frame; an address that is no web page is only logged. */
export function openLiveChatPage(url: string): void {
  const address = url.trim();
  if (!/^https?:\/\//i.test(address)) {
    logCouldNotLaunch(address);
    return;
  }
  const root = rootNavigatorKey.currentState;
  if (!root) return;
  root.push(
    initSlideInPageRoute(createElement(SimpleWebViewScreen, { url: address }), {
      name: 'SimpleWebViewScreen',
      arguments: address,
    }),
  );
}

/**
 * Copies the messenger values of "agent_contacts" into the controller and rebuilds the strip's
 * buttons. A button whose link is empty or "UnAvailable" is left out. Listeners are not notified:
 * the strip reads the list each time it opens.
 */
export function buildContactLinks(controller: ContactLinksController, web: WebSettings | null): void {
  const contacts = web?.agent_contacts ?? null;
  controller.whatsappNumber = withoutDashes(contacts?.whatsapp_no);
  controller.skypeName = contacts?.skype ?? '';
  controller.telegramName = contacts?.telegram_name ?? '';
  controller.lineId = contacts?.line ?? '';
  controller.liveChatUrl = contacts?.chat_url ?? '';
  controller.whatsapp2Number = withoutDashes(contacts?.whatsapp_2);
  controller.telegramLink = linkOr(controller.telegramName, telegramLinkOf);
  controller.whatsappLink = linkOr(controller.whatsappNumber, whatsappLinkOf);
  controller.lineLink = linkOr(controller.lineId, lineLinkOf);

  const chatUrl = controller.liveChatUrl;
  const items: LinkItem[] = [
    {
      url: chatUrl,
      iconCodePoint: 0xf05a5,
      image: 'assets/images/svg_icons/chat_nolu_gaming.svg',
      label: 'Live chat',
      onTap: () => openLiveChatPage(chatUrl),
    },
    { url: controller.lineLink, image: 'assets/images/svg_icons/svg_line.svg', label: 'LINE' },
    {
      url: controller.whatsappLink,
      icon: 'whatsapp',
      image: 'assets/images/svg_icons/svgWhatsapp.svg',
      label: 'WhatsApp',
    },
    {
      url: controller.telegramLink,
      iconCodePoint: 0xf0586,
      image: 'assets/images/social/telegram.png',
      label: 'Telegram',
    },
  ];
  controller.linkItems = items.filter((item) => isUsableLink(item.url));
}

/** A strip button's action: its own step, or its link opened outside the app. */
export async function openLinkItem(item: LinkItem): Promise<void> {
  if (item.onTap) {
    item.onTap();
    return;
  }
  if (!isUsableLink(item.url)) return;
  await openOrLog(ensureHttpScheme(item.url.trim()));
}

/** One contact channel of the home screens (drawer and footer icons). */
export type ContactChannel = {
  /** The "view_contact_home" key it came from. */
  media: string;
  /** The address to open; empty when the site gives no value for it. */
  url: string;
  value: string;
  image: string;
};

export function contactChannelToJson(c: ContactChannel): Record<string, unknown> {
  return { media: c.media, url: c.url, value: c.value, image: c.image };
}

type ChannelRule = (c: AgentContacts | null) => Omit<ContactChannel, 'media'>;

const contactValue = (c: AgentContacts | null, key: keyof AgentContacts): string => {
  const value = c?.[key];
  return typeof value === 'string' ? value : '';
};
// An empty value gives an empty address, so no icon stands for a channel that leads nowhere.
const ifValue = (value: string, url: string) => (value === '' ? '' : url);

const plain =
  (key: keyof AgentContacts, image: string): ChannelRule =>
  (c) => ({ url: contactValue(c, key), value: contactValue(c, key), image });

// The site gives a LINE id or a Skype name, sometimes a full web address: a name gets the app's own address.
const messengerRule =
  (key: 'skype' | 'line', linkOf: (name: string) => string, image: string): ChannelRule =>
  (c) => {
    const value = contactValue(c, key).trim();
    const url = /^https?:\/\//i.test(value) ? value : ifValue(value, linkOf(value));
    return { url, value: contactValue(c, key), image };
  };

const whatsappRule =
  (key: 'whatsapp_no' | 'whatsapp_2'): ChannelRule =>
  (c) => {
    const number = withoutDashes(contactValue(c, key));
    return {
      url: ifValue(number, whatsappLinkOf(number)),
      value: contactValue(c, key),
      image: 'assets/images/social/whatsapp.png',
    };
  };

const telegramRule: ChannelRule = (c) => ({
  url: contactValue(c, 'telegram_group'),
  value: contactValue(c, 'telegram_name'),
  image: 'assets/images/social/telegram.png',
});

const channelRules: Readonly<Record<string, ChannelRule>> = {
  phone: (c) => {
    const phone = contactValue(c, 'phone');
    return { url: ifValue(phone, `tel://${phone}`), value: phone, image: 'assets/images/social/phone.png' };
  },
  skype: messengerRule('skype', skypeLinkOf, 'assets/images/social/skype.png'),
  line: messengerRule('line', lineLinkOf, 'assets/images/social/line.png'),
  wechat: plain('wechat_url', 'assets/images/social/wechat.png'),
  whatsapp: whatsappRule('whatsapp_no'),
  whatsapp_2: whatsappRule('whatsapp_2'),
  fb_url: plain('fb_url', 'assets/images/social/facebook.png'),
  twitter_url: plain('twitter_url', 'assets/images/social/twitter.png'),
  ig_url: plain('ig_url', 'assets/images/social/instagram.png'),
  google_url: plain('google_url', 'assets/images/social/google.png'),
  YoutubeUrl: plain('YoutubeUrl', 'assets/images/social/youtube.png'),
  TelegramName: telegramRule,
  telegram_group_link: telegramRule,
};

/** The channels of "view_contact_home", in its order; unknown keys (the e-mail one too) add none. */
export function contactChannelsOf(web: WebSettings | null): ContactChannel[] {
  const contacts = web?.agent_contacts ?? null;
  const channels: ContactChannel[] = [];
  for (const media of web?.view_contact_home ?? []) {
    const rule = Object.hasOwn(channelRules, media) ? channelRules[media] : undefined;
    if (rule) channels.push({ media, ...rule(contacts) });
  }
  return channels;
}

let builtChannels: readonly ContactChannel[] = [];

/** Notifies each time the home contact channels are built; the views that show them follow it. */
export const contactChannelsBuilt = new ChangeNotifier();

/** Replaces the home contact channels with a list built from the held web settings. */
export function buildContactChannels(): void {
  builtChannels = contactChannelsOf(SiteConfigController.webSettings);
  contactChannelsBuilt.notifyListeners();
}

/** The home contact channels as last built. */
export function homeContactChannels(): readonly ContactChannel[] {
  return builtChannels;
}

/** The channels that get an icon: those with an address to open. */
export function shownContactChannels(): ContactChannel[] {
  return homeContactChannels().filter((c) => isUsableLink(c.url));
}

/** Opens a channel's address only when it is one the app hands on; otherwise only logs it. */
export function canOpenChannel(channel: ContactChannel): boolean {
  return isAllowedOutsideAddress(channel.url);
}

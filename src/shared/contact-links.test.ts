/*
 * Checks how the site's contact settings turn into strip buttons and home channels, and how a
 * strip item is opened. Settings pass through the real parseWebSettingsResponse, so the cases also
 * depend on what that parser accepts. Some state outlives a single test: the static
 * webSettingsResponse is cleared after each channel test, and the platform is replaced before each
 * openLinkItem test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse, type WebSettings } from '../app/web-settings';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import {
  buildContactChannels,
  buildContactLinks,
  contactChannelsOf,
  ensureHttpScheme,
  homeContactChannels,
  openLinkItem,
  shownContactChannels,
} from './contact-links';
import { ContactLinksController } from './contact-links-controller';

/**
 * The spread comes last, so a case may override acc_no_limits as well as add its own fields.
 */
function webWith(fields: Record<string, unknown>): WebSettings {
  const web = parseWebSettingsResponse({ data: { view: [], web: { acc_no_limits: {}, ...fields } }, code: 200 }).data
    ?.web;
  // Stops at once when parsing yields no web part, and narrows the type for the return.
  if (!web) throw new Error('no web settings');
  return web;
}

/**
 * The dashes in whatsapp_no tell the stripped number in a link from the raw value kept beside it.
 * telegram_group differs from the link made of telegram_name, so mixing up the two would show.
 */
const contacts = {
  email: 'help@site.test',
  phone: '+60-3-1234',
  skype: 'site.support',
  whatsapp_no: '60-12-345-6789',
  chat_url: 'https://chat.site.test/live',
  telegram_name: 'site_support',
  telegram_group: 'https://t.me/site_group',
  line: 'siteline',
  YoutubeUrl: 'youtube.com/@site',
  google_url: '',
  fb_url: 'https://facebook.com/site',
  twitter_url: 'twitter.com/site',
  whatsapp_2: '60-11-222',
  wechat_url: 'weixin://site',
  ig_url: 'instagram.com/site',
};

describe('buildContactLinks', () => {
  it('copies the messenger values and builds the three links', () => {
    const controller = new ContactLinksController();
    buildContactLinks(controller, webWith({ agent_contacts: contacts }));
    // Fields not named here, such as linkItems, are not compared. The Telegram link comes from the
    // name, not from telegram_group.
    expect(controller).toMatchObject({
      whatsappNumber: '60123456789',
      skypeName: 'site.support',
      telegramName: 'site_support',
      lineId: 'siteline',
      liveChatUrl: 'https://chat.site.test/live',
      whatsapp2Number: '6011222',
      telegramLink: 'https://t.me/site_support',
      whatsappLink: 'https://api.whatsapp.com/send?phone=60123456789',
      lineLink: 'https://line.me/ti/p/~siteline',
    });
  });

  // The expected order is the strip's fixed one: chat, LINE, WhatsApp, Telegram. With only
  // whatsapp_no set, the chat address is empty and the LINE and Telegram links become
  // "UnAvailable", so one button remains.
  it.each([
    ['all contacts', contacts, ['https://chat.site.test/live', 'line', 'whatsapp', 'telegram']],
    ['no chat address', { ...contacts, chat_url: null }, ['line', 'whatsapp', 'telegram']],
    ['an empty chat address', { ...contacts, chat_url: '' }, ['line', 'whatsapp', 'telegram']],
    ['an empty Telegram name', { ...contacts, telegram_name: '' }, ['https://chat.site.test/live', 'line', 'whatsapp']],
    ['only WhatsApp', { whatsapp_no: '0123' }, ['whatsapp']],
    ['no contacts at all', null, []],
  ])('%s gives the strip %j', (_label, agentContacts, shown) => {
    const controller = new ContactLinksController();
    buildContactLinks(controller, webWith({ agent_contacts: agentContacts }));
    // Chat is recognised by its onTap and shown as its address, LINE by its image path and
    // WhatsApp by its icon name. Whatever is left counts as Telegram, so a new kind of button
    // needs its own test here.
    const kinds = controller.linkItems.map((item) =>
      item.onTap ? item.url : item.image.includes('line') ? 'line' : item.icon === 'whatsapp' ? 'whatsapp' : 'telegram',
    );
    expect(kinds).toEqual(shown);
    // This holds trivially for an empty list, so the case without contacts rests on the comparison
    // above.
    expect(controller.linkItems.every((item) => item.url !== '' && item.url !== 'UnAvailable')).toBe(true);
  });

  it('marks every link "UnAvailable" without contacts and does not notify', () => {
    const controller = new ContactLinksController();
    const heard = vi.fn();
    // The listener must be added before the build, or a notification sent during it would go
    // unheard.
    controller.addListener(heard);
    buildContactLinks(controller, null);
    expect([controller.telegramLink, controller.whatsappLink, controller.lineLink]).toEqual([
      'UnAvailable',
      'UnAvailable',
      'UnAvailable',
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('buildContactChannels', () => {
  afterEach(() => {
    // buildContactChannels reads this static field, and the last test of the group needs it to be
    // null.
    SiteConfigController.webSettingsResponse = null;
  });

  // The value stays as the site wrote it while the address is derived: WhatsApp loses its dashes,
  // the phone keeps them. Keys without a rule, here email and unknown, add nothing. Both Telegram
  // keys share one rule, which opens the group but shows the name.
  it.each([
    [
      ['phone'],
      [{ media: 'phone', url: 'tel://+60-3-1234', value: '+60-3-1234', image: 'assets/images/social/phone.png' }],
    ],
    [
      ['whatsapp'],
      [
        {
          media: 'whatsapp',
          url: 'https://api.whatsapp.com/send?phone=60123456789',
          value: '60-12-345-6789',
          image: 'assets/images/social/whatsapp.png',
        },
      ],
    ],
    [['email', 'phone', 'unknown'], [expect.objectContaining({ media: 'phone' })]],
    [
      ['TelegramName', 'telegram_group_link'],
      [
        {
          media: 'TelegramName',
          url: 'https://t.me/site_group',
          value: 'site_support',
          image: 'assets/images/social/telegram.png',
        },
        {
          media: 'telegram_group_link',
          url: 'https://t.me/site_group',
          value: 'site_support',
          image: 'assets/images/social/telegram.png',
        },
      ],
    ],
    [
      ['wechat', 'fb_url'],
      [
        expect.objectContaining({ url: 'weixin://site' }),
        expect.objectContaining({ url: 'https://facebook.com/site' }),
      ],
    ],
    [[], []],
  ])('view_contact_home %j', (keys, channels) => {
    expect(contactChannelsOf(webWith({ agent_contacts: contacts, view_contact_home: keys }))).toEqual(channels);
  });

  // A full web address passes untouched; anything else is treated as a name and encoded. For
  // "live:.cid.12 ab" the encoding gives "live%3A.cid.12%20ab", then the colon is put back and the
  // space stays as %20.
  it.each([
    ['line', { line: 'siteline' }, 'https://line.me/ti/p/~siteline'],
    ['line', { line: 'https://line.me/R/ti/p/@site' }, 'https://line.me/R/ti/p/@site'],
    ['line', { line: '' }, ''],
    ['skype', { skype: 'site.support' }, 'skype:site.support?chat'],
    ['skype', { skype: 'live:.cid.12 ab' }, 'skype:live:.cid.12%20ab?chat'],
    ['skype', { skype: 'https://join.skype.com/invite/abc' }, 'https://join.skype.com/invite/abc'],
    ['skype', { skype: null }, ''],
  ])('a %s channel of %j opens %j, never "https://" plus the bare name', (media, overrides, url) => {
    const [channel] = contactChannelsOf(
      webWith({ agent_contacts: { ...contacts, ...overrides }, view_contact_home: [media] }),
    );
    expect(channel.url).toBe(url);
  });

  it.each([
    ['phone', { phone: '' }],
    ['whatsapp', { whatsapp_no: null }],
    ['google_url', { google_url: '' }],
  ])('a %s channel without a value has no address and gets no icon', (media, overrides) => {
    // Set through the static field because buildContactChannels takes no argument. The skype entry
    // has a value, so it shows that only the empty channel is filtered out.
    SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
      data: {
        view: [],
        web: { acc_no_limits: {}, agent_contacts: { ...contacts, ...overrides }, view_contact_home: [media, 'skype'] },
      },
      code: 200,
    });
    buildContactChannels();
    // The built list keeps the channel with its empty address; only shownContactChannels drops it.
    expect(homeContactChannels().map((c) => [c.media, c.url])).toEqual([
      [media, ''],
      ['skype', 'skype:site.support?chat'],
    ]);
    expect(shownContactChannels().map((c) => c.media)).toEqual(['skype']);
  });

  it('is an empty list without web settings', () => {
    // Building again replaces the module's list, which still holds the channels of the preceding
    // case.
    buildContactChannels();
    expect(homeContactChannels()).toEqual([]);
  });
});

describe('ensureHttpScheme', () => {
  // Only http and https count as a scheme, in any letter case, and the original spelling is kept.
  // An ftp address therefore gets the prefix like a bare host.
  it.each([
    ['t.me/x', 'https://t.me/x'],
    ['http://site.test', 'http://site.test'],
    ['https://site.test', 'https://site.test'],
    ['HTTP://SITE.TEST', 'HTTP://SITE.TEST'],
    ['Https://site.test', 'Https://site.test'],
    ['ftp://site.test', 'https://ftp://site.test'],
  ])('%s gives %s', (url, result) => {
    expect(ensureHttpScheme(url)).toBe(result);
  });
});

describe('openLinkItem', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the fake open below and the assertions share this one array.
    opened.length = 0;
    setPlatform(
      createMemoryPlatform({
        links: {
          async open(url) {
            opened.push(url);
            return true;
          },
        },
      }),
    );
  });

  // The empty and "UnAvailable" links are stopped by isUsableLink before anything is opened.
  it.each([
    ['a link without scheme', 't.me/site', ['https://t.me/site']],
    ['an "UnAvailable" link', 'UnAvailable', []],
    ['an empty link', '', []],
    ['a capitalised web address', 'HTTPS://line.me/ti/p/~x', ['HTTPS://line.me/ti/p/~x']],
  ])('%s opens %j', async (_label, url, expected) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openLinkItem({ url, image: 'x.png' });
    expect(opened).toEqual(expected);
    log.mockRestore();
  });

  it('runs the item step instead of opening its link', async () => {
    const onTap = vi.fn();
    // The address is a usable one, so an empty opened list shows that onTap replaces the opening
    // and does not merely precede it.
    await openLinkItem({ url: 'https://chat.site.test', image: 'x.svg', onTap });
    expect(onTap).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
  });
});

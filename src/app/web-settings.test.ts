/*
 * Checks how the web settings are read and written: the round trip through the writers, the
 * defaults of absent fields, the older key names and the inputs that must be refused. Most cases
 * wrap a small settings object in an answer, parse it and look at the resulting record. Since
 * acc_no_limits is required, cases about other fields pass it as an empty object, so that a
 * failure or a default comes from the field under test.
 */
import { describe, expect, it } from 'vitest';
import {
  parseWebSettingsResponse,
  parseWebSettingsText,
  type WebSettings,
  webSettingsKeys,
  webSettingsResponseToJson,
  webSettingsToJson,
} from './web-settings';

/**
 * Holds all 42 keys, so the round trip passes through every nested writer.
 */
const full = {
  PageTitle: 'Demo',
  web_title: 'Demo site',
  currency: 'MYR',
  lang_opts: [
    { code: 'en', name: 'English' },
    { code: 'ms', name: 'Malay' },
  ],
  country_name: 'Malaysia',
  country_code: 'MY',
  websiteLogo: 'https://img.example/logo.png',
  websiteLogo_mobile: 'https://img.example/logo-m.png',
  googleAnalytics: '',
  countryList: [{ country_code: 'MY', country_name: 'Malaysia', phone: '60' }],
  isPwdResetSmsAllowed: true,
  extraMeta: [{ name: 'robots' }],
  websiteFavicon: 'https://img.example/fav.ico',
  livechatCode: '',
  view_contact_menus: ['whatsapp'],
  view_contact_home: ['email', 'phone'],
  theme: 2,
  agent_contacts: { email: 'help@example.com', phone: '+60 1', apk_url: null, apk_qr_code: { img: 'x' } },
  isMobileBottomBar: 1,
  isOffReferralMenu: false,
  googleAnalyticsID: 12,
  ownerVeriCode: null,
  acc_no_limits: { bank: { min: 6, max: 16 } },
  can_url: 'https://example.com',
  web_url: 'https://example.com',
  isNonSeoSite: false,
  is_use_affiliate: true,
  categories: { slots: [{ category_slug: 'slots', brand_name: 'PG', brand_slug: 'pg', game_code: 'p1' }] },
  separate_sport_game: [1, 2],
  custom_menu: { custom_menu_content: { is_on_custom_menu: 1, custom_menu_title: 'VIP' } },
  has_otp: 1,
  is_curacao: true,
  progressive_img: 'a',
  progressive_img_mobile: 'b',
  jackpot_link: 'c',
  pwd_requirement: 'At least 8',
  game_types: { default: [{ name: 'All', value: 'all' }], slots: [] },
  regTypeOptions: ['email', 'phone'],
  reg_disable_otp: true,
  is_register_required_cpf: false,
  social_login: 1,
  tw_games: { mega888: { game_name: 'Mega888', balance: '12.50' } },
};

const answer = (web: unknown) => ({ data: { view: [], web }, code: 200 });

/**
 * Throws when the settings are missing, so the callers get a record without a null check.
 */
function readWeb(web: Record<string, unknown>): WebSettings {
  const parsed = parseWebSettingsResponse(answer(web)).data?.web;
  if (!parsed) throw new Error('no web settings');
  return parsed;
}

describe('web settings record', () => {
  // The written form must itself be valid input: nulls read as absent, and the "key" written into
  // each wallet is dropped on reading and set again from the map.
  it('writes all 42 keys in order and reads back what it wrote', () => {
    const first = readWeb(full);
    const written = webSettingsToJson(first);
    expect(Object.keys(written)).toEqual([...webSettingsKeys]);
    expect(Object.keys(written)).toHaveLength(42);
    expect(readWeb(written)).toEqual(first);
    const response = parseWebSettingsText(JSON.stringify(answer(full)));
    // Passing through JSON text also shows that the writers' output loses nothing when it is
    // serialised.
    expect(parseWebSettingsResponse(JSON.parse(JSON.stringify(webSettingsResponseToJson(response))))).toEqual(response);
  });

  it('applies the defaults of absent fields', () => {
    const web = readWeb({ acc_no_limits: {} });
    expect(web).toMatchObject({
      lang_opts: [],
      countryList: [],
      extraMeta: [],
      view_contact_home: [],
      reg_disable_otp: false,
      is_register_required_cpf: false,
      social_login: 0,
    });
    // Null and undefined both pass here; what matters is that these fields get no empty list or
    // object as a default.
    expect(web.regTypeOptions ?? null).toBeNull();
    expect(web.categories ?? null).toBeNull();
    expect(web.tw_games ?? null).toBeNull();
  });

  // The older key counts only while web_url is absent or null; in the second row both are present
  // and web_url wins.
  it.each([
    [{ webUrl: 'https://old.example' }, 'https://old.example'],
    [{ webUrl: 'https://old.example', web_url: 'https://new.example' }, 'https://new.example'],
    [{ webUrl: 'https://old.example', web_url: null }, 'https://old.example'],
  ])('takes the web URL from %j', (fields, url) => {
    expect(readWeb({ acc_no_limits: {}, ...fields }).web_url).toBe(url);
  });

  it('reads the live games from "livegame" when "live" is absent', () => {
    const game = { category_slug: 'live', brand_name: 'Evo', brand_slug: 'evo', game_code: 'l1' };
    const web = readWeb({ acc_no_limits: {}, categories: { livegame: [game] } });
    expect(web.categories?.live).toEqual([game]);
    expect(web.categories?.slots).toEqual([]);
  });

  // A list gives no wallets instead of an error. In an object, "m8" becomes the wallet's key, and
  // the missing texts become empty except the balance, which becomes "0.00".
  it('reads app wallets only from an object, with their keys and a default balance', () => {
    expect(readWeb({ acc_no_limits: {}, tw_games: [{ game_name: 'x' }] }).tw_games ?? null).toBeNull();
    const wallets = readWeb({ acc_no_limits: {}, tw_games: { m8: { game_name: 'M8' } } }).tw_games;
    expect(wallets?.m8).toEqual({
      key: 'm8',
      game_name: 'M8',
      transfer_to_gameWallet: '',
      transfer_to_mainWallet: '',
      get_balance: '',
      balance: '0.00',
    });
  });

  it('keeps game-type lists only where their key is present', () => {
    const types = readWeb({ acc_no_limits: {}, game_types: { slots: [{ name: 'All', value: 'all' }] } }).game_types;
    expect(types?.default ?? null).toBeNull();
    // The empty list is written because its key was present, while "default" is left out
    // altogether and not written as null.
    expect(webSettingsToJson(readWeb({ acc_no_limits: {}, game_types: { slots: [] } })).game_types).toEqual({
      slots: [],
    });
  });

  // Each row breaks one field, and that alone makes the whole answer unreadable. The limits must
  // be an object even when empty, and 1.5 fails because the field takes whole numbers only.
  it.each([
    ['no "acc_no_limits"', {}],
    ['"acc_no_limits" null', { acc_no_limits: null }],
    ['a limit that is not an object', { acc_no_limits: { bank: 6 } }],
    ['"currency" as a number', { acc_no_limits: {}, currency: 1 }],
    ['a fractional "isMobileBottomBar"', { acc_no_limits: {}, isMobileBottomBar: 1.5 }],
    ['an app wallet that is not an object', { acc_no_limits: {}, tw_games: { m8: 'x' } }],
  ])('rejects an answer with %s', (_case, web) => {
    expect(() => parseWebSettingsResponse(answer(web))).toThrow();
  });

  // The first text fails in JSON.parse; the other two are valid JSON but not objects.
  it.each(['not json', '[]', '"text"'])('rejects the page-data text %s', (text) => {
    expect(() => parseWebSettingsText(text)).toThrow();
  });
});

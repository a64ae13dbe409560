/*
 * Checks how wallet paths become addresses, how a balance refresh stores its answer, and how a
 * transfer guards, reports and follows up. Each test first puts wallets into the static web
 * settings, then takes a session, a scope, a table of canned answers and the list of sent requests
 * from the shared kit. Results are read from the member's wallet controller, the session's
 * notification count, the dialogs on the navigator and the requests that reached the transport.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse } from '../app/web-settings';
import type { HttpResponse } from '../platform/ports';
import { countNotifications, setUpWalletTest, testBase } from './balance-test-kit';
import { ProviderWalletController } from './provider-wallet-controller';
import { appWalletMap, refreshAppWalletBalance, resolveWalletPath, transferAppWalletToMain } from './provider-wallets';

/**
 * Goes through the real settings parser, so tests get wallets in the form the app holds, found
 * under the same keys as given here.
 */
function holdWallets(twGames: Record<string, unknown>): void {
  SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
    data: { view: [], web: { tw_games: twGames, acc_no_limits: {} } },
    code: 200,
  });
}

/**
 * The balance "1234.5" is what balanceOf falls back to until a refresh has stored an answer for
 * the member.
 */
const mega = {
  game_name: 'Mega888',
  transfer_to_gameWallet: 'twGame/mega888/in',
  transfer_to_mainWallet: 'twGame/mega888/out',
  get_balance: 'twGame/mega888/balance',
  balance: '1234.5',
};
const pussy = { ...mega, game_name: 'Pussy888', get_balance: 'twGame/pussy888/balance', balance: '5' };

// The settings are static and would otherwise carry one test's wallets into the next.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
});

/**
 * The key must be among the held wallets; the controller then gives the member's stored balance,
 * or the settings' one when nothing is stored.
 */
const memberBalance = (scope: ScreenScope, key: string) =>
  scope.registry.get(ProviderWalletController).balanceOf(appWalletMap()![key]);

/** Lets requests started without waiting reach the transport. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

// A relative path is appended to the base, and a leading slash replaces the base's path but keeps
// its origin. An origin is scheme, host and port together, so plain http, port 8443 and a "//host"
// path each count as another one. Blank paths are turned down before parsing, since an empty one
// would otherwise resolve to the base address itself.
describe('resolveWalletPath', () => {
  it.each([
    ['twGame/mega888/balance', `${testBase}twGame/mega888/balance`],
    ['getMegaBalance?x=1', `${testBase}getMegaBalance?x=1`],
    ['/api/other', 'https://api.site.test/api/other'],
    ['https://api.site.test/api/x', 'https://api.site.test/api/x'],
    ['https://evil.test/steal', null],
    ['//evil.test/steal', null],
    ['http://api.site.test/api/x', null],
    ['https://api.site.test:8443/api/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['  ', null],
  ])('%j resolves to %j', (path, url) => {
    expect(resolveWalletPath(path, testBase)).toBe(url);
  });

  it('refuses every path while no base URL is set', () => {
    // An explicit null is needed here: leaving the argument out, or passing undefined, would bring
    // in the default base URL.
    expect(resolveWalletPath('twGame/x', null)).toBeNull();
  });
});

describe('refreshAppWalletBalance', () => {
  it.each([
    ['a text balance', '{"data":"88.10"}', '88.10'],
    ['a number balance', '{"data":42.5}', '42.5'],
    ['no data', '{"status":"ok"}', '0.00'],
    ['null data', '{"data":null}', '0.00'],
  ])('stores %s as a copy under the wallet key, keeping the order', async (_label, body, balance) => {
    // Two wallets are held so that the key order can be checked after only the first one is
    // refreshed.
    holdWallets({ mega888: mega, pussy888: pussy });
    const { session, scope, answers } = setUpWalletTest();
    answers.set(`${testBase}twGame/mega888/balance`, { body });
    const before = appWalletMap()?.mega888;
    const counter = countNotifications(session);
    await refreshAppWalletBalance(session, scope, before);
    const map = appWalletMap();
    expect(Object.keys(map ?? {})).toEqual(['mega888', 'pussy888']);
    // the member's balance is the member's: the site's settings keep theirs
    expect(map?.mega888).toEqual(before);
    expect(memberBalance(scope, 'mega888')).toBe(balance);
    // Counts the session's notifications only. The wallet controller sends its own when the
    // balance is stored, and that one isn't included.
    expect(counter.count).toBe(1);
  });

  it('shows a failure and stores nothing', async () => {
    holdWallets({ mega888: mega });
    const { session, scope, answers } = setUpWalletTest();
    answers.set(`${testBase}twGame/mega888/balance`, { status: 503, body: '{"message":"Provider offline"}' });
    const counter = countNotifications(session);
    await refreshAppWalletBalance(session, scope, appWalletMap()?.mega888);
    // The failed request returns before storing and before notifying, so the count below stays at
    // 0 while the server's message is shown.
    expect(appWalletMap()?.mega888.balance).toBe('1234.5');
    expect(JSON.stringify(dialogsOn(scope.navigator))).toContain('Provider offline');
    expect(counter.count).toBe(0);
  });

  it('sends nothing for a path on another origin', async () => {
    holdWallets({ evil: { ...mega, get_balance: 'https://evil.test/balance' } });
    const { session, scope, sent } = setUpWalletTest();
    // The path resolves to null, so the refresh ends before a request is made and shows the
    // generic text, as it wasn't called as quiet.
    await refreshAppWalletBalance(session, scope, appWalletMap()?.evil);
    expect(sent).toEqual([]);
    expect(JSON.stringify(dialogsOn(scope.navigator))).toContain('Something went wrong');
  });

  it('without a wallet only notifies', async () => {
    const { session, scope, sent } = setUpWalletTest();
    const counter = countNotifications(session);
    // With no wallet there is nothing to ask, but listeners of the session are still told once.
    await refreshAppWalletBalance(session, scope, null);
    expect(sent).toEqual([]);
    expect(counter.count).toBe(1);
  });
});

describe('transferAppWalletToMain', () => {
  it('posts the stored balance text and then refreshes both balances', async () => {
    // No refresh has run yet, so the amount posted below is the settings' "1234.5".
    holdWallets({ mega888: mega });
    const { session, scope, answers, sent } = setUpWalletTest();
    answers.set(`${testBase}twGame/mega888/out`, { body: '{"status":"success","message":"Done"}' });
    answers.set(`${testBase}twGame/mega888/balance`, { body: '{"data":"0.00"}' });
    answers.set(`${testBase}getUserBalance`, { body: '{"data":{"WalletAmt":"1244.50"}}' });
    await transferAppWalletToMain(session, scope, appWalletMap()!.mega888);
    // The two follow-up refreshes aren't awaited by the transfer, so its promise can settle before
    // their answers are in.
    await settle();
    // The transfer comes first because the refreshes start only after its answer. They run side by
    // side, so their addresses are compared sorted.
    const post = sent[0];
    expect([post.method, post.url, post.body]).toEqual(['POST', `${testBase}twGame/mega888/out`, '{"amt":"1234.5"}']);
    expect(
      sent
        .map((r) => r.url)
        .slice(1)
        .sort(),
    ).toEqual([`${testBase}getUserBalance`, `${testBase}twGame/mega888/balance`].sort());
    expect(memberBalance(scope, 'mega888')).toBe('0.00');
    expect(session.profile?.Bal).toBe('1244.50');
  });

  // A clear refusal means no money moved, so the transfer stays the only request. Its message is
  // shown when it has one, the generic text otherwise.
  it.each([
    ['a refusal', '{"status":"failed","message":"Game session still open"}', 'Game session still open'],
    ['a refusal without message', '{"status":"failed"}', 'Something went wrong'],
  ])('shows %s and refreshes nothing', async (_label, body, shown) => {
    holdWallets({ mega888: mega });
    const { session, scope, answers, sent } = setUpWalletTest();
    answers.set(`${testBase}twGame/mega888/out`, { body });
    await transferAppWalletToMain(session, scope, appWalletMap()!.mega888);
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(dialogsOn(scope.navigator))).toContain(shown);
  });

  // Neither answer is a clear refusal, so the money may have moved and the main balance has to be
  // asked again.
  it.each([
    ['no status', '{"message":"ok"}'],
    ['a number status', '{"status":1}'],
  ])('counts an answer with %s as done', async (_label, body) => {
    holdWallets({ mega888: mega });
    const { session, scope, answers, sent } = setUpWalletTest();
    answers.set(`${testBase}twGame/mega888/out`, { body });
    await transferAppWalletToMain(session, scope, appWalletMap()!.mega888);
    await settle();
    expect(sent.map((r) => r.url)).toContain(`${testBase}getUserBalance`);
  });

  it('sends one transfer while one is under way', async () => {
    holdWallets({ mega888: mega });
    const { session, scope, answers, sent } = setUpWalletTest();
    // Keeps the first transfer open until the test answers it by hand.
    const pending: { release?: (response: HttpResponse) => void } = {};
    answers.set(
      `${testBase}twGame/mega888/out`,
      () =>
        new Promise<HttpResponse>((resolve) => {
          pending.release = resolve;
        }),
    );
    const wallet = appWalletMap()!.mega888;
    // An async function runs synchronously up to its first await, so the first call has marked the
    // wallet before the second one checks. The second therefore returns at once, without a
    // request.
    const first = transferAppWalletToMain(session, scope, wallet);
    const second = transferAppWalletToMain(session, scope, wallet);
    await second;
    // Gives a wrongly started second request time to show up before the count is checked.
    await settle();
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    pending.release?.({
      status: 200,
      headers: { 'content-type': 'application/json' },
      setCookies: [],
      bodyText: '{"status":"failed"}',
    });
    // Once the first call has settled, its finally block has removed the mark, even though the
    // answer was a refusal. The next transfer is then sent, which brings the count to 2.
    await first;
    answers.set(`${testBase}twGame/mega888/out`, { body: '{"status":"failed"}' });
    await transferAppWalletToMain(session, scope, wallet);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('sends nothing to a transfer path on another origin', async () => {
    // A path starting with two slashes keeps the base's scheme but names its own host, so it lands
    // on another origin.
    holdWallets({ mega888: { ...mega, transfer_to_mainWallet: '//evil.test/take' } });
    const { session, scope, sent } = setUpWalletTest();
    await transferAppWalletToMain(session, scope, appWalletMap()!.mega888);
    expect(sent).toEqual([]);
  });
});

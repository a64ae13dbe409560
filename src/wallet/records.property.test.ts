/*
 * Checks with generated input how the wallet's balance readers, and the steps that store what they
 * read, behave on arbitrary answers. The readers go through the shared readerProperties suite. The
 * fold tests run the same parser on the body beside the fold, and whether it reads or refuses
 * decides which outcome is expected. Each fold run sets up its own session, but the site settings
 * are static and outlive a run, so the wallet refresh test writes them afresh each time and the
 * group clears them after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse } from '../app/web-settings';
import { isMoneyAmount } from '../shared/balance-money-text';
import {
  bankingLimitsSchema,
  bankingLimitsToJson,
  bankingOptionSchema,
  bankingOptionToJson,
  jsonTextForm,
  parseBankingLimits,
  parseBankingOption,
  parseWalletBalanceResponse,
  walletBalanceResponseSchema,
  walletBalanceResponseToJson,
} from '../shared/balance-records';
import { onUserBalanceLoaded } from '../shared/balance-refresh';
import { parseMemberProfile } from '../shared/member-profile';
import { readerProperties } from '../test/reader-properties';
import { anyBodyText, anyJsonValue, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import { countNotifications, setUpWalletTest, testBase } from './balance-test-kit';
import { refreshAppWalletBalance, resolveWalletPath } from './provider-wallets';
import { referralBalanceFold } from './referral-balance';

// This reader is registered under readText because it takes the body text of an answer; the two
// below are passed as read.
readerProperties({
  name: 'parseWalletBalanceResponse',
  schema: walletBalanceResponseSchema,
  readText: parseWalletBalanceResponse,
  write: walletBalanceResponseToJson,
});
readerProperties({
  name: 'parseBankingOption',
  schema: bankingOptionSchema,
  read: parseBankingOption,
  write: bankingOptionToJson,
});
readerProperties({
  name: 'parseBankingLimits',
  schema: bankingLimitsSchema,
  read: parseBankingLimits,
  write: bankingLimitsToJson,
});

describe('the referral amount', () => {
  it('takes any JSON value and keeps its text form', () => {
    fc.assert(
      fc.property(anyJsonValue, (amount) => {
        const read = parseWalletBalanceResponse(JSON.stringify({ data: { ReferralWalletAmt: amount } }));
        expect(read.data.ReferralWalletAmt).toBe(jsonTextForm(amount));
        // The check above measures the reader against jsonTextForm itself. For numbers the plain
        // String form pins the result independently: 12.5 has to read '12.5'.
        if (typeof amount === 'number') expect(read.data.ReferralWalletAmt).toBe(String(amount));
      }),
      runs,
    );
  });
});

describe('the balance folds', () => {
  // Arbitrary text mostly tests refusal, so answers built from the schema are mixed in to reach
  // the successful branches, and the empty body is added by hand because the folds treat it as a
  // case of its own.
  const bodies = fc.oneof(
    anyBodyText,
    validJson(walletBalanceResponseSchema).map((v) => JSON.stringify(throughJson(v))),
    fc.constant(''),
  );
  // The two balances differ, so an amount written to the wrong field shows up.
  const start = { currency: 'myr', Bal: '10.00', commission_balance: '2.00' };

  it('a main balance answer changes the balance only when it reads as an amount, and notifies unless it does not', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const { session } = setUpWalletTest(start);
        const before = session.profile;
        const heard = countNotifications(session);
        onUserBalanceLoaded(session, body);
        // Null stands for the empty body, which is not given to the parser; it is a different
        // outcome from a body the parser refused.
        const read = body === '' ? null : readOrRefuse(() => parseWalletBalanceResponse(body));
        if (read === null) {
          expect([session.profile, heard.count]).toEqual([before, 1]);
        } else if (read.read && read.value.data.WalletAmt !== null && isMoneyAmount(read.value.data.WalletAmt)) {
          // Comparing the whole profile also proves that no other field moved: a WalletAmt of
          // '1250.50' may change Bal and nothing else.
          expect(session.profile).toEqual({ ...before, Bal: read.value.data.WalletAmt });
        } else if (read.read) {
          // an answer without a balance, or one that is no amount, leaves the last known one
          expect(session.profile).toEqual(before);
          expect(heard.count).toBe(1);
        } else {
          // unreadable, or a balance that is not an amount: the last one known stays
          expect(session.profile).toBe(before);
          // Only a refused body gets this far, since the branches above take the empty and the
          // readable ones. Listeners hear nothing of it.
          expect(heard.count).toBe(0);
        }
      }),
      runs,
    );
  });

  it('a referral balance answer changes the commission balance only when it reads', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const { session, scope } = setUpWalletTest(start);
        // The fold builds a new profile object instead of changing the old one, so this reference
        // stays a true snapshot, and toBe below can prove that nothing was stored.
        const before = session.profile;
        const heard = countNotifications(session);
        referralBalanceFold(session, scope, { ok: true, value: body });
        const read = body === '' ? null : readOrRefuse(() => parseWalletBalanceResponse(body));
        if (read?.read) {
          // A readable answer without a referral amount still overwrites the starting '2.00', with
          // the text 'null'. Unlike the main balance, the amount is not tested for being money.
          expect(session.profile?.commission_balance).toBe(read.value.data.ReferralWalletAmt ?? 'null');
          expect(session.profile?.Bal).toBe('10.00');
        } else {
          expect(session.profile).toBe(before);
        }
        // An empty body and a readable one each notify once; only a refused body is silent.
        expect(heard.count).toBe(read && !read.read ? 0 : 1);
        expect(dialogsOn(scope.navigator)).toEqual([]);
      }),
      runs,
    );
  });

  it('a failed balance call shows its message and keeps the profile', () => {
    fc.assert(
      fc.property(fc.option(fc.string(), { nil: undefined }), (message) => {
        const { session, scope } = setUpWalletTest(start);
        const before = session.profile;
        // The failure carries no superseded mark, so the fold goes on to its dialog; an undefined
        // message is shown as an empty one.
        referralBalanceFold(session, scope, { ok: false, failure: { message } });
        expect(session.profile).toBe(before);
        expect(dialogsOn(scope.navigator)).toEqual([{ title: 'WARNING', message: message ?? '' }]);
      }),
      runs,
    );
  });
});

describe('game-provider wallets', () => {
  afterEach(() => {
    SiteConfigController.webSettingsResponse = null;
  });

  it('a wallet path from the site resolves only to the API origin, or to none', () => {
    // The fixed strings are awkward spellings of another host: the URL parser reads a backslash as
    // a slash in https addresses and trims a leading space, so a plain prefix test would not
    // recognise them.
    const path = fc.oneof(
      fc.string(),
      fc.webUrl(),
      fc.constantFrom('//evil.test/x', '\\\\evil.test/x', '/\\evil.test', 'https:evil.test', ' https://evil.test'),
      fc.webPath(),
    );
    fc.assert(
      fc.property(path, (p) => {
        const url = resolveWalletPath(p, testBase);
        // Null is an accepted refusal. Anything else must parse as an absolute URL, and the
        // origins are compared after parsing, so that how the address is spelled does not matter.
        if (url !== null) expect(new URL(url).origin).toBe(new URL(testBase).origin);
      }),
      runs,
    );
  });

  it('a balance answer of any kind keeps the wallet map readable and ordered', async () => {
    const wallet = {
      game_name: 'Mega888',
      transfer_to_gameWallet: 'tw/in',
      transfer_to_mainWallet: 'tw/out',
      get_balance: 'tw/balance',
      balance: '5',
    };
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyBodyText,
          anyJsonValue.map((v) => JSON.stringify({ data: v })),
        ),
        async (body) => {
          const { session, scope, answers } = setUpWalletTest({ currency: 'myr', Bal: '1.00' });
          // Built anew in every run, because the refresh may store a balance in these static
          // settings. The two wallets differ only in their balance address, and just the first
          // one's gets a scripted answer.
          SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
            data: { web: { tw_games: { a: wallet, b: { ...wallet, get_balance: 'tw/b' } }, acc_no_limits: {} } },
            code: 200,
          });
          answers.set(`${testBase}tw/balance`, { body });
          const map = SiteConfigController.webSettings?.tw_games;
          if (!map) throw new Error('no wallets');
          await refreshAppWalletBalance(session, scope, map.a);
          // Read again after the refresh, since the map taken before it may no longer be the
          // current one.
          const after = SiteConfigController.webSettings?.tw_games;
          expect(Object.keys(after ?? {})).toEqual(['a', 'b']);
          expect(typeof after?.a.balance).toBe('string');
          expect(after?.b.balance).toBe('5');
          // Reading the profile once more must give the same profile, so the answer has left
          // nothing in it that the reader would change.
          expect(parseMemberProfile(session.profile)).toEqual(session.profile);
        },
      ),
      runs,
    );
  });
});

/*
 * Serves the banking routes from in-memory state held in named slots on the app: a banking record
 * per member, and one withdrawal list shared by all members. The record is made the first time a
 * member's banking is touched, and later calls change that same object. A withdrawal runs through
 * token, amount, destination, limits and wallet checks before it writes the profile balance, the
 * member's transaction rows and the shared list. Fixture files supply the account view, the limits
 * and template rows. The test routes at the end are registered only when the options ask for them.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures.ts';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { originOf } from '../server.ts';
import { depositTransactionsOf } from './deposit.ts';
import type { Area } from './index.ts';
import { centsOf, moneyOf } from './wallet-balances.ts';

// The member's banking picture ("getAccountViewInfo"), fund-account registration, withdrawals to a
// fund account or through coin2pay to a crypto address, and the last transactions, which show them.
// A withdrawal takes the amount off the chosen wallet at once and waits as a pending transaction.

interface FundAccountJson {
  /**
   * The account's own number, which /api/withdraw matches. It is not the provider's BankID, which
   * registration looks up and does not keep.
   */
  BankID: number;
  /**
   * Null when the registration carried no text for the holder's name.
   */
  AccHolderName: string | null;
  AccountNo: string;
  BankName: string;
  /**
   * Copied from the chosen provider's acc_type.
   */
  Method: number;
  Status: number;
}

type Transaction = Record<string, unknown>;

/** A withdrawal a member made here; the statements read these. */
export interface DemoWithdrawal {
  id: number;
  /** The transaction id the last transactions show. */
  ref: string;
  playerId: number;
  /**
   * The amount in hundredths, so 80.50 is 8050; the transaction row carries the same sum as text.
   */
  cents: number;
  /** The wallet it left: the main one ("Bal") or the referral one. */
  wallet: 'Bal' | 'commission_balance';
  bankName: string;
  /**
   * UTC to the second, as "2026-03-07 10:15:00"; the same text stands in the transaction row.
   */
  createdAt: string;
  /** When it was made, to the millisecond. */
  madeAt: number;
}

/** The withdrawals of every member, oldest first. */
export function withdrawalsOf(app: FastifyInstance): DemoWithdrawal[] {
  // Callers get the live array, not a copy. The oldest-first order holds because /api/withdraw
  // appends at the end.
  return app.demo.slot('withdrawals', () => [] as DemoWithdrawal[]);
}

/**
 * What is held for one member; the routes change it in place.
 */
interface MemberBanking {
  accounts: FundAccountJson[];
  /** Newest first. */
  transactions: Transaction[];
  /** Keys of the account view set for this member (tests arrange what they need). */
  viewOverrides: Record<string, unknown>;
}

interface Provider {
  BankID: number;
  BankName: string;
  acc_type: number;
}

interface TokenNetwork {
  Token: string;
  Network: string;
}

/**
 * The parts of the account view fixture that the checks here read; its other keys pass through to
 * the client untouched.
 */
interface AccountViewFixture {
  AllBankList: Provider[];
  AllNewFundList: Provider[];
  /**
   * In whole currency units, unlike the cents the withdrawal works in, hence the factor of 100
   * where the two are compared.
   */
  MinWithdrawal: number;
  MaxWithdrawal: number;
  coin2paytoken: Record<string, TokenNetwork[]>;
  [key: string]: unknown;
}

/**
 * Keyed by player id. A member without an entry starts with no accounts.
 */
const seededAccounts: Record<number, FundAccountJson[]> = {
  10231: [
    { BankID: 501, AccHolderName: 'Aina Rahman', AccountNo: '114022338891', BankName: 'Maybank', Method: 1, Status: 1 },
  ],
};

/** The last transactions of the seeded member, and the pending gateway deposit she can continue. */
function seededTransactions(playerId: number, origin: string): Transaction[] {
  // Other members start with an empty history.
  if (playerId !== 10231) return [];
  const seed = fixture<{ data: { bank_trans: Transaction[] } }>('last-transactions.json').data.bank_trans;
  // The first fixture row lends its remaining fields; the keys below replace its own. The continue
  // link is built from the origin given when the member's record is made.
  const pending: Transaction = {
    ...seed[0],
    id: 9004,
    transaction_id: 'TRX202600004',
    status: 1,
    amount: '80.00',
    gross_amount: '80.00',
    credit: '80.00',
    created_at: '2026-03-07 10:15:00',
    updated_at: '2026-03-07 10:15:00',
    bank_name: 'coin2pay',
    status_name: { title: 'Pending', color: '#f1c40f' },
    actions: `${origin}/demo-pay/continue?ref=TRX202600004`,
  };
  return [pending, ...seed];
}

/** The names the logos read, by file name; a coin's logo is "<token>_coin2pay_v2". */
const logoNames: Record<string, [string, string]> = {
  fastpay: ['FastPay', '#e65100'],
  coin2pay: ['coin2pay', '#0b3b8c'],
  maybank: ['Maybank', '#b8860b'],
  cimb: ['CIMB', '#c8102e'],
  tng: ['TNG', '#0057a8'],
  usdt: ['USDT', '#26a17b'],
  btc: ['BTC', '#f7931a'],
};

/** A logo of the file host: the name its file gives, on a colour of its own. */
function logoPicture(path: string): string {
  // Takes the last path segment and drops a query, the extension and upper case:
  // "pay/USDT_coin2pay_v2.png" becomes "usdt_coin2pay_v2", and the next step cuts that to "usdt".
  const file = (path.split('/').pop() ?? '')
    .split('?')[0]
    .replace(/\.[a-z]+$/i, '')
    .toLowerCase();
  const key = file.replace(/_coin2pay_v2$/, '');
  // The own-property check keeps a file named like an inherited object member, such as
  // "constructor", from being read as an entry. The fallback label keeps letters and digits alone,
  // so it needs no escaping in the SVG: "foo-bar" gives "FOOBAR", and a name with nothing left
  // gives "LOGO".
  const [label, colour] = Object.hasOwn(logoNames, key)
    ? logoNames[key]
    : [key.replace(/[^a-z0-9]/g, '').toUpperCase() || 'LOGO', '#37474f'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    `<rect width="120" height="40" rx="6" fill="${colour}"/>` +
    `<text x="60" y="26" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

/** The token a withdrawal must carry: one per member, as the site keys it to the session. */
const tokenOf = (member: DemoMember) => `dwt-${String(member.profile.player_id)}-7f3a`;

/**
 * Digits with at most two decimals: "12", "12.5" and "12.50" pass, while "-3", ".5", "1,000" and
 * "1.234" do not.
 */
const amountPattern = /^\d+(\.\d{1,2})?$/;

/**
 * A refusal is an ordinary answer with s set to "f"; the HTTP status is left as it is.
 */
const failed = (m: string) => ({ s: 'f', m });

export const fundAccountsArea: Area = async (app, options) => {
  const members = () => membersOf(app);
  const banking = () => app.demo.slot('fund-accounts', () => new Map<number, MemberBanking>());
  // Finds the member's record or makes it. The origin counts on the first call alone, because the
  // seeded rows keep the link built then.
  const bankingOf = (member: DemoMember, origin: string): MemberBanking => {
    // A Map tells the number 10231 from the text "10231", so the id is made a number before it
    // serves as the key.
    const id = Number(member.profile.player_id);
    let held = banking().get(id);
    // The seed is cloned because registration pushes into the accounts array, which would
    // otherwise alter the constant.
    if (!held) {
      held = {
        accounts: structuredClone(seededAccounts[id] ?? []),
        transactions: seededTransactions(id, origin),
        viewOverrides: {},
      };
      banking().set(id, held);
    }
    return held;
  };
  const view = (origin: string) => fixture<AccountViewFixture>('account-view.json', origin);

  app.get('/api/getAccountViewInfo', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const held = bankingOf(member, originOf(request));
    // Later spreads win: the fixture first, then the member's accounts and token, then the test
    // overrides. An overridden token changes what the view shows, not what /api/withdraw compares
    // with.
    const data = {
      ...view(originOf(request)),
      UserBankInfo: held.accounts,
      depositWithdrawToken: tokenOf(member),
      ...held.viewOverrides,
    };
    return { data, s: 'success' };
  });

  app.post('/api/registerBank', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const held = bankingOf(member, originOf(request));
    // Anything but text becomes empty and fails the length check that follows.
    const accountNo = typeof body.acc_no === 'string' ? body.acc_no.trim() : '';
    if (accountNo.length < 8) return failed('The account number must have at least 8 characters.');
    const fixtureView = view(originOf(request));
    // The comparison is strict, so new_bank must be sent as a number. Banks are searched before
    // the newer fund list.
    const provider = [...fixtureView.AllBankList, ...fixtureView.AllNewFundList].find(
      (p) => p.BankID === body.new_bank,
    );
    if (!provider) return failed('Please choose a bank or an e-wallet.');
    // Duplicates are looked for among this member's accounts, after trimming.
    if (held.accounts.some((a) => a.AccountNo === accountNo)) {
      return failed('This account number is already registered.');
    }
    // Numbers start above 600 and follow the highest one held: a member holding 501 gets 601, then
    // 602. The 600 also keeps the maximum finite when there are no accounts.
    const nextId = Math.max(600, ...held.accounts.map((a) => a.BankID)) + 1;
    held.accounts.push({
      BankID: nextId,
      AccHolderName: typeof body.fullName === 'string' ? body.fullName : null,
      AccountNo: accountNo,
      BankName: provider.BankName,
      Method: provider.acc_type,
      Status: 1,
    });
    return { s: 'success', m: 'Your fund account has been added.', data: { UserBankInfo: held.accounts } };
  });

  // Every refusal returns before the first write, so a refused request leaves the balance and both
  // lists as they were. Nothing is awaited between reading the balance and writing it, so two
  // requests in one process cannot both spend the same money; keep that if a step is added.
  app.post('/api/withdraw', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const origin = originOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const held = bankingOf(member, origin);
    const rules = view(origin);
    if (body.depositWithdrawToken !== tokenOf(member)) return failed('Your session has changed, please try again.');
    const amountText = typeof body.WithDrawAmt === 'string' ? body.WithDrawAmt.trim() : '';
    // The pattern is tested first, so centsOf gets well-formed text. "0.00" fits the pattern and
    // is stopped by the second test.
    if (!amountPattern.test(amountText) || centsOf(amountText) <= 0) return failed('Please enter a valid amount.');
    const cents = centsOf(amountText);

    let bankName: string;
    let accountNo: unknown = null;
    // The types are compared strictly: the number 1 means a registered fund account, while the
    // text "1" falls through to the last refusal.
    if (body.WithdrawType === 1) {
      const account = held.accounts.find((a) => a.BankID === body.BankID);
      if (!account) return failed('Please choose a fund account.');
      bankName = account.BankName;
      accountNo = account.AccountNo;
    } else if (body.WithdrawType === 'coin2pay') {
      const networks = rules.coin2paytoken[String(body.crypto_token)] ?? [];
      // The network must be listed under the chosen token, not merely exist for another one.
      if (!networks.some((n) => n.Network === body.crypto_network)) return failed('Please choose a crypto network.');
      if (typeof body.crypto_address !== 'string' || body.crypto_address.trim().length < 10) {
        return failed('Please enter a valid crypto address.');
      }
      bankName = `coin2pay ${String(body.crypto_token)} (${String(body.crypto_network)})`;
      accountNo = body.crypto_address;
    } else {
      return failed('Please choose a withdrawal method.');
    }
    // Both limits are inclusive. With a minimum of 50, 5000 cents pass and 4999 are refused.
    if (cents < rules.MinWithdrawal * 100)
      return failed(`The minimum withdrawal is ${moneyOf(rules.MinWithdrawal * 100)}.`);
    if (cents > rules.MaxWithdrawal * 100)
      return failed(`The maximum withdrawal is ${moneyOf(rules.MaxWithdrawal * 100)}.`);

    // Maps the request's wallet names to the profile fields that hold the balances; other names
    // give null and are refused.
    const walletKey = body.walletType === 'Game' ? 'Bal' : body.walletType === 'Referral' ? 'commission_balance' : null;
    if (!walletKey) return failed('Please choose a wallet.');
    // The profile keeps balances as text, so the subtraction is done in cents: 500.00 less 80.50
    // is 50000 - 8050 = 41950.
    const balance = centsOf(member.profile[walletKey]);
    // Withdrawing the exact balance is allowed. This answer carries "failed", where the other
    // refusals carry "f".
    if (cents > balance) return { s: 'failed', m: 'Insufficient balance' };
    member.profile[walletKey] = moneyOf(balance - cents);

    // The second fixture row fills the fields that are not set below.
    const template = fixture<{ data: { bank_trans: Transaction[] } }>('last-transactions.json').data.bank_trans[1];
    // Cuts the ISO form to 19 characters: "2026-03-07T10:15:00.000Z" becomes "2026-03-07
    // 10:15:00", still UTC. In this shape text order is time order, which the last transactions
    // rely on.
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
    // Counts up with the member's own rows, so it must be read before the new row is added. With
    // no rows yet it is 9100, and the reference below pads it to TRX202609100.
    const id = 9100 + held.transactions.length;
    held.transactions.unshift({
      ...template,
      id,
      transaction_id: `TRX2026${String(id).padStart(5, '0')}`,
      player_id: String(member.profile.player_id),
      amount: moneyOf(cents),
      gross_amount: moneyOf(cents),
      created_at: now,
      updated_at: now,
      withdraw_id: id,
      acc_no: accountNo,
      debit: moneyOf(cents),
      credit: '0.00',
      currency: member.profile.currency ?? null,
      bank_name: bankName,
      status: 0,
      status_name: { title: 'Pending', color: '#f1c40f' },
      actions: '',
    });
    // Carries the same id and reference as the row above, so a statement entry can be matched to
    // the transaction shown.
    withdrawalsOf(app).push({
      id,
      ref: `TRX2026${String(id).padStart(5, '0')}`,
      playerId: Number(member.profile.player_id),
      cents,
      wallet: walletKey,
      bankName,
      createdAt: now,
      madeAt: Date.now(),
    });
    const currency = String(member.profile.currency ?? '');
    return {
      s: 'success',
      m: 'Withdrawal submitted',
      data: {
        crypto: body.WithdrawType === 'coin2pay',
        balance: String(member.profile.Bal),
        commission_balance: String(member.profile.commission_balance),
        message: `Your withdrawal of ${currency} ${moneyOf(cents)} has been submitted.`,
      },
    };
  });

  /** The wallet home's last transactions, newest first; a guest has none. */
  app.get('/api/account/last5Transaction', async (request) => {
    // Unlike the other member routes, this one answers a missing session with an empty list.
    const member = memberOf(members(), request);
    if (!member) return { data: { bank_trans: [] } };
    // the member's deposits stand among the withdrawals, newest first
    const rows = [
      ...depositTransactionsOf(app, Number(member.profile.player_id)),
      ...bankingOf(member, originOf(request)).transactions,
    ].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    // The sort ran on a fresh array, so the member's stored rows keep their order. It is stable:
    // at equal times deposits stay ahead of withdrawals.
    return { data: { bank_trans: rows.slice(0, 5) } };
  });

  /** Where a pending gateway deposit continues. */
  app.get('/demo-pay/continue', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Demo payment</title></head>' +
          '<body style="font-family:sans-serif;background:#fff"><h1>Demo payment gateway</h1>' +
          '<p>Your deposit is waiting for payment.</p></body></html>',
      ),
  );

  /** The payment gateways' and their banks' logos on the file host, each reading its own name. */
  app.get('/sprites/*', async (request, reply) =>
    reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(logoPicture((request.params as { '*': string })['*'])),
  );

  // Registration ends here without test hooks, so a route meant for normal use has to stand above
  // this line.
  if (!options.testHooks) return;

  /** A fresh member for a wallet test: {"Bal"?, "commission_balance"?, "FullName"?}; answers the sign-in. */
  app.post('/__test/wallet-member', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const store = members();
    // The time and a random part, both in base 36, keep user names of parallel tests apart.
    const suffix = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    const userName = `wallet_${suffix}`;
    const password = 'Wallet1234';
    const member = store.addMember({
      password,
      profile: {
        UserName: userName,
        FullName: typeof body.FullName === 'string' ? body.FullName : 'Nur Aziz',
        Bal: typeof body.Bal === 'string' ? body.Bal : '500.00',
        commission_balance: typeof body.commission_balance === 'string' ? body.commission_balance : '25.50',
      },
    });
    return { userName, password, playerId: member.profile.player_id };
  });

  /** Arranges a member's fund accounts and account view: {"playerId", "accounts"?, "view"?}. */
  app.post('/__test/fund-accounts', async (request, reply) => {
    const body = (request.body ?? {}) as { playerId?: unknown; accounts?: unknown; view?: unknown };
    // The id must be a number; text, even "10231", ends in the 404.
    const member = typeof body.playerId === 'number' ? members().findById(body.playerId) : undefined;
    if (!member) return reply.code(404).send({ message: 'no such member' });
    const held = bankingOf(member, originOf(request));
    // Replaces the whole list as given, without checking its entries. Later registrations number
    // on from the highest BankID in it.
    if (Array.isArray(body.accounts)) held.accounts = body.accounts as FundAccountJson[];
    // Replaces earlier overrides instead of merging with them, so an empty object clears them.
    if (typeof body.view === 'object' && body.view !== null) held.viewOverrides = body.view as Record<string, unknown>;
    return { accounts: held.accounts, view: held.viewOverrides };
  });
};

/*
 * Runs the app's controllers on an in-memory platform whose HTTP port holds each request open
 * until a test answers it, so the test decides the order in which answers land. The hook before
 * each test rebuilds the platform, the registry, both navigators and a signed-in session, and the
 * cases reach them through the shared `sent` and `scope`. The first table sends two requests and
 * answers the second before the first. The second table starts one request, clears the choice
 * behind it and then lets the late answer arrive. Both check the abort signal seen at the port and
 * the state the controllers hold afterwards.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameLists } from '../games/category-game-lists';
import type { GameCategory } from '../games/game-records';
import { GamesController } from '../games/games-controller';
import { InboxController } from '../member/inbox-controller';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { RecentTransactionsController } from '../reports/recent-transactions-controller';
import { ReportsController } from '../reports/reports-controller';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { fetchUserBalance, refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { DepositController, MethodType } from '../wallet/deposit-controller';
import { FundAccountController } from '../wallet/fund-account-controller';
import { fetchReferralWalletBalance } from '../wallet/referral-balance';
import { resetApiGlobals, setApiGlobals } from './api/api-globals';
import { plainRoute, type TestScope } from './api/api-test-kit';
import { AppStateController } from './app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from './navigation/keys';
import { NavigatorState } from './navigation/navigator';
import { setAppRegistry } from './navigation/screen-scope';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';

// Every controller that answers a choice sends it on its line: two requests, the older answering last,
// and the screen shows the newer; the older is cancelled at the HTTP port the moment the newer goes.

const base = 'https://api.site.test/api/';

/**
 * One request held open at the port. Calling `answer` resolves the promise `send` returned; an
 * abort does not settle it, so a cancelled request can still be answered late.
 */
interface Sent {
  request: HttpRequest;
  action: string;
  answer: (body: unknown) => void;
}

/**
 * In the order of sending, so index 0 is the older request and index 1 the newer.
 */
let sent: Sent[];
let scope: TestScope;

/**
 * A string goes out as it is and anything else as JSON text; the status is 200 throughout, so no
 * case here covers an HTTP error.
 */
function reply(body: unknown): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: text };
}

/**
 * Ten zero-delay timer turns, each letting the pending promise callbacks run first, so a chain of
 * several awaits gets through. It is a fixed wait, not a sign that the work is done: a path that
 * needs more turns needs a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// the controllers' records and actions load on first use; loaded once here
beforeAll(async () => {
  // A first import can take longer than the ten turns of `settle`, and a request would then be
  // absent from `sent` when a test counts it.
  await Promise.all([
    import('../reports/report-records'),
    import('../reports/report-rules'),
    import('../member/inbox-records'),
    import('../wallet/deposit/deposit-actions'),
    import('../wallet/deposit/deposit-records'),
    import('../wallet/deposit/deposit-rules'),
  ]);
}, 30_000);

beforeEach(() => {
  sent = [];
  setPlatform(
    createMemoryPlatform({
      http: {
        send(request) {
          const action = new URL(request.url).pathname.replace('/api/', '');
          return new Promise((resolve) => {
            sent.push({ request, action, answer: (body) => resolve(reply(body)) });
          });
        },
      },
    }),
  );
  resetSharedPreferences();
  resetApiGlobals();
  setApiGlobals({ baseUrl: base, siteKey: 'SITE1', apiKey: 'KEY1' });
  // A new registry for each test, so no controller carries its lines or its loaded rows into the
  // next case.
  const registry = new ControllerRegistry(
    [
      MemberSessionController,
      MemberLevelController,
      AppStateController,
      CheckInController,
      ReportsController,
      InboxController,
      DepositController,
      FundAccountController,
      GamesController,
      RecentTransactionsController,
    ].map((type) => entry(type, () => new type())),
  );
  setAppRegistry(registry);
  // The root navigator stands on the shell and the shell's own navigator on the home page. `scope`
  // holds the root one, whose entries the dialog check reads.
  const navigator = new NavigatorState(plainRoute);
  navigator.pushNamed('/secNavigator');
  rootNavigatorKey.currentState = navigator;
  const shell = new NavigatorState(plainRoute);
  shell.pushNamed('/home');
  shellNavigatorKey.currentState = shell;
  scope = { mounted: true, navigator, registry };
  // This list sits on the class itself, so a new registry does not reset it.
  GameLists.favouriteGames = [];
  const session = scope.registry.get(MemberSessionController);
  // The starting balance of 500.00 differs from each balance the cases answer with, so an expected
  // 460.00 cannot be left over from this setup.
  session.profile = parseMemberProfile({ currency: 'myr', Bal: '500.00', player_id: 10231 });
  session.loggedIn = true;
});

const slots: GameCategory = { title: 'Slots', slug: 'slots' };
const casino: GameCategory = { title: 'Live Casino', slug: 'casino' };
/**
 * The same single game stands in both places of the body, so a reader of either finds it:
 * `games('slots')` gives the id "slots1".
 */
const games = (prefix: string) => ({
  data: { view: { games: [{ id: `${prefix}1` }] }, games: [{ id: `${prefix}1` }] },
});

/**
 * One row of the table. The two answers must differ in what `shown` reads, or the row would pass
 * whichever of them won.
 */
interface LineCase {
  line: string;
  /** Makes the choice of the nth request (0 the older, 1 the newer); resolves when its answer is handled. */
  choose: (n: number) => Promise<unknown>;
  /** The answer of the nth request. */
  answer: (n: number) => unknown;
  /** What the screen shows now. */
  shown: () => unknown;
  /** What it shows for the newer choice. */
  newer: unknown;
}

/**
 * Functions rather than values: the table below is built while the tests are collected, before the
 * hook has set `scope`.
 */
const reports = () => scope.registry.get(ReportsController);
const session = () => scope.registry.get(MemberSessionController);

const cases: LineCase[] = [
  {
    line: 'reports/game-report',
    // Only the start date tells the choices apart: 2026-12-01 for the older and 2026-12-02 for the
    // newer.
    choose: (n) => reports().fetchGameReport(scope, `2026-12-0${n + 1}`, '2026-12-27'),
    answer: (n) => ({ data: { items: [{ Betting_Type: n === 0 ? 'last week' : 'yesterday' }] } }),
    shown: () => reports().gameReportRows?.map((r) => r.Betting_Type),
    newer: ['yesterday'],
  },
  {
    line: 'reports/transaction-history',
    choose: (n) => reports().fetchTransactionHistory(scope, `2026-12-0${n + 1}`, '2026-12-27'),
    answer: (n) => ({ data: { items: [{ TransID: n === 0 ? 70 : 71 }] } }),
    shown: () => reports().currentHistoryPage?.map((r) => r.TransID),
    newer: [71],
  },
  {
    line: 'reports/all-transactions',
    choose: (n) => reports().fetchAllTransactions(scope, `2026-12-0${n + 1}`, '2026-12-27'),
    answer: (n) => ({ data: { items: [{ source_tracking: n === 0 ? 'old' : 'new' }] } }),
    shown: () => reports().lastAllTransactions?.data?.items?.map((r) => r.source_tracking),
    newer: ['new'],
  },
  {
    line: 'reports/player-report',
    // The fetch takes no ticket argument, so the input has to hold T0 or T1 before the call.
    choose: (n) => {
      reports().ticketIdInput.text = `T${n}`;
      return reports().fetchPlayerReport(scope);
    },
    // The reports come as an object keyed by position, not as an array, while the rows are read as
    // a list.
    answer: (n) => ({ data: { game_reports: { 0: { id: n } } } }),
    shown: () => reports().playerReportRows?.map((r) => r.id),
    newer: [1],
  },
  {
    line: 'member/inbox-page',
    choose: (n) => scope.registry.get(InboxController).fetchInboxPage(scope, n + 1),
    answer: (n) => ({ data: { inbox: [{ id: n + 1, subject: `Page ${n + 1}` }], inbox_total: 2 } }),
    // The loading flag is part of the compared value, so a late answer that changed only the flag
    // would fail the row too.
    shown: () => {
      const inbox = scope.registry.get(InboxController);
      return [inbox.page, inbox.inboxMemos.map((m) => m.id), inbox.isLoading];
    },
    newer: [2, [2], false],
  },
  {
    line: 'wallet/balance',
    // Both calls are identical; only their answers, 560.00 and then 460.00, tell them apart.
    choose: () => fetchUserBalance(session(), scope),
    answer: (n) => ({ data: { WalletAmt: n === 0 ? '560.00' : '460.00' } }),
    shown: () => session().profile?.Bal,
    newer: '460.00',
  },
  {
    line: 'wallet/referral-balance',
    choose: () => fetchReferralWalletBalance(session(), scope),
    answer: (n) => ({ data: { ReferralWalletAmt: n === 0 ? '9.00' : '4.00' } }),
    shown: () => session().profile?.commission_balance,
    newer: '4.00',
  },
  {
    line: 'wallet/deposit-method-details',
    // The bank is taken from the selected method, so the selection comes first: BankID 3 for the
    // older request and 4 for the newer.
    choose: (n) => {
      const deposit = scope.registry.get(DepositController);
      deposit.setSelectedMethod({
        methodName: 'Bank',
        methodBank: { BankID: n + 3 },
        methodType: MethodType.bank,
        gateway: null,
        bankName: null,
        bankLogo: null,
      });
      return deposit.fetchBankDetails(scope);
    },
    answer: (n) => ({ data: { bank_acc_no: n === 0 ? 'OLD-ACCOUNT' : 'NEW-ACCOUNT' } }),
    shown: () => {
      const info = scope.registry.get(DepositController).depositInfo;
      return info?.kind === 'bank' ? info.data?.bank_acc_no : null;
    },
    newer: 'NEW-ACCOUNT',
  },
  {
    line: 'wallet/deposit-promotion-list',
    choose: () => scope.registry.get(DepositController).loadDepositPromotions(scope),
    answer: (n) => ({ data: { PromotionLst: [{ id: n === 0 ? 14 : 12 }] } }),
    // Neither answer holds an id of 0, so the filter leaves only the promotions that were sent.
    shown: () =>
      scope.registry
        .get(DepositController)
        .depositPromotions?.data?.PromotionLst?.map((p) => p.id)
        .filter((id) => id !== 0),
    newer: [12],
  },
  {
    line: 'games/lobby-list',
    choose: (n) => scope.registry.get(GamesController).selectPageCategory(scope, n === 0 ? slots : casino),
    answer: (n) => games(n === 0 ? 'slots' : 'casino'),
    shown: () => {
      const lobby = scope.registry.get(GamesController);
      return [lobby.selectedCategoryTitle, lobby.games?.map((g) => g.id), lobby.isLoading];
    },
    newer: ['Live Casino', ['casino1'], false],
  },
  {
    line: 'reports/recent-transactions',
    choose: () => scope.registry.get(RecentTransactionsController).loadRecentTransactions(scope),
    answer: (n) => ({
      data: {
        bank_trans: [
          {
            id: n + 1,
            created_at: '2026-12-27 14:22:10',
            trans_type: 'Deposit',
            bank_name: 'Maybank',
            status: 0,
            status_name: { title: 'Pending', color: '#fff' },
            rejected_reason: null,
            actions: '',
            debit: null,
            credit: '500.00',
          },
        ],
      },
    }),
    shown: () => {
      const recent = scope.registry.get(RecentTransactionsController);
      return [recent.recentTransactions?.data?.bank_trans?.map((t) => t.id), recent.isLoading];
    },
    newer: [[2], false],
  },
];

describe('the lines of the choices', () => {
  it.each(cases)('$line: the older answering last, the screen shows the newer', async (row) => {
    // Not awaited here: the promise resolves once its answer is handled, and none has been given
    // yet, so an await would hang.
    const older = row.choose(0);
    await settle();
    const newer = row.choose(1);
    await settle();
    // Exactly two also shows that the older request had reached the port before the second choice
    // was made.
    expect(sent).toHaveLength(2);
    // the older request was cancelled at the port as soon as the newer went out
    expect(sent.map((s) => s.request.signal?.aborted)).toEqual([true, false]);
    sent[1].answer(row.answer(1));
    await newer;
    await settle();
    expect(row.shown()).toEqual(row.newer);
    sent[0].answer(row.answer(0));
    // Awaiting the superseded call shows that it settles without throwing; a rejection would fail
    // the test here.
    await older;
    await settle();
    expect(row.shown()).toEqual(row.newer);
    // nothing was shown for the superseded answer
    expect(scope.navigator.entries.filter((e) => e.spec.kind === 'dialog')).toEqual([]);
  });
});

describe('a cleared choice', () => {
  const lobby = () => scope.registry.get(GamesController);
  const deposit = () => scope.registry.get(DepositController);
  it.each([
    {
      line: 'games/provider-list: a provider ticked and cleared while its answer is out',
      // The category and its providers are set directly, without a request, so the first entry in
      // `sent` comes from ticking the provider.
      ask: () => {
        lobby().selectedCategory = slots;
        lobby().categoryProviders = [{ category_slug: 'slots', brand_slug: 'pg', brand_name: 'PG', game_code: null }];
        lobby().toggleProviderFilter(scope, { entry: lobby().categoryProviders[0] });
      },
      busy: () => lobby().isLoading,
      clear: (): void => lobby().toggleProviderFilter(scope, { clear: true }),
      // every brand is asked for again: the grid lists the whole category
      shown: () => [sent.map((s) => s.action), lobby().games?.map((g) => g.id), lobby().providerGames],
      cleared: [['getAllGames', 'getPgData'], ['all1'], []],
    },
    {
      line: 'wallet/deposit-promotion: a code looked up, then a promotion picked by hand',
      // The promise is dropped on purpose, since the lookup is still open when the choice is
      // cleared. Its late answer carries id 14, so a final 12 means the pick by hand survived.
      ask: () => {
        deposit().promoCodeInput.text = 'VIP14';
        void deposit().fetchPromoByIdOrCode(scope);
      },
      busy: () => deposit().promotionLine.busy,
      clear: (): void => deposit().setSelectedPromotion({ id: 12 }),
      shown: () => deposit().selectedPromotion?.id,
      cleared: 12,
    },
    {
      line: 'wallet/balance: a refresh out when a withdrawal carrying the balance is accepted',
      ask: () => void fetchUserBalance(session(), scope),
      busy: () => session().balance.line.busy,
      // The accepted withdrawal brings 460.00 with it, while the refresh still out will answer
      // 560.00; the older figure must not replace it.
      clear: (): void => void refreshBalancesAfterMoneyAction(session(), scope, { balance: '460.00' }),
      shown: () => session().profile?.Bal,
      cleared: '460.00',
    },
  ])('$line: the busy state ends and the request is cancelled at the port', async (row) => {
    row.ask();
    await settle();
    // Without this check the final `false` would also hold for a line that had never been busy.
    expect(row.busy()).toBe(true);
    const first = sent[0];
    row.clear();
    await settle();
    expect(first.request.signal?.aborted).toBe(true);
    // the cancelled request's answer lands after all, and any request of the cleared choice is answered
    first.answer({ data: { id: 14, WalletAmt: '560.00', games: [{ id: 'pg1' }] } });
    // Clearing may itself send requests, and these have to be answered before the busy state can
    // be expected to end.
    for (const other of sent.slice(1)) other.answer(games('all'));
    await settle();
    expect(row.busy()).toBe(false);
    expect(row.shown()).toEqual(row.cleared);
  });
});

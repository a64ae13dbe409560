/*
 * Drives the whole wallet screen through its tabs over a scripted HTTP port, and checks both what
 * the member sees and which requests go out. Three module variables connect the tests to that
 * port: one collects the requests, one holds the transactions to answer with, and one can keep the
 * balance answer waiting. They are reset before each test, and a test sets what it needs before
 * the request is made. The last group follows a pending deposit from its card to the payment page
 * and back.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { AppStateController } from '../app/app-state-controller';
import { ControllerRegistry, entry } from '../app/registry';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { RecentTransactionsController } from '../reports/recent-transactions-controller';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { renderWithNavigator } from '../test/harness';
import { DepositController } from './deposit-controller';
import { FundAccountController } from './fund-account-controller';
import WalletHomeScreen from './wallet-home-screen';
import { WalletTabController } from './wallet-tab-controller';

// a busy machine may take a while over a page's first frames
configure({ asyncUtilTimeout: 10_000 });

/**
 * The trailing slash matters: the fake port compares whole addresses formed by putting the path
 * straight after it.
 */
const base = 'https://api.site.test/api/';
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: JSON.stringify(body),
});

/**
 * The defaults describe a pending deposit that offers no button, with status 0 and no address.
 * Overrides replace whole fields, so a status_name given as only a title loses the colour.
 */
const transaction = (over: Record<string, unknown>) => ({
  id: 1,
  created_at: '2026-03-06 14:22:10',
  trans_type: 'Deposit',
  bank_name: 'Maybank',
  status: 0,
  status_name: { title: 'Pending', color: '#fff' },
  rejected_reason: null,
  actions: '',
  debit: null,
  credit: '500.00',
  ...over,
});

let sent: HttpRequest[];
let transactions: unknown[];

function makeRegistry() {
  const registry = new ControllerRegistry([
    entry(AppStateController, () => new AppStateController()),
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(CheckInController, () => new CheckInController()),
    entry(DepositController, () => new DepositController()),
    entry(FundAccountController, () => new FundAccountController()),
    entry(WalletTabController, () => new WalletTabController()),
    entry(RecentTransactionsController, () => new RecentTransactionsController()),
  ]);
  // The withdraw test relies on this 10.00 as the balance known before any answer. The logged-in
  // flag is not set here; a test that needs it turns it on.
  registry.get(MemberSessionController).profile = parseMemberProfile({ currency: 'MYR', Bal: '10.00' });
  return registry;
}

let heldBalance: Promise<HttpResponse> | null;

function renderHome(registry = makeRegistry()) {
  return renderWithNavigator(<WalletHomeScreen />, {
    registry,
    platform: {
      http: {
        // Only two addresses are told apart, and the balance only while an answer is held. Other
        // requests, an unheld balance call included, get the fund account body, which has no
        // WalletAmt.
        async send(request) {
          // Recorded before any answer is chosen, so a request whose answer is still held back
          // already counts as sent.
          sent.push(request);
          if (request.url === `${base}account/last5Transaction`) return json({ data: { bank_trans: transactions } });
          if (request.url === `${base}getUserBalance` && heldBalance) return heldBalance;
          return json({ data: { UserBankInfo: [{ BankID: 1, BankName: 'Maybank', AccountNo: '12345678' }] }, s: 'ok' });
        },
      },
    },
  });
}

beforeEach(() => {
  sent = [];
  transactions = [];
  heldBalance = null;
  setApiGlobals({ baseUrl: base, siteKey: 'S', apiKey: 'K' });
});

afterEach(() => resetApiGlobals());

describe('WalletHomeScreen', { timeout: 20_000 }, () => {
  it('opens on Deposit; the chips switch the body; a new opening starts on Deposit again', async () => {
    // Both openings share one registry, so the controllers outlive the first screen. Starting on
    // Deposit again is then the work of the opening and not of fresh controllers.
    const registry = makeRegistry();
    const first = renderHome(registry);
    const chips = await screen.findAllByRole('tab');
    expect(chips.map((c) => c.textContent)).toEqual(['Deposit', 'Withdraw', 'Last 5 transactions']);
    expect(screen.getByTestId('deposit-tab')).toBeVisible();

    fireEvent.click(chips[1]);
    expect(await screen.findByTestId('withdraw-screen')).toBeVisible();
    expect(screen.queryByTestId('deposit-tab')).toBeNull();
    expect(registry.get(WalletTabController).walletTabScroll.offset).toBe(20);
    // The first screen has to go before the second is rendered, or the queries below could find
    // elements of both.
    first.unmount();

    renderHome(registry);
    expect(await screen.findByTestId('deposit-tab')).toBeVisible();
    expect(screen.queryByTestId('withdraw-screen')).toBeNull();
  });

  it('the last transactions tab loads the cards, each as the answer gives it', async () => {
    // Each entry covers its own case: a reason to show, a status that could go on but has no
    // address, a lower-case title with an address, and empty amounts with no bank name.
    transactions = [
      transaction({ id: 11, status_name: { title: 'Rejected' }, rejected_reason: 'Receipt unreadable' }),
      transaction({ id: 12, status: 1, actions: '', status_name: { title: 'Confirmed' } }),
      transaction({
        id: 13,
        status: 5,
        actions: 'https://pay.example.test/continue',
        status_name: { title: 'rejected' },
      }),
      transaction({ id: 14, status_name: { title: 'Cancelled' }, debit: '', credit: '', bank_name: null }),
    ];
    renderHome();
    fireEvent.click((await screen.findAllByRole('tab'))[2]);
    const cards = await screen.findAllByTestId('transaction-card');
    expect(cards).toHaveLength(4);
    const chipColours = cards.map((c) => within(c).getByTestId('status-chip').style.background);
    // The third is blue and not red because its title is 'rejected' in lower case, which matches
    // none of the named titles.
    expect(chipColours).toEqual(['rgb(244, 67, 54)', 'rgb(76, 175, 80)', 'rgb(33, 150, 243)', 'rgb(255, 235, 59)']);
    // The ID cell shows the place in the list, counted from 1, right after its label; the
    // transaction's own id, 11, is in the detail line.
    expect(cards[0]).toHaveTextContent('ID1');
    expect(cards[0]).toHaveTextContent('Transaction ID: 11');
    expect(cards[0]).toHaveTextContent('Receipt unreadable');
    // status 1 without an address shows its reason; status 5 with one offers to go on
    expect(within(cards[1]).queryByRole('button', { name: 'Click to proceed' })).toBeNull();
    expect(cards[1]).toHaveTextContent('Reason-');
    // This debit is null, from the defaults, and reads 0.00, unlike the empty string on the last
    // card.
    expect(cards[0]).toHaveTextContent('Debit0.00');
    // an empty debit stays empty, an empty credit reads 0.00
    expect(cards[3]).toHaveTextContent('DebitCredit0.00');
    expect(within(cards[2]).getByRole('button', { name: 'Click to proceed' })).toBeVisible();
    expect(sent.filter((r) => r.url === `${base}account/last5Transaction`)).toHaveLength(1);
  });

  it('a signed-in opening asks for the balance again; the Withdraw maximum follows it when it lands later', async () => {
    const registry = makeRegistry();
    // Set before rendering, because the opening itself is what asks for the balance.
    registry.get(MemberSessionController).loggedIn = true;
    // The empty function only satisfies the type until the Promise below runs its executor, which
    // happens at once, so answer is the real resolver before anything is rendered.
    let answer: (response: HttpResponse) => void = () => {};
    heldBalance = new Promise((resolve) => {
      answer = resolve;
    });
    renderHome(registry);
    fireEvent.click((await screen.findAllByRole('tab'))[1]);
    const shown = await screen.findByTestId('withdraw-balance');
    // Waiting for the request first makes sure the answer is let go while a call is in flight;
    // until then the tab must still show the old 10.00.
    await waitFor(() => expect(sent.filter((r) => r.url === `${base}getUserBalance`)).toHaveLength(1));
    expect(shown).toHaveTextContent('10.00');
    // an approved deposit: the operator's balance is higher than the one held when the tab opened
    await act(async () => answer(json({ data: { WalletAmt: '1250.50' }, s: 'success' })));
    await waitFor(() => expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('1250.50'));
  });

  it('an empty list shows nothing at all', async () => {
    renderHome();
    fireEvent.click((await screen.findAllByRole('tab'))[2]);
    // The spinner is drawn inside the same box, so the box can only be found empty once loading is
    // over.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('recent-transactions')).toBeEmptyDOMElement();
  });
});

describe('continuing a pending deposit', { timeout: 20_000 }, () => {
  it('an address that is not https opens nothing and says why', async () => {
    // A plain http address is still a non-empty string, so the card offers its button and the
    // refusal comes only after the click.
    transactions = [transaction({ id: 21, status: 1, actions: 'http://pay.example.test/continue' })];
    const h = renderHome();
    fireEvent.click((await screen.findAllByRole('tab'))[2]);
    const [card] = await screen.findAllByTestId('transaction-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Click to proceed' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'This payment page cannot be opened: its address is not a secure (https) one.',
    );
    // The dialog alone would not prove that the page stayed shut, so the navigator's entries are
    // checked too.
    expect(h.navigator.entries.some((e) => e.name === 'PaymentWebPage')).toBe(false);
  });

  it('an https address opens the gateway page; back from it, the balance is asked again', async () => {
    transactions = [transaction({ id: 22, status: 5, actions: 'https://pay.example.test/continue' })];
    const h = renderHome();
    fireEvent.click((await screen.findAllByRole('tab'))[2]);
    const [card] = await screen.findAllByTestId('transaction-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Click to proceed' }));
    // waitFor tries again as long as its callback throws, so the throw means "not yet", and the
    // entry it returns is known to exist.
    const page = await waitFor(() => {
      const found = h.navigator.entries.find((e) => e.name === 'PaymentWebPage');
      if (!found) throw new Error('no gateway page');
      return found;
    });
    // Taken before the page is left, so the one request counted at the end can only come from
    // leaving it.
    expect(sent.some((r) => r.url === `${base}getUserBalance`)).toBe(false);
    // Removing the entry plays the part of going back; act lets React finish the updates this
    // causes before the test goes on.
    act(() => h.navigator.removeEntry(page));
    await waitFor(() => expect(sent.filter((r) => r.url === `${base}getUserBalance`)).toHaveLength(1));
  });
});

/*
 * Renders the Withdraw tab over a fake HTTP port and checks both what the member sees and which
 * request bodies leave the app. The controllers are the real ones, so a click runs through the
 * screen and the fund-account controller before a request reaches the fake. A test sets `view`,
 * the account view the fake server answers with, before it renders; afterwards it reads the
 * collected requests back by action name. Both variables are shared by the whole module and set
 * anew before each test, together with the API globals that the request addresses are built from.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../../app/api/api-globals';
import { AppStateController } from '../../app/app-state-controller';
import { ControllerRegistry, entry } from '../../app/registry';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { CheckInController } from '../../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../../rewards/levels/member-level-controller';
import { parseMemberProfile } from '../../shared/member-profile';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { DepositController } from '../deposit-controller';
import { FundAccountController } from '../fund-account-controller';
import { WithdrawScreen } from './withdraw-screen';

// a busy machine may take a while over a page's first frames
configure({ asyncUtilTimeout: 10_000 });

const base = 'https://api.site.test/api/';
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: JSON.stringify(body),
});

/**
 * A view that leads to the full withdrawal form: it has a site bank and two fund accounts. It
 * carries no ext_withdraw_details, so coin2payOffered decides on ext_withdraw alone and shows the
 * tile. USDT has two networks and BTC one, which lets a test tell "first network of the coin" from
 * "network kept from before". Tests spread this object and override single keys; it must not be
 * changed in place, because the tests share it.
 */
const fullView = {
  SiteBankList: [{ BankID: 3 }],
  UserBankInfo: [
    { BankID: 501, AccountNo: '114022338891', BankName: 'Maybank' },
    { BankID: 502, AccountNo: '99887766', BankName: 'CIMB Bank' },
  ],
  AllBankList: [{ BankID: 4, BankName: 'CIMB Bank', acc_type: 1 }],
  AllNewFundList: [{ BankID: 21, BankName: 'GrabPay', acc_type: 2 }],
  depositWithdrawToken: 'tok',
  isShowNewBank: true,
  ext_withdraw: { exists: true, ext_withdraw: { '1': 'coin2pay' } },
  coin2paytoken: {
    USDT: [
      { Token: 'USDT', Network: 'TRC20' },
      { Token: 'USDT', Network: 'ERC20' },
    ],
    BTC: [{ Token: 'BTC', Network: 'Bitcoin' }],
  },
};

/**
 * Requests in the order they were sent, whatever their address.
 */
let sent: HttpRequest[];
let view: unknown;

/**
 * The two balances differ, so a check on the shown amount also proves which wallet it came from.
 * With MYR, currencyFields asks for neither the IFSC nor the BSB field, which keeps those keys out
 * of the expected bodies.
 */
function renderScreen(
  profile: Record<string, unknown> = { currency: 'MYR', Bal: '300.00', commission_balance: '25.50' },
) {
  // A new registry for each render gives new controllers, so no choice or typed text leaks from
  // one test into the next.
  const registry = new ControllerRegistry([
    entry(AppStateController, () => new AppStateController()),
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(CheckInController, () => new CheckInController()),
    entry(DepositController, () => new DepositController()),
    entry(FundAccountController, () => new FundAccountController()),
  ]);
  // Set before rendering, so the first frame already has the member's currency, balances and name.
  registry.get(MemberSessionController).profile = parseMemberProfile(profile);
  const harness = renderWithNavigator(<WithdrawScreen />, {
    registry,
    platform: {
      http: {
        // The request is recorded before it is matched, so one that falls through to the empty
        // answer still shows up in `sent`. `view` is read at the moment of the request, which
        // means a reload gets its current value.
        async send(request) {
          sent.push(request);
          if (request.url === `${base}getAccountViewInfo`) return json({ data: view, s: 'success' });
          if (request.url === `${base}withdraw`) return json({ s: 'success', data: { message: 'Submitted' } });
          if (request.url === `${base}registerBank`) return json({ s: 'success', data: { UserBankInfo: [] } });
          return json({});
        },
      },
    },
  });
  return { ...harness, controller: registry.get(FundAccountController) };
}

/**
 * Bodies are parsed before they are compared, so the tests check keys and values but not the key
 * order.
 */
const posted = (action: string) =>
  sent.filter((r) => r.url === `${base}${action}`).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

beforeEach(() => {
  sent = [];
  view = fullView;
  // baseUrl has to equal `base`: the fake compares whole addresses, and any mismatch would get the
  // empty answer instead of the account view.
  setApiGlobals({ baseUrl: base, siteKey: 'S', apiKey: 'K' });
});

afterEach(() => resetApiGlobals());

// Twice the 10 seconds a single lookup may wait, so a lookup that fails can report its own error
// before the test is cut off.
describe('WithdrawScreen', { timeout: 20_000 }, () => {
  it('withdraws the referral balance to the chosen fund account, clears the amount and shows the answer', async () => {
    renderScreen();
    await screen.findByTestId('withdraw-form');
    // No method is chosen at the start, so neither the fund-account part nor the crypto part is
    // drawn until a tile is tapped.
    expect(screen.queryByTestId('fund-account-section')).toBeNull();
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('MYR 300.00');

    fireEvent.click(screen.getByRole('button', { name: 'Referral' }));
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('MYR 25.50');
    const amount = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    // Typed into the field, "12.5a" loses both the letter and the point and ends as 125. Max
    // writes the balance as it stands, so 25.50 keeps its point.
    fireEvent.change(amount, { target: { value: '12.5a' } });
    expect(amount.value).toBe('125');
    fireEvent.click(screen.getByRole('button', { name: 'Max' }));
    expect(amount.value).toBe('25.50');
    // a digit typed into the Max amount keeps its decimal point
    fireEvent.change(amount, { target: { value: '25.505' } });
    expect(amount.value).toBe('25.505');
    // Puts 25.50 back after the 25.505 edit, since the body below must carry the exact balance
    // text.
    fireEvent.click(screen.getByRole('button', { name: 'Max' }));

    fireEvent.click(screen.getByRole('button', { name: 'Register account' }));
    const section = screen.getByTestId('fund-account-section');
    fireEvent.click(within(section).getByRole('button', { name: /^Fund Accounts/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'CIMB Bank -99887766' }));
    expect(within(section).getByRole('button', { name: /^Fund Accounts/ })).toHaveTextContent('CIMB Bank-99887766');

    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    // Checked without waiting: the field is emptied in the click itself, before the server
    // answers. The body below still holds 25.50 because the text was read first.
    expect(amount.value).toBe('');
    await screen.findByRole('alertdialog', { name: 'SUCCESS' });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Submitted');
    // 502 is the account picked from the list, not the first one. The amount travels as text, so
    // its trailing zero survives.
    expect(posted('withdraw')).toEqual([
      { BankID: 502, WithDrawAmt: '25.50', WithdrawType: 1, depositWithdrawToken: 'tok', walletType: 'Referral' },
    ]);
  });

  it('a crypto withdrawal lists the networks of the chosen coin and sends coin, network and address', async () => {
    renderScreen();
    await screen.findByTestId('withdraw-form');
    fireEvent.click(screen.getByRole('button', { name: 'coin2pay (Gateway)' }));
    const token = within(screen.getByTestId('crypto-token-field')).getByRole('button');
    // A function, so that the button is looked up again after the coin changes and the check does
    // not depend on the earlier element still being in the page.
    const network = () => within(screen.getByTestId('crypto-network-field')).getByRole('button');
    expect(token).toHaveTextContent('USDT');
    expect(network()).toHaveTextContent('TRC20');

    fireEvent.click(token);
    fireEvent.click(await screen.findByRole('option', { name: 'BTC' }));
    expect(token).toHaveTextContent('BTC');
    // Choosing a coin also moves the network to that coin's first one; without that step TRC20
    // would stay selected beside BTC.
    expect(network()).toHaveTextContent('Bitcoin');

    fireEvent.change(screen.getByRole('textbox', { name: 'Wallet Address' }), {
      target: { value: 'bc1qxy2kgdygjrsqtzq2n0yrf' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(posted('withdraw')).toHaveLength(1));
    // BankID is 501 although no account was picked here: the first fund account is preselected,
    // and a crypto withdrawal sends that number along. The 0 fallback applies when no account is
    // selected at all.
    expect(posted('withdraw')[0]).toEqual({
      BankID: 501,
      WithDrawAmt: '100',
      WithdrawType: 'coin2pay',
      depositWithdrawToken: 'tok',
      walletType: 'Game',
      crypto_token: 'BTC',
      crypto_network: 'Bitcoin',
      crypto_address: 'bc1qxy2kgdygjrsqtzq2n0yrf',
    });
  });

  // Method 8 is the coin2pay entry. Status 0 hides the tile, and so does a list that lacks Method
  // 8; a missing list would show it, which is the case in the crypto test above.
  it.each([
    ['outside withdrawal switched off', { ext_withdraw_details: { a: { Method: 8, Status: 0 } } }, false],
    ['no coin2pay among the methods', { ext_withdraw_details: { a: { Method: 5, Status: 1 } } }, false],
    ['coin2pay on', { ext_withdraw_details: { a: { Method: 8, Status: 1 } } }, true],
  ])('the coin2pay tile with %s', async (_name, change, shown) => {
    view = { ...fullView, ...change };
    renderScreen();
    await screen.findByTestId('withdraw-form');
    expect(screen.queryAllByRole('button', { name: 'coin2pay (Gateway)' })).toHaveLength(shown ? 1 : 0);
  });

  it('a Withdraw tap without a fund account says so and sends nothing', async () => {
    // The site bank stays in the view. Were both lists empty, the layout would be the lone add
    // form and there would be no Withdraw button to tap.
    view = { ...fullView, UserBankInfo: [] };
    renderScreen();
    await screen.findByTestId('withdraw-form');
    fireEvent.click(screen.getByRole('button', { name: 'Register account' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Please choose a fund account')).toBeVisible();
    expect(posted('withdraw')).toEqual([]);
  });

  it('without site banks or fund accounts only the form shows; it checks on Add, sends, hides its inputs and reloads', async () => {
    view = { ...fullView, SiteBankList: [], UserBankInfo: [] };
    // The empty FullName matters: with a name in the profile the form shows it as plain text and
    // offers no name field to fill.
    const { controller } = renderScreen({ currency: 'MYR', Bal: '0.00', FullName: '' });
    const form = await screen.findByTestId('add-fund-account-form');
    expect(screen.queryByTestId('withdraw-form')).toBeNull();
    const accountNo = within(form).getByRole('textbox', { name: 'Account No' });
    // Seven characters, one short of the minimum, while the name is still empty, so one tap brings
    // up both messages.
    fireEvent.change(accountNo, { target: { value: '1234567' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Add' }));
    expect(within(form).getByText('Minimum characters is 8')).toBeVisible();
    expect(within(form).getByText('Value is required')).toBeVisible();
    expect(posted('registerBank')).toEqual([]);

    fireEvent.change(within(form).getByRole('textbox', { name: 'Full Name' }), { target: { value: 'Nur Aziz' } });
    fireEvent.change(accountNo, { target: { value: '12345678' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Add' }));
    await screen.findByRole('alertdialog', { name: 'SUCCESS' });
    // The bank was not picked by hand: new_bank 4 and acc_type 1 come from the first entry of
    // AllBankList.
    expect(posted('registerBank')).toEqual([
      { acc_no: '12345678', acc_type: 1, fullName: 'Nur Aziz', isShowBankOnly: false, new_bank: 4 },
    ]);
    // After a success the account number is emptied and the name is kept.
    expect([controller.accountNoInput.text, controller.fullNameInput.text]).toEqual(['', 'Nur Aziz']);
    const views = () => sent.filter((r) => r.url === `${base}getAccountViewInfo`).length;
    expect(views()).toBe(1);
    // The second load follows a moment after the success dialog, so the count is still 1 right
    // after it and needs a wait to reach 2.
    await waitFor(() => expect(views()).toBe(2), { timeout: 3000 });
  });

  it('the member with a name sees it read-only; the e-wallet box hides when adding e-wallets is off', async () => {
    // Only an explicit false hides the box here; the e-wallet test below leaves the key out and
    // finds the box.
    view = { ...fullView, SiteBankList: [], UserBankInfo: [], UserEwalletAddStatus: false };
    renderScreen({ currency: 'MYR', FullName: 'Aina Rahman' });
    const form = await screen.findByTestId('add-fund-account-form');
    expect(within(form).getByTestId('fund-account-full-name')).toHaveTextContent('Aina Rahman');
    expect(within(form).queryByRole('textbox', { name: 'Full Name' })).toBeNull();
    expect(within(form).getByRole('button', { name: /^Bank/ })).toBeVisible();
    expect(within(form).queryByRole('button', { name: /^Ewallet/ })).toBeNull();
  });

  it('an e-wallet choice is sent as the new account', async () => {
    view = { ...fullView, SiteBankList: [], UserBankInfo: [] };
    renderScreen({ currency: 'MYR', FullName: 'Aina Rahman' });
    const form = await screen.findByTestId('add-fund-account-form');
    fireEvent.click(within(form).getByRole('button', { name: /^Ewallet/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'GrabPay' }));
    expect(within(form).getByRole('button', { name: /^Ewallet/ })).toHaveTextContent('GrabPay');
    fireEvent.change(within(form).getByRole('textbox', { name: 'Account No' }), { target: { value: '0123456789' } });
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Add' })));
    await waitFor(() => expect(posted('registerBank')).toHaveLength(1));
    // 21 and 2 are the GrabPay entry's BankID and acc_type from AllNewFundList. Just the listed
    // keys are compared, so acc_no is not checked here.
    expect(posted('registerBank')[0]).toMatchObject({ acc_type: 2, new_bank: 21, fullName: 'Aina Rahman' });
  });
});

/*
 * Drives a `DepositController` through the deposit flow against canned answers: the page loads,
 * the choice of a method and a promotion, then the gateway and direct deposits. Each test starts
 * with a new controller, registry and scope, puts its answers into `answers` by full URL, calls
 * the controller, and then reads `sent`, the navigator's entries, the toast and the controller's
 * own fields. The actions sit behind a dynamic import, so a request goes out some turns after the
 * call that asks for it; a test has to await the returned promise, `settle` or `vi.waitFor` before
 * it looks. Toast and site settings live outside the scope and are cleared by hand between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn, makeTestScope, type TestScope } from '../app/api/api-test-kit';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse } from '../app/web-settings';
import { toastState } from '../components/toast';
import type { HttpRequest, MultipartBody } from '../platform/ports';
import { MemberSessionController } from '../shared/member-session-controller';
import { setUpWalletTest, testBase } from './balance-test-kit';
import { parseBankDetailsResponse, parsePaymentMethodInfoResponse } from './deposit/deposit-records';
import { DepositForm, MethodType, type SelectedDepositMethod } from './deposit/deposit-rules';
import { DepositController } from './deposit-controller';
import { FundAccountController } from './fund-account-controller';

/**
 * An answer given by its body alone; the tests that need a failing status write the object out and
 * cast it.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value) });
/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets one round of
 * pending work finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets the actions load their code and every answer be handled. */
const settle = async () => {
  // One load passes through several rounds: the import, the request, the reading of its answer.
  // Ten is a fixed allowance and not a condition, so an answer held back by a real delay, such as
  // the 300 ms ones below, needs `vi.waitFor` instead.
  for (let i = 0; i < 10; i += 1) await flush();
};

// the actions' code loads on first use; loaded once here, so that no test waits for it
beforeAll(async () => {
  await import('./deposit/deposit-actions');
  await import('./deposit/deposit-records');
  await import('./deposit/deposit-rules');
  await import('./account-view-records');
}, 30_000);

let scope: TestScope;
let sent: HttpRequest[];
/**
 * Keyed by the whole URL, query included, so a gateway's options are answered only under the exact
 * `isgateway` and `method` pair. A function in place of a fixed answer decides when the response
 * arrives and gives it whole, with status and headers.
 */
let answers: Map<string, ReturnType<typeof json> | ((r: HttpRequest) => Promise<never>)>;
let deposit: DepositController;

beforeEach(() => {
  const setup = setUpWalletTest();
  sent = setup.sent;
  answers = setup.answers as typeof answers;
  const base = makeTestScope();
  // The fund account controller is added to the kit's entries because the direct deposit takes the
  // chosen account from it, and the tests of the loads made ahead ask it for its own account view.
  const registry = new ControllerRegistry([
    ...base.registry.entries,
    entry(FundAccountController, () => new FundAccountController()),
  ]);
  registry.get(MemberSessionController);
  // `loadDepositPage` checks `mounted` before each of its three loads; with it unset, nothing
  // would be sent.
  scope = { ...base, registry, mounted: true } as TestScope;
  // Made new and not taken from the registry: `loading` is true and `bankInfo` null, the one state
  // in which `loadDepositPageAhead` asks for anything.
  deposit = new DepositController();
  // The toast is shared by the whole module, so one left by an earlier test would break the check
  // that no toast appeared.
  toastState.clear();
});

afterEach(() => {
  // The settings are a static field, which a new registry does not reset; the large-deposit test
  // sets them, and later tests would otherwise run under its site flags.
  SiteConfigController.webSettingsResponse = null;
});

const bankChannel: SelectedDepositMethod = {
  methodName: 'Bank',
  methodBank: { BankID: 3, BankName: 'Maybank' },
  methodType: MethodType.bank,
  gateway: null,
  bankName: null,
  bankLogo: null,
};
/**
 * Each call returns a new object, and that matters: the controller's `gatewayOption` compares
 * choices by identity, so two calls with the same arguments still count as two different choices.
 */
const fastPay = (type: MethodType = MethodType.ewallet): SelectedDepositMethod => ({
  methodName: 'FastPay',
  methodBank: 'TNG',
  methodType: type,
  gateway: { PaymentMethodName: 'FastPay', PaymentMethodId: '21', sortKey: '5' },
  bankName: null,
  bankLogo: null,
});
const loadingDialogs = () => scope.navigator.entries.filter((e) => e.name === 'loadingDialog').length;
/**
 * Entries for which `dialogsOn` yields undefined are dropped, so an empty list means that no alert
 * is open.
 */
const alerts = () => dialogsOn(scope.navigator).filter((a) => a !== undefined);

describe('the page loads', () => {
  it('read the account view with its My-Info flag and the promotions with "No promotion" first', async () => {
    answers.set(`${testBase}getAccountViewInfo`, json({ data: { isNeedMyInfo: true, MaxDepoAlert: 100 }, s: 'ok' }));
    answers.set(`${testBase}getPaymentGatewayInfo2`, json({ data: [{ PaymentMethodName: 'FastPay' }] }));
    answers.set(
      `${testBase}getDepositPromoListByUser`,
      json({ data: { PromotionLst: [{ id: 5, is_combine_with_subsidy: 0 }] } }),
    );
    deposit.loadDepositPage(scope);
    // Checked before any waiting: `loading` says that the loads were started, not that they were
    // answered.
    expect(deposit.loading).toBe(false);
    await settle();
    expect(deposit.needsMyInfo).toBe(true);
    expect(deposit.bankInfo?.data?.MaxDepoAlert).toBe(100);
    // The answer carries no `sortKey`; the value expected here is filled in while the gateways are
    // loaded.
    expect(deposit.gatewayInfo?.data?.[0].sortKey).toBe('8,5,9,7');
    // The server sent only id 5. The 0 put in front is the same number a deposit sends as
    // `promotion_id` when no promotion is chosen.
    expect(deposit.depositPromotions?.data?.PromotionLst?.map((p) => p.id)).toEqual([0, 5]);
    expect(sent.map((r) => r.url)).toEqual([
      `${testBase}getAccountViewInfo`,
      `${testBase}getPaymentGatewayInfo2`,
      `${testBase}getDepositPromoListByUser`,
    ]);
  });

  it('an unreadable account view keeps the one held, and a failure shows its message', async () => {
    // The `s` value serves as a marker: if it is still 'old' after the load, the held view was not
    // replaced.
    deposit.bankInfo = { data: { isAutoApprovedOnTop: true }, s: 'old' } as DepositController['bankInfo'];
    // `MaxDepoAlert` is text here where a number is expected, and that one field makes the whole
    // answer unreadable.
    answers.set(`${testBase}getAccountViewInfo`, json({ data: { MaxDepoAlert: '100' } }));
    await deposit.loadDepositAccountView(scope);
    expect(deposit.bankInfo?.s).toBe('old');
    answers.set(`${testBase}getAccountViewInfo`, {
      status: 500,
      body: JSON.stringify({ message: 'Down for a moment' }),
    } as never);
    await deposit.loadDepositAccountView(scope);
    expect(alerts()).toContainEqual(expect.objectContaining({ message: 'Down for a moment' }));
  });
});

describe("the deposit page's account view", () => {
  // Three different ways to get no usable view: a failing status, nothing to read, and JSON with a
  // field of the wrong type. They must all end in the same state, or the page would wait on for an
  // answer that has already come.
  it.each([
    ['a 500', { status: 500, body: '<html>500</html>' }],
    ['an empty body', { body: '' }],
    ['an unreadable answer', json({ data: { MaxDepoAlert: '100' } })],
  ])('%s ends the wait as failed; the next opening asks afresh', async (_name, answer) => {
    answers.set(`${testBase}getAccountViewInfo`, answer as never);
    await deposit.loadDepositAccountView(scope);
    expect([deposit.accountViewFailed, deposit.bankInfo]).toEqual([true, null]);
    answers.set(`${testBase}getAccountViewInfo`, json({ data: { MaxDepoAlert: 100 }, s: 'ok' }));
    deposit.loadDepositPage(scope);
    // The flag is cleared in the call itself, before the new answer, so a reopened page goes back
    // to waiting and does not show the old failure.
    expect(deposit.accountViewFailed).toBe(false);
    await settle();
    expect([deposit.accountViewFailed, deposit.bankInfo?.data?.MaxDepoAlert]).toEqual([false, 100]);
  });
});

describe('the page loads asked ahead of its first opening', () => {
  const banner = { PopUpImg: 'https://cdn.test/banner.png', PopUpImgLink: null, PopUpMultipleImgs: null };
  const fund = () => scope.registry.get(FundAccountController);
  // The spy still calls through to the real method and merely counts. It works because the
  // registry hands the same session controller to the test and to the load.
  const bannerShown = () => vi.spyOn(scope.registry.get(MemberSessionController), 'showPopUpBanner');

  it('hold what the page opens on, as a later opening finds it, and show nothing', async () => {
    answers.set(
      `${testBase}getAccountViewInfo`,
      json({ data: { MaxDepoAlert: 100, SiteBankList: [], popUpBanner: banner }, s: 'ok' }),
    );
    answers.set(`${testBase}getPaymentGatewayInfo2`, json({ data: [{ PaymentMethodName: 'FastPay', PGLogo: null }] }));
    answers.set(`${testBase}getDepositPromoListByUser`, json({ data: { PromotionLst: [] } }));
    const shown = bannerShown();
    deposit.loadDepositPageAhead(scope);
    fund().fetchFundAccountViewAhead(scope);
    await settle();
    expect(deposit.loading).toBe(false);
    expect(deposit.bankInfo?.data?.MaxDepoAlert).toBe(100);
    expect(fund().accountView?.data?.MaxDepoAlert).toBe(100);
    expect(deposit.gatewayInfo?.data?.[0].PaymentMethodName).toBe('FastPay');
    expect(deposit.depositPromotions?.data?.PromotionLst?.map((p) => p.id)).toEqual([0]);
    // The account view did carry a banner, so zero calls prove that the quiet option held it back,
    // not that there was nothing to show.
    expect([shown.mock.calls.length, alerts()]).toEqual([0, []]);
    // held: asked again ahead, nothing goes out; the page's own load asks and shows the banner
    sent.length = 0;
    // The first call ahead set `loading` to false and its answer filled `bankInfo`; either one is
    // enough to make this call return at once.
    deposit.loadDepositPageAhead(scope);
    fund().fetchFundAccountViewAhead(scope);
    expect(sent).toEqual([]);
    // Called without options, so this load is not quiet: the same answer that was silent before
    // now brings up the banner.
    deposit.loadDepositPage(scope);
    await settle();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ PopUpImg: banner.PopUpImg }));
  });

  it.each([
    ['a 500', { status: 500, body: JSON.stringify({ message: 'Down for a moment' }) }],
    ['an empty body', { body: '' }],
    ['an unreadable answer', json({ data: { MaxDepoAlert: '100' } })],
  ])('that meet %s leave it to the page: no failure marked, none shown', async (_name, answer) => {
    for (const action of ['getAccountViewInfo', 'getPaymentGatewayInfo2', 'getDepositPromoListByUser'])
      answers.set(`${testBase}${action}`, answer as never);
    deposit.loadDepositPageAhead(scope);
    fund().fetchFundAccountViewAhead(scope);
    await settle();
    // The same answers mark `accountViewFailed` when the page itself asks. Here the view stays
    // null and the flag false, so the page opens as still waiting, and its own load decides
    // whether there is a failure to show.
    expect([deposit.bankInfo, deposit.accountViewFailed, fund().accountView, fund().accountViewFailed]).toEqual([
      null,
      false,
      null,
      false,
    ]);
    expect(alerts()).toEqual([]);
  });

  it('ask nothing once the page has asked for this member: its failure stands, and its request goes on', async () => {
    answers.set(`${testBase}getAccountViewInfo`, { body: '' });
    deposit.loadDepositPage(scope);
    await fund().refreshFundAccountData();
    await settle();
    expect([deposit.accountViewFailed, fund().accountViewFailed]).toEqual([true, true]);
    sent.length = 0;
    // `bankInfo` is still null after the empty answer, so `loading`, already false, is what stops
    // this call. Without that test the load made ahead would ask again behind a failure the page
    // is already showing.
    deposit.loadDepositPageAhead(scope);
    fund().fetchFundAccountViewAhead(scope);
    // a fund-account view still on its way is the tab's own: nothing asked ahead takes its line
    fund().accountViewFailed = false;
    // Deliberately not awaited, so that the request is still under way when the next call is made.
    void fund().fetchFundAccountView(scope);
    fund().fetchFundAccountViewAhead(scope);
    await settle();
    // Exactly one request: the tab's own. The deposit page's call and both calls ahead for the
    // fund account added none.
    expect(sent.map((r) => r.url)).toEqual([`${testBase}getAccountViewInfo`]);
  });
});

describe('the method details', () => {
  it('a bank choice shows two loading dialogs, each answer closes its own, and the list is fetched again', async () => {
    // The delay keeps both answers open long enough for the two dialogs to be seen together;
    // immediate answers could close the first before the second was counted.
    const later = (body: unknown) => async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        setCookies: [],
        bodyText: JSON.stringify(body),
      };
    };
    answers.set(`${testBase}getBankDetails`, later({ data: { bank_acc_no: '5140', min_deposit: '30' } }) as never);
    answers.set(`${testBase}getBankSubsidyDetails`, later({ data: { is_subsidi_claimable: true } }) as never);
    answers.set(
      `${testBase}getDepositPromoListByUser`,
      json({
        data: {
          PromotionLst: [
            { id: 7, is_combine_with_subsidy: 0 },
            { id: 8, is_combine_with_subsidy: 2 },
          ],
        },
      }),
    );
    await deposit.selectDepositBank(scope, { name: 'Bank', type: MethodType.bank }, { BankID: 3 });
    // The choice resolves before its details arrive, so the dialogs are polled for. Looking every
    // 5 ms fits well inside the 300 ms for which they stay open.
    await vi.waitFor(() => expect(loadingDialogs()).toBe(2), { interval: 5 });
    // The subsidy answer is claimable, which narrows the list fetched after it: id 7 has
    // `is_combine_with_subsidy` 0 and drops out, id 8 has 2 and stays, and 0 is still put in
    // front. In the page-load test above, with no subsidy answered, a promotion with 0 was kept.
    await vi.waitFor(() => expect(deposit.depositPromotions?.data?.PromotionLst?.map((p) => p.id)).toEqual([0, 8]));
    expect(loadingDialogs()).toBe(0);
    expect(deposit.depositInfo?.kind).toBe('bank');
    expect(deposit.subsidyClaimable).toBe(true);
    // `bankSettingId` is the channel's `BankID`, and 5 is the code of `MethodType.bank`, the same
    // one the direct deposit sends as `deposit_method`.
    expect(JSON.parse(String(sent[0].body))).toEqual({ bankSettingId: 3, type: 5 });
  });

  it('details that come back after another choice was made are not shown', async () => {
    let release!: () => void;
    answers.set(
      `${testBase}getBankDetails`,
      (() =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              status: 200,
              headers: { 'content-type': 'application/json' },
              setCookies: [],
              bodyText: JSON.stringify({ data: { bank_acc_no: 'OLD' } }),
            } as never);
        })) as never,
    );
    deposit.selectedMethod = bankChannel;
    const first = deposit.fetchBankDetails(scope);
    // `release` is assigned only when the request reaches the answer function, so the request must
    // be out before the choice changes; calling `release` earlier would throw.
    await flush();
    // Going through the setter is the point: it supersedes the details line, while assigning
    // `selectedMethod` directly would leave the old request in force.
    deposit.setSelectedMethod({ ...bankChannel, methodBank: { BankID: 4 } });
    release();
    await first;
    expect(deposit.depositInfo).toBeNull();
    // The superseded request still has to close the dialog it opened, or the page would stay
    // covered.
    expect(loadingDialogs()).toBe(0);
  });

  it.each([
    ['a 500', { status: 500, body: '<html>500</html>' }],
    ['an empty body', { body: '' }],
    ['an unreadable answer', json({ data: { BankList: 'none' } })],
  ])("a gateway's options after %s end the wait as failed, until they are read", async (_name, answer) => {
    // The query in the URLs below comes from this choice: `isgateway=21` is its `PaymentMethodId`,
    // and `method=7` is the code of the ewallet kind.
    deposit.selectedMethod = fastPay();
    answers.set(`${testBase}getSinglePgInfo?isgateway=21&method=7`, answer as never);
    await deposit.fetchSinglePgInfo(scope);
    expect([deposit.gatewayOptionsFailed, deposit.depositInfo]).toEqual([true, null]);
    answers.set(`${testBase}getSinglePgInfo?isgateway=21&method=7`, json({ data: { BankList: [] } }));
    await deposit.fetchSinglePgInfo(scope);
    expect([deposit.gatewayOptionsFailed, deposit.depositInfo?.kind]).toEqual([false, 'gateway']);
  });

  it("a gateway's options that fail after another gateway was chosen leave the new choice waiting", async () => {
    let release!: () => void;
    answers.set(
      `${testBase}getSinglePgInfo?isgateway=21&method=7`,
      (() =>
        new Promise((resolve) => {
          release = () =>
            resolve({ status: 500, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: '{}' });
        })) as never,
    );
    deposit.selectedMethod = fastPay();
    const first = deposit.fetchSinglePgInfo(scope);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The gateway id is still 21 and only the kind differs, yet this is a new choice, so the
    // earlier request loses its say.
    deposit.setSelectedMethod(fastPay(MethodType.crypto));
    release();
    await first;
    // Were the late 500 to set the flag, the new choice would be shown as failed before its own
    // options had been asked for.
    expect(deposit.gatewayOptionsFailed).toBe(false);
  });

  it('the gateway details query is percent-encoded', async () => {
    // Unencoded, the `&x=1` inside the id would arrive as a separate parameter; encoded, `&`
    // becomes `%26` and `=` becomes `%3D`, and the id stays one value.
    deposit.selectedMethod = { ...fastPay(), gateway: { PaymentMethodId: '21&x=1', sortKey: '5' } };
    await deposit.fetchSinglePgInfo(scope);
    expect(sent[0].url).toBe(`${testBase}getSinglePgInfo?isgateway=21%26x%3D1&method=7`);
  });
});

describe('the promotion code', () => {
  it('an empty code gives the toast and sends nothing', async () => {
    await deposit.fetchPromoByIdOrCode(scope);
    expect(toastState.current?.text).toBe('Please enter valid promo code');
    expect(sent).toEqual([]);
  });

  it('a found promotion is chosen and shown with its terms; an answer without one changes nothing', async () => {
    deposit.promoCodeInput.text = 'VIP2026';
    answers.set(`${testBase}getPromoByIDOrCode`, json({ data: { id: 14, event_title: 'VIP' } }));
    await deposit.fetchPromoByIdOrCode(scope);
    expect(JSON.parse(String(sent[0].body))).toEqual({ select_promo: 'VIP2026', method: null });
    expect([deposit.selectedPromotion?.id, deposit.promotionPickerOpen, deposit.promotionListShown]).toEqual([
      14,
      true,
      false,
    ]);
    answers.set(`${testBase}getPromoByIDOrCode`, json({ data: null }));
    // Set back to true by hand, because the first look-up left it false: only now would a wrongly
    // applied empty answer be visible.
    deposit.promotionListShown = true;
    await deposit.fetchPromoByIdOrCode(scope);
    expect([deposit.selectedPromotion?.id, deposit.promotionListShown]).toEqual([14, true]);
  });
});

/**
 * Without `limits` the option has no minimum or maximum of its own, so the amount is held against
 * the gateway's limits.
 */
const gatewayOption = (bankCode: string, limits: { min_amount?: number; max_amount?: number } = {}) => ({
  bank_code: bankCode,
  Price_Deposit: '0',
  Price_Withdraw: '0',
  Estimate_Given_Credit: '0',
  Estimate_Withdrawal_Credit: '0',
  ...limits,
});

describe('the gateway deposit', () => {
  // Read through the real parser, so the value has the shape a details load would store. The
  // limits of 10 and 500 frame the amounts below: 150 and 300 both pass.
  const gatewayInfo = parsePaymentMethodInfoResponse(JSON.stringify({ data: { MinDeposit: 10, MaxDeposit: 500 } }));
  const ready = () => {
    // Sets the option and the choice it belongs to together; assigning `selectedMethod` alone
    // would leave `gatewayOption` null and send an empty `bank_name`.
    deposit.chooseGatewayOption(gatewayOption('FP_TNG'), fastPay());
    deposit.depositInfo = gatewayInfo;
    deposit.amountInput.text = '150';
    deposit.selectedPromotion = { id: 11 };
  };
  const form =
    '<form action="https://pay.test/go"><input name="FailedURI" value="https://site.test/f"><input name="SuccessURI" value="https://site.test/s"></form>';

  it('sends once per tap, in the server key order, opens the page and resets the form', async () => {
    ready();
    answers.set(`${testBase}gatewayStore`, json({ data: { s: 'success', m: 'ok', url: form } }));
    // Both calls start before either has sent anything. The controller's `submitting` flag lets
    // one through, and the other resolves without a request.
    await Promise.all([deposit.validateDepositStepOne(scope), deposit.validateDepositStepOne(scope)]);
    expect(sent.map((r) => r.url)).toEqual([`${testBase}gatewayStore`]);
    // Compared as raw text, since a parsed object would hide the order of the keys. The id '21' is
    // sent as a number, 7 is the ewallet kind, and `bank_name` is the option's `bank_code`.
    expect(String(sent[0].body)).toBe(
      '{"amount":150,"promotion_id":11,"payment_method":21,"fund_method":7,"bank_name":"FP_TNG"}',
    );
    expect(scope.navigator.top?.name).toBe('PaymentWebPage');
    expect([deposit.selectedMethod, deposit.amountInput.text, loadingDialogs(), deposit.busy]).toEqual([
      null,
      '',
      0,
      false,
    ]);
  });

  it.each([
    [
      'success without a page shows the message',
      { data: { s: 'success', m: 'No page today', url: '' } },
      'No page today',
    ],
    ['a refusal shows the message', { data: { s: 'fail', m: 'Gateway closed' } }, 'Gateway closed'],
    [
      'a page the app may not open is not opened',
      { data: { s: 'success', url: 'http://pay.test/plain' } },
      'Something went wrong',
    ],
  ])('%s and resets the form', async (_name, answer, message) => {
    ready();
    answers.set(`${testBase}gatewayStore`, json(answer));
    await deposit.validateDepositStepOne(scope);
    // Compares the whole list, so a second alert on top of the expected one would fail too.
    expect(alerts()).toEqual([expect.objectContaining({ message })]);
    expect([scope.navigator.top?.name, deposit.selectedMethod, loadingDialogs()]).toEqual(['warningAlert', null, 0]);
  });

  // In the first case the kind is again `bank`, like the option's own, so nothing but the identity
  // of the choice tells the two apart. In the second the form is not reset, and the new choice
  // alone must drop the option.
  it.each([
    ['the form was reset', true, MethodType.bank, 5],
    ['another kind of the gateway was chosen', false, MethodType.ewallet, 7],
  ])(
    'an option chosen before counts no more once %s: neither its limits nor its bank',
    async (_name, reset, kind, code) => {
      // the bank option of FastPay, with limits far below the amount to come
      deposit.chooseGatewayOption(
        gatewayOption('FP_MBB', { min_amount: 10, max_amount: 100 }),
        fastPay(MethodType.bank),
      );
      // The reset leaves `chosenGatewayOption` in place and clears `selectedMethod`, which is
      // enough for the getter to return null. Without a reload no page requests mix into `sent`.
      if (reset) deposit.resetDepositForm(scope, { reload: false });
      deposit.setSelectedMethod({ ...fastPay(kind), methodBank: null });
      deposit.depositInfo = gatewayInfo;
      // 300 is above the old option's maximum of 100 but within the gateway's 10 to 500, so the
      // deposit goes out only if the option's limits are ignored.
      deposit.amountInput.text = '300';
      answers.set(`${testBase}gatewayStore`, json({ data: { s: 'fail', m: 'Gateway closed' } }));
      await deposit.validateDepositStepOne(scope);
      expect(toastState.current).toBeNull();
      expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([
        { amount: 300, promotion_id: 0, payment_method: 21, fund_method: code, bank_name: '' },
      ]);
    },
  );

  it('a gateway choice whose details did not arrive sends nothing and stays on step one', async () => {
    // Choosing a method does not fetch its details, so `depositInfo` is still null when step one
    // is checked.
    deposit.setSelectedMethod(fastPay());
    deposit.amountInput.text = '150';
    await deposit.validateDepositStepOne(scope);
    expect(sent).toEqual([]);
    expect(toastState.current?.text).toBe('Something went wrong');
    expect([deposit.depositStep, deposit.amountInput.text]).toEqual([DepositForm.stepOne, '150']);
  });

  it('coin2pay sends an empty amount; a failure keeps the form', async () => {
    deposit.selectedMethod = {
      ...fastPay(MethodType.crypto),
      gateway: { PaymentMethodName: 'coin2pay', PaymentMethodId: '22', sortKey: '9' },
    };
    deposit.depositInfo = gatewayInfo;
    // A failing status keeps the choice, so the deposit can be sent again; a readable refusal with
    // `s` 'fail' resets the form, as the cases above show.
    answers.set(`${testBase}gatewayStore`, { status: 500, body: '{"message":"Busy"}' } as never);
    await deposit.validateDepositStepOne(scope);
    // No amount was typed, and the gateway's minimum is 10, yet the request goes out: for this
    // gateway an empty amount does not stop step one.
    expect(JSON.parse(String(sent[0].body)).amount).toBe('');
    expect(deposit.selectedMethod?.gateway?.PaymentMethodName).toBe('coin2pay');
    expect(loadingDialogs()).toBe(0);
  });
});

describe('the direct deposit', () => {
  const picked = (name: string) => ({ name, contentType: 'image/png', data: new Uint8Array([1, 2, 3]), dataUrl: '' });
  // The amount is chosen to be large but allowed: 1500 exceeds the view's `MaxDepoAlert` of 1000
  // and lies between the channel's 30 and 30000.
  const ready = () => {
    deposit.bankInfo = {
      data: { depositWithdrawToken: 'tok', UserBankInfo: [{ BankID: 501 }], MaxDepoAlert: 1000 },
      s: 'ok',
    } as never;
    deposit.selectedMethod = bankChannel;
    deposit.depositInfo = parseBankDetailsResponse(
      JSON.stringify({ data: { min_deposit: '30', max_deposit: '30000' } }),
    );
    deposit.amountInput.text = '1500';
    deposit.referenceInput.text = 'REF-1';
  };

  it('step one goes to step two and asks for the identity on a large deposit of a site so marked', async () => {
    SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
      data: { web: { is_curacao: true, acc_no_limits: {} } },
      code: 200,
    });
    ready();
    await deposit.validateDepositStepOne(scope);
    // For a bank channel step one sends nothing; it moves the form on and sets the flag that makes
    // step two require the identity image.
    expect([deposit.depositStep, deposit.largeDeposit]).toEqual([DepositForm.stepTwo, true]);
    await deposit.validateDepositStepTwo(scope);
    expect(toastState.current?.text).toBe('Please attach image of IC/Passport');
    expect(sent).toEqual([]);
  });

  it('sends the form fields in order with both images, once, and reports the deposit', async () => {
    ready();
    // Set by hand, since this test skips step one, where the flag would be worked out.
    deposit.largeDeposit = true;
    deposit.identityFile = picked('ic.png');
    deposit.receiptFile = picked('receipt.png');
    deposit.sourceOfFundInput.text = 'salary';
    // Differs from the 501 in the account view, so the field `user_bank_id` shows that the chosen
    // account wins over the first one listed.
    scope.registry.get(FundAccountController).selectedAccountBankId = 777;
    answers.set(`${testBase}directDeposit`, json({ data: '1,500.00' }));
    await Promise.all([deposit.validateDepositStepTwo(scope), deposit.validateDepositStepTwo(scope)]);
    expect(sent.filter((r) => r.url.endsWith('directDeposit'))).toHaveLength(1);
    const body = sent[0].body as MultipartBody;
    // Files are reduced to their names so that the whole form compares as one ordered list; a
    // field moved, added or dropped fails the test.
    expect(body.fields.map((f) => [f.name, typeof f.value === 'string' ? f.value : f.value.filename])).toEqual([
      ['deposit_amount', '1500'],
      ['deposit_method', '5'],
      ['bank_id', '3'],
      ['ref_no', 'REF-1'],
      ['promotion_id', '0'],
      ['depositWithdrawToken', 'tok'],
      ['user_bank_id', '777'],
      ['user_identification', 'ic.png'],
      ['source_fund', 'salary'],
      ['receipt', 'receipt.png'],
    ]);
    // The message repeats the amount as the server wrote it, '1,500.00', and not the typed '1500'.
    expect(alerts()).toContainEqual(
      expect.objectContaining({ message: 'Successfully deposit 1,500.00.', title: 'SUCCESS' }),
    );
    expect([deposit.amountInput.text, loadingDialogs(), deposit.busy]).toEqual(['', 0, false]);
    // the balance is asked again once the deposit is accepted
    await settle();
    expect(sent.filter((r) => r.url === `${testBase}getUserBalance`)).toHaveLength(1);
  });

  it.each([
    [
      'an answer without data shows its message',
      json({ s: 'fail', m: 'Please choose a deposit channel.' }),
      'Please choose a deposit channel.',
    ],
    ['an empty answer says something went wrong', { body: '' }, 'Something went wrong'],
    ['a failure shows its message', { status: 422, body: '{"message":"Too many deposits"}' }, 'Too many deposits'],
  ])('%s, closes the dialog and keeps the form', async (_name, answer, message) => {
    ready();
    answers.set(`${testBase}directDeposit`, answer as never);
    // Called directly, past the checks of step two, so that what is tested is the handling of the
    // answer alone.
    await deposit.submitDirectDeposit(scope);
    expect(alerts()).toEqual([expect.objectContaining({ message })]);
    expect([loadingDialogs(), deposit.amountInput.text]).toEqual([0, '1500']);
  });

  it('without a chosen fund account names the first of the account view', async () => {
    ready();
    // Builds the form without sending it. With no account chosen, the first entry of
    // `UserBankInfo`, 501, is used, and a receipt that was not picked leaves its field out
    // altogether.
    const fields = (await deposit.directDepositForm(scope)).fields;
    expect(fields.find((f) => f.name === 'user_bank_id')?.value).toBe('501');
    expect(fields.map((f) => f.name)).not.toContain('receipt');
  });
});

it('clears the member data and the form', () => {
  deposit.bankInfo = { data: {}, s: 'x' } as never;
  deposit.needsMyInfo = true;
  deposit.amountInput.text = '50';
  deposit.selectedMethod = bankChannel;
  // Takes no scope: the reset inside it runs without a reload, so clearing a member's data asks
  // the server for nothing.
  deposit.clearMemberData();
  expect([deposit.bankInfo, deposit.needsMyInfo, deposit.amountInput.text, deposit.selectedMethod]).toEqual([
    null,
    false,
    '',
    null,
  ]);
});

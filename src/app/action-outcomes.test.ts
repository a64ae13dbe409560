// Every action the member takes, answered in every shape a real operator sends: what the member sees
// (the action's success, the server's message, or "Something went wrong"; never nothing) and whether
// a money action asks for the balance again (after anything but a clear refusal).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../components/toast';
import { transferToMega888 } from '../games/mega888-transfer';
import { AccountSettingsController } from '../member/account-settings-controller';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { BonusController } from '../rewards/bonuses/bonus-controller';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { checkInResultRoute } from '../rewards/check-in/check-in-dialogs';
import { wheelTurnMs } from '../rewards/check-in/check-in-rules';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { DeliveryAddressController } from '../rewards/prizes/delivery-address-controller';
import { DeliveryAddressListController } from '../rewards/prizes/delivery-address-list-controller';
import { LuckyDrawController } from '../rewards/prizes/lucky-draw-controller';
import { MegaPrizeController } from '../rewards/prizes/mega-prize-controller';
import { PrizeDeliveryController } from '../rewards/prizes/prize-delivery-controller';
import { PrizeListKind } from '../rewards/prizes/reward-prize-list-controller';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { parseBankDetailsResponse, parsePaymentMethodInfoResponse } from '../wallet/deposit/deposit-records';
import { MethodType } from '../wallet/deposit/deposit-rules';
import { DepositController } from '../wallet/deposit-controller';
import { FundAccountController } from '../wallet/fund-account-controller';
import { ProviderWalletController } from '../wallet/provider-wallet-controller';
import { transferAppWalletToMain } from '../wallet/provider-wallets';
import { resetApiGlobals, setApiGlobals } from './api/api-globals';
import { dialogsOn } from './api/api-test-kit';
import { AppStateController } from './app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from './navigation/keys';
import { NavigatorState, type RouteSettings } from './navigation/navigator';
import { type ScreenScope, setAppRegistry } from './navigation/screen-scope';
import { resetSharedPreferences } from './preferences';
import { ControllerRegistry, entry } from './registry';

/**
 * Ends with a slash because actionOf cuts off exactly this many characters to find the action's
 * name.
 */
const base = 'https://api.site.test/api/';
const wentWrong = 'Something went wrong';

// ---- the answers ----

type Answer = { status: number; type: string; body: string };
/**
 * The value is turned into JSON text, so json('error') sends the word with its quotes: a valid
 * JSON string, though not an object. Bodies that are not valid JSON need raw instead.
 */
const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
});
/**
 * Sends the text as it stands, which allows an empty body, a truncated object or a page. The type
 * stays JSON unless given, so a broken body can still claim to be JSON.
 */
const raw = (body: string, type = 'application/json', status = 200): Answer => ({ status, type, body });
/**
 * Sent once with status 200 and once with 502: a page in place of an answer must come to
 * "Something went wrong" under either status.
 */
const htmlPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * What the member sees, and whether a money action asks for the balance again: not after a clear
 * refusal, after anything else (a lost, late or unreadable answer included).
 */
type Seen = 'success' | 'its message' | typeof wentWrong;
/**
 * The two fields are separate because the text alone does not decide about the balance. A 500 with
 * "Server Error" shows its message just as a refusal does, yet the money may have moved, so its
 * refusal is false.
 */
type Verdict = { seen: Seen; refusal: boolean };
const success: Verdict = { seen: 'success', refusal: false };
/**
 * Not a refusal, so a money action with this verdict must ask for the balance: a bank deposit
 * answered with an empty body shows "Something went wrong" and then sends getUserBalance.
 */
const unclear: Verdict = { seen: wentWrong, refusal: false };
/**
 * Takes wentWrong for a refusal without a message of its own, such as {"status":"failed"}: the
 * member sees the general text, but the balance is still left alone.
 */
const refusal = (seen: Seen = 'its message'): Verdict => ({ seen, refusal: true });

/** The shapes of answer every action meets, with the server's message where they carry one. */
const shapes: Array<{ name: string; answer: Answer; message?: string; verdict: Verdict | 'per action' }> = [
  { name: '{"status":1}', answer: json({ status: 1 }), verdict: 'per action' },
  {
    name: '{"s":"rejected",…}',
    answer: json({ s: 'rejected', m: 'Rejected by the bank' }),
    message: 'Rejected by the bank',
    verdict: refusal(),
  },
  {
    name: '{"s":"FAILED",…}',
    answer: json({ s: 'FAILED', m: 'Declined by the operator' }),
    message: 'Declined by the operator',
    verdict: refusal(),
  },
  {
    name: '{"status":0,…,"data":"101.00"}',
    answer: json({ status: 0, message: 'Deposit refused', data: '101.00' }),
    message: 'Deposit refused',
    verdict: refusal(),
  },
  { name: 'data: null', answer: json({ data: null }), verdict: unclear },
  { name: '{"status":"failed"}', answer: json({ status: 'failed' }), verdict: refusal(wentWrong) },
  { name: '"error"', answer: json('error'), verdict: unclear },
  { name: '-1', answer: json(-1), verdict: unclear },
  { name: 'success: false', answer: json({ success: false }), verdict: refusal(wentWrong) },
  { name: '"data": []', answer: json({ data: [] }), verdict: unclear },
  { name: 'false', answer: json(false), verdict: unclear },
  { name: '""', answer: json(''), verdict: unclear },
  { name: 'a number', answer: json(250.5), verdict: unclear },
  { name: 'a JSON list', answer: json([{ status: 1, message: 'success' }]), verdict: unclear },
  { name: 'an HTML page', answer: raw(htmlPage, 'text/html'), verdict: unclear },
  { name: 'an empty body', answer: raw(''), verdict: unclear },
  { name: 'a truncated body', answer: raw('{"status":1,"message":"succ'), verdict: unclear },
  // lost answers: the operator may have acted, the app cannot know
  {
    name: 'a 500 with a message',
    answer: json({ message: 'Server Error' }, 500),
    message: 'Server Error',
    verdict: { seen: 'its message', refusal: false },
  },
  { name: 'a 502 page', answer: raw(htmlPage, 'text/html', 502), verdict: unclear },
];

// ---- the harness ----

let sent: HttpRequest[];
/**
 * The answer to give by action name. It starts as the follow-ups' answers, and each test then sets
 * the one for the action it takes.
 */
let answers: Map<string, Answer>;
let scope: ScreenScope;
let registry: ControllerRegistry;
let navigator: NavigatorState;

/** The answers of the loads that follow the actions. */
const followUps: Record<string, Answer> = {
  getUserBalance: json({ data: { WalletAmt: '70.00' }, s: 'success' }),
  getAccountViewInfo: json({ data: {}, s: 'success' }),
  getPaymentGatewayInfo2: json({ data: [] }),
  getDepositPromoListByUser: json({ data: { PromotionLst: [] } }),
  getPussy888Balance: json({ data: '0.00', s: 'success' }),
  return_bonus_player: json({ status: 1 }),
  gen2FaSecretKey: json({ data: { fa2: { secret: 'ABCDEFGHIJKLMNOP', enabled: true } } }),
  getDeliveryList: json({ status: 1, data: [{ address_id: 12, full_name: 'Nur Aziz', primary: 0 }] }),
  getMegaPrizeDeliveryDetails: json({ status: 1, data: {} }),
  getLuckyDrawInfo: json({ status: 1 }),
  getUserRewardBalance: json({ status: 1, data: { silver_coins: 10 } }),
  getLoyaltyMegaPrizeInfo: json({ status: 1 }),
  getCheckInAndEarnInfo: json({ status: 1, data: { dataset: [] } }),
};

const actionOf = (url: string) => url.slice(base.length).split('?')[0];
const asked = (action: string) => sent.filter((r) => actionOf(r.url) === action).length;

/**
 * The status goes through as it is: a 500 or 502 is a normal response here and not a thrown error,
 * so the app's own handling of the status is what gets tested.
 */
function respond(answer: Answer): HttpResponse {
  return { status: answer.status, headers: { 'content-type': answer.type }, setCookies: [], bodyText: answer.body };
}

/**
 * Routes that build nothing: the tests draw no screen and read the navigator's entries, their
 * names and their dialogs.
 */
const plainRoute = (settings: RouteSettings) => ({ kind: 'page' as const, settings, build: () => null });

// Loading these modules inside a test would use up the time that test's waits allow, so it happens
// here under a longer limit of 30 seconds.
beforeAll(async () => {
  // the deposit and delivery actions load with their first use: loaded once here
  await import('../wallet/deposit/deposit-actions');
  await import('../wallet/deposit/payment-web-page');
  await import('../rewards/prizes/delivery-actions');
}, 30_000);

// The platform, preferences, API settings, registry, navigator keys and toast are held outside the
// test, so each one is set anew here. Otherwise a dialog or toast of one row could satisfy the
// next.
beforeEach(() => {
  sent = [];
  // A new map for each test, so that setting an action's answer does not change followUps for the
  // tests after it.
  answers = new Map(Object.entries(followUps));
  setPlatform(
    createMemoryPlatform({
      http: {
        async send(request) {
          // Recorded before the answer is looked up, so a request counts in asked even when it has
          // no answer prepared.
          sent.push(request);
          const answer = answers.get(actionOf(request.url));
          // An action missing from the map gets a 404 whose message holds its address. When a test
          // fails because a follow-up was forgotten, that text can show up among the texts the
          // member saw.
          return respond(answer ?? json({ message: `no answer for ${request.url}` }, 404));
        },
      },
    }),
  );
  resetSharedPreferences();
  resetApiGlobals();
  setApiGlobals({ baseUrl: base, siteKey: 'SITE1', apiKey: 'KEY1' });
  // A new registry makes new controllers, so amounts, flags and forms set by one case are gone in
  // the next. A controller that an action or its follow-up looks up must have its entry here.
  registry = new ControllerRegistry([
    entry(MemberSessionController, (r) => new MemberSessionController(r)),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(AppStateController, () => new AppStateController()),
    entry(FundAccountController, () => new FundAccountController()),
    entry(ProviderWalletController, () => new ProviderWalletController()),
    entry(DepositController, () => new DepositController()),
    entry(BonusController, () => new BonusController()),
    entry(AccountSettingsController, () => new AccountSettingsController()),
    entry(DeliveryAddressController, () => new DeliveryAddressController()),
    entry(DeliveryAddressListController, () => new DeliveryAddressListController()),
    entry(PrizeDeliveryController, () => new PrizeDeliveryController()),
    entry(LuckyDrawController, () => new LuckyDrawController()),
    entry(MegaPrizeController, () => new MegaPrizeController()),
    entry(CheckInController, () => new CheckInController()),
  ]);
  setAppRegistry(registry);
  navigator = new NavigatorState(plainRoute);
  // A route at the bottom of the stack, so that the form and delivery pages which two of the cases
  // push lie above another one when a success closes them.
  navigator.pushNamed('/secNavigator');
  rootNavigatorKey.currentState = navigator;
  // There is no inner navigator, so whatever is shown has to land on the root one, where
  // textsShown and dialogShown look.
  shellNavigatorKey.currentState = null;
  scope = { mounted: true, navigator, registry, member: null };
  const session = registry.get(MemberSessionController);
  // A signed-in member with a balance of 100.00 MYR; the actions that take the session read it
  // from this registry.
  session.profile = parseMemberProfile({ player_id: 10231, currency: 'MYR', Bal: '100.00', FullName: 'Nur Aziz' });
  session.loggedIn = true;
  toastState.clear();
});

afterEach(() => {
  // A catalogue reload still waiting after a mega claim would otherwise run during a later test
  // and send its request into that test's list.
  registry.get(MegaPrizeController).cancelReload();
  rootNavigatorKey.currentState = null;
  vi.useRealTimers();
});

const routes = () => navigator.entries.map((e) => e.name);
/** Every text the member is shown: the dialogs' messages and the toast. */
function textsShown(): string[] {
  // A dialog without a message still adds an empty text, so an empty list means that there is no
  // dialog at all and no toast, which the mega claim's check relies on.
  const texts = dialogsOn(navigator).map((d) => String((d as { message?: unknown } | undefined)?.message ?? ''));
  if (toastState.current) texts.push(toastState.current.text);
  return texts;
}
/**
 * Compares just the fields given, by strict equality: { kind: 'info' } fits any info dialog
 * whatever its text, while a title has to match to the letter, so 'SUCCESS' and 'Success' differ.
 */
const dialogShown = (match: Record<string, unknown>) =>
  dialogsOn(navigator).some((d) => Object.entries(match).every(([k, v]) => (d as Record<string, unknown>)?.[k] === v));

// ---- the actions ----

interface ActionCase {
  name: string;
  /** The API action whose answer is shaped. */
  action: string;
  /**
   * True where the action can change the balance. Only then may getUserBalance follow; for the
   * others a request for it fails the test.
   */
  money: boolean;
  /** The answer its description names as success, and its refusal (whose message is "Not today"). */
  success: Answer;
  refusal: Answer;
  /** What {"status":1} comes to for this action: its success only where status 1 is its success. */
  statusOne: Verdict;
  /** False where a success moves no money yet: a gateway's page opens, and the balance comes on leaving it. */
  successAsks?: false;
  /** Readies the action and takes it as the member does. */
  take(): Promise<void>;
  /** The member sees the action's success. */
  succeeded(): boolean;
}

const refusedToday = (value: Record<string, unknown>) => json({ ...value });
/**
 * The same address, by its id 12, that the getDeliveryList follow-up returns.
 */
const address = { address_id: 12, full_name: 'Nur Aziz', country_code: '60', mobile: '1234567', primary: 0 };

/**
 * Puts into the controller what the bank deposit needs: the token, the member's bank, the chosen
 * method, the limits and the amount. The submission has to get as far as its request, or the
 * shaped answer would not be read at all.
 */
function readyDeposit(): DepositController {
  const deposit = registry.get(DepositController);
  deposit.bankInfo = { data: { depositWithdrawToken: 'tok', UserBankInfo: [{ BankID: 501 }] }, s: 'ok' } as never;
  deposit.selectedMethod = {
    methodName: 'Bank',
    methodBank: { BankID: 3, BankName: 'Maybank' },
    methodType: MethodType.bank,
    gateway: null,
    bankName: null,
    bankLogo: null,
  };
  // Goes through the app's own parser with the minimum as text, so the controller holds the same
  // kind of record as after a real load. The amount of 101 set below is above this minimum of 30.
  deposit.depositInfo = parseBankDetailsResponse(JSON.stringify({ data: { min_deposit: '30' } }));
  deposit.amountInput.text = '101';
  return deposit;
}

/**
 * The gateway's answer carries a whole HTML form in its url field, with the addresses for a failed
 * and a finished payment as inputs.
 */
const gatewayForm =
  '<form action="https://pay.test/go"><input name="FailedURI" value="https://site.test/f"><input name="SuccessURI" value="https://site.test/s"></form>';

/**
 * For every case, a failing answer must leave succeeded false. A check that reads a flag or a
 * missing route therefore needs take to set that flag or push that route first, or it would hold
 * before anything was done.
 */
const cases: ActionCase[] = [
  {
    name: 'the withdrawal',
    action: 'withdraw',
    money: true,
    success: json({
      s: 'success',
      m: 'Withdrawal submitted',
      data: { message: 'Your withdrawal has been submitted.' },
    }),
    refusal: refusedToday({ s: 'failed', m: 'Not today' }),
    statusOne: unclear,
    take: () =>
      registry.get(FundAccountController).requestWithdraw(scope, {
        bankId: 501,
        amount: '120',
        withdrawType: 1,
        depositWithdrawToken: 'tok',
        walletType: 'Game',
      }),
    succeeded: () => dialogShown({ title: 'SUCCESS', kind: 'success' }),
  },
  {
    name: 'the fund account',
    action: 'registerBank',
    money: true,
    success: json({ s: 'success', m: 'Added', data: { UserBankInfo: [] } }),
    refusal: refusedToday({ s: 'f', m: 'Not today' }),
    statusOne: unclear,
    take: () =>
      registry
        .get(FundAccountController)
        .registerBank({ accountNo: '7788990011', accType: 1, fullName: 'Nur Aziz', newBank: 4 }),
    succeeded: () => dialogShown({ title: 'SUCCESS', kind: 'success' }),
  },
  {
    name: 'the bank deposit',
    action: 'directDeposit',
    money: true,
    success: json({ s: 'success', m: 'Deposit submitted', data: '101.00' }),
    refusal: refusedToday({ s: 'fail', m: 'Not today' }),
    statusOne: unclear,
    take: () => readyDeposit().submitDirectDeposit(scope),
    // Checks the message too, so the amount must appear as 101.00, the form in the answer's data,
    // while the amount typed was 101.
    succeeded: () => dialogShown({ title: 'SUCCESS', message: 'Successfully deposit 101.00.' }),
  },
  {
    name: 'the gateway deposit',
    action: 'gatewayStore',
    money: true,
    success: json({ data: { s: 'success', m: 'Redirecting', url: gatewayForm } }),
    refusal: json({ data: { s: 'fail', m: 'Not today', url: '' } }),
    statusOne: unclear,
    successAsks: false,
    // Sets its own e-wallet method and limits, as readyDeposit prepares a bank transfer. The
    // amount of 150 lies between the minimum of 10 and the maximum of 500.
    take: async () => {
      const deposit = registry.get(DepositController);
      deposit.selectedMethod = {
        methodName: 'FastPay',
        methodBank: 'TNG',
        methodType: MethodType.ewallet,
        gateway: { PaymentMethodName: 'FastPay', PaymentMethodId: '21', sortKey: '5' },
        bankName: null,
        bankLogo: null,
      };
      deposit.depositInfo = parsePaymentMethodInfoResponse(
        JSON.stringify({ data: { MinDeposit: 10, MaxDeposit: 500 } }),
      );
      deposit.amountInput.text = '150';
      await deposit.submitGatewayDeposit(scope);
    },
    // The sign of success is the opened payment page and not a dialog. Nothing is paid at that
    // point, which is why this case sets successAsks to false.
    succeeded: () => routes().includes('PaymentWebPage'),
  },
  {
    name: 'the Mega888 transfer',
    action: 'transMega888Wallet',
    money: true,
    success: json({ status: true, message: '30.00 moved to your Mega888 wallet.' }),
    refusal: json({ status: false, message: 'Not today' }),
    statusOne: success,
    // The awaited call stands in braces so that its result is dropped, as take promises no value.
    take: async () => {
      await transferToMega888(registry.get(MemberSessionController), scope, { amount: 30, currency: 'MYR' });
    },
    succeeded: () => dialogShown({ title: 'Transfer Successful', kind: 'success' }),
  },
  {
    name: 'the provider transfer',
    action: 'transferPussy888',
    money: true,
    success: json({ status: 'success', message: '32.00 moved to your main wallet.' }),
    refusal: json({ status: 'failed', message: 'Not today' }),
    statusOne: success,
    // The record itself names the requests: transfer_to_mainWallet must equal this case's action,
    // and get_balance must be a key of followUps. If either name changes alone, the request gets
    // the 404.
    take: () =>
      transferAppWalletToMain(registry.get(MemberSessionController), scope, {
        key: 'pussy888',
        game_name: 'Pussy888',
        transfer_to_gameWallet: '',
        transfer_to_mainWallet: 'transferPussy888',
        get_balance: 'getPussy888Balance',
        balance: '32.00',
      }),
    succeeded: () => dialogShown({ title: 'SUCCESS', kind: 'success' }),
  },
  {
    name: 'the bonus claim',
    action: 'save_bonus_credit',
    money: true,
    success: json({ status: 1, data: ['12'], message: 'success' }),
    refusal: json({ status: 0, data: null, message: 'Not today' }),
    statusOne: unclear,
    take: () => {
      // The bonus event is put on screen first, because a success is seen by its going away. Were
      // it off already, a refused claim would look like a success.
      const bonus = registry.get(BonusController);
      bonus.bonusEventShown = true;
      return bonus.saveBonusCredit('12', scope);
    },
    succeeded: () => !registry.get(BonusController).bonusEventShown,
  },
  {
    name: 'My Info',
    action: 'update-myinfo',
    money: false,
    success: json({ status: 1, message: 'Your personal information has been updated.', data: {} }),
    refusal: json({ s: 'f', m: 'Not today' }),
    statusOne: success,
    take: () => registry.get(AccountSettingsController).updateMyInfo(scope, 'KL', 'Malaysia', '1992-4-18', '920418'),
    succeeded: () => dialogShown({ title: 'Success' }),
  },
  {
    name: 'the password change',
    action: 'changePassword',
    money: false,
    success: json({ status: 1, message: 'Your password has been changed.' }),
    refusal: json({ status: 0, message: 'Not today' }),
    statusOne: success,
    take: () => registry.get(AccountSettingsController).changePassword(scope),
    succeeded: () => dialogShown({ title: 'Success', kind: 'success' }),
  },
  {
    name: 'two-factor sign-in',
    action: 'enable2FA',
    money: false,
    success: json({ status: 1, message: 'Two-factor authentication is now on.', data: { secret: 'X', enabled: true } }),
    refusal: json({ status: 0, message: 'Not today', data: null }),
    statusOne: success,
    take: () => registry.get(AccountSettingsController).toggleTwoFactor(scope, true),
    succeeded: () => dialogShown({ title: 'Success', kind: 'success' }),
  },
  {
    name: 'the deposit limit',
    action: 'update-deposit-limit',
    money: false,
    success: json({ status: 1, exception: null, error: null, message: 'Your deposit limit is set.', data: null }),
    refusal: json({ status: 0, exception: null, error: null, message: 'Not today', data: null }),
    statusOne: success,
    take: () => registry.get(AccountSettingsController).updateDepositLimit(scope),
    succeeded: () => dialogShown({ title: 'Success' }),
  },
  {
    name: 'self-exclusion',
    action: 'suspendAccount',
    money: false,
    success: json({ status: true, message: 'You are excluded from games for 1 day.', alert_msg: null }),
    refusal: json({ status: false, message: 'Not today', alert_msg: null }),
    statusOne: unclear,
    take: () => registry.get(AccountSettingsController).suspendAccount(scope, true, '1 Day'),
    succeeded: () => dialogShown({ title: 'Self Exclusion', kind: 'success' }),
  },
  {
    name: 'Add Address',
    action: 'addDeliveryAddress',
    money: false,
    success: json({ status: 1, message: 'Address added.' }),
    refusal: json({ status: 0, message: 'Not today' }),
    statusOne: success,
    take: () => {
      const form = registry.get(DeliveryAddressController);
      // The form's route is pushed so that its closing can be seen: it goes on success and has to
      // stay after a refusal or an unclear answer.
      navigator.pushNamed('/addressForm');
      form.fullNameText.text = 'Nur Aziz';
      form.countryCodeText.text = '60';
      form.mobileText.text = '1234567';
      form.emailText.text = 'nur@example.test';
      form.addressLine1Text.text = '12 Jalan Ampang';
      form.cityText.text = 'Kuala Lumpur';
      form.stateText.text = 'WP';
      form.postalCodeText.text = '50450';
      form.countryText.text = 'Malaysia';
      return form.saveDeliveryAddress(false, 0);
    },
    succeeded: () => !routes().includes('/addressForm'),
  },
  {
    name: 'Default Address',
    action: 'setPrimaryAddress',
    money: false,
    success: json({ status: 1, message: 'Default address updated.' }),
    refusal: json({ status: 0, message: 'Not today' }),
    statusOne: success,
    take: () => registry.get(DeliveryAddressController).setPrimaryAddress(true, address, scope),
    // Read from the controller and not from a dialog: the address may be marked as default only
    // after the operator has agreed, so the mark must stay off after the failing answers.
    succeeded: () => registry.get(DeliveryAddressController).isDefaultAddress,
  },
  {
    name: "a prize's address",
    action: 'setPrimaryAddress',
    money: false,
    success: json({ status: 1, message: 'Your prize will be delivered to this address.' }),
    refusal: json({ status: 0, message: 'Not today' }),
    statusOne: success,
    take: () => {
      // The delivery page has to be open first, as its closing is the success. This case shares
      // the action setPrimaryAddress with the one before it, but goes through another controller
      // and so needs its own rows.
      navigator.pushUnchecked('/deliveryDetails');
      return registry
        .get(DeliveryAddressListController)
        .setPrimaryAddressForPrize(address, { unique_id: 7001 }, PrizeListKind.megaPrizeRedemptionList);
    },
    succeeded: () => !routes().includes('/deliveryDetails'),
  },
  {
    name: 'Confirm Received',
    action: 'confirmPrizeAddress',
    money: false,
    success: json({ status: 1, data: { from_status: 2, to_status: 3, html: '' }, message: 'Thank you!' }),
    refusal: json({ status: 0, data: [], message: 'Not today' }),
    statusOne: success,
    take: () => registry.get(PrizeDeliveryController).confirmPrizeAddress(7001, PrizeListKind.megaPrizeRedemptionList),
    // Only the kind is checked, because {"status":1} is a success here too and brings no message
    // to compare.
    succeeded: () => dialogShown({ kind: 'info' }),
  },
  {
    name: 'the ticket redemption',
    action: 'redeemDrawTicket',
    money: false,
    success: json({ status: 1, data: null, message: 'You have redeemed 1 ticket.' }),
    refusal: json({ status: 0, data: null, message: 'Not today' }),
    statusOne: success,
    take: () => {
      const draw = registry.get(LuckyDrawController);
      // Two tickets can be claimed and one is chosen, so the quantity is within what the member
      // has.
      draw.setClaimableTickets({ status: 1, data: { available_claim: 2 } });
      draw.setClaimQuantity(1);
      return draw.redeemDrawTickets();
    },
    succeeded: () => dialogShown({ kind: 'info' }),
  },
  {
    name: 'the mega claim',
    action: 'claimMegaPrize',
    money: false,
    success: json({ status: 1, data: [], message: 'Your prize is on its way.' }),
    refusal: json({ status: 0, data: [], message: 'Not today' }),
    statusOne: success,
    take: () => registry.get(MegaPrizeController).claimMegaPrize(501),
    // a claim that says nothing of itself shows nothing: the catalogue comes again
    succeeded: () => dialogShown({ kind: 'success' }) || textsShown().length === 0,
  },
  {
    name: 'the check-in claim',
    action: 'checkinClaim',
    money: false,
    success: json({ status: 1, data: { extra_message: 'See you tomorrow' }, message: 'Silver' }),
    refusal: json({ status: 0, message: 'Not today' }),
    statusOne: success,
    // Ends on the same result route as the spin wheel, but without a turning time, so it needs no
    // fake clock.
    take: () => registry.get(CheckInController).claimOrSpin(),
    succeeded: () => routes().includes(checkInResultRoute),
  },
  {
    name: 'the spin wheel',
    action: 'getSpinWheelResult',
    money: false,
    success: json({ status: 1, data: { hit_prize: { item_seq: 2 }, extra_message: 'Gold' }, message: 'Gold' }),
    refusal: json({ status: 0, message: 'Not today' }),
    // without a prize named, the wheel stops on its first segment
    statusOne: success,
    take: async () => {
      // the wheel turns for a while before its result shows
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        // Not awaited yet: the promise settles only after the turn's timer, and that timer stands
        // still until the clock is moved on the next line. Awaiting here would hang.
        const spin = registry.get(CheckInController).fetchSpinWheelResult(() => {}, 4);
        // The async form lets promises run between timers. That is needed because the answer
        // arrives through promises, and the spin may set its timer only after that.
        await vi.advanceTimersByTimeAsync(wheelTurnMs);
        await spin;
      } finally {
        // Must happen even when the spin throws: the test goes on to wait with a setTimeout of 0,
        // which would not fire on a fake clock.
        vi.useRealTimers();
      }
    },
    succeeded: () => routes().includes(checkInResultRoute),
  },
];

/**
 * Each case gives its own success and refusal and one row for each shared shape: 2 + 19 = 21 rows.
 * asks can be false only in the success row, so the gateway deposit must still ask for the balance
 * after an unclear answer.
 */
const rows = cases.flatMap((c) => [
  { c, shape: 'its success', answer: c.success, message: undefined, verdict: success, asks: c.successAsks ?? true },
  { c, shape: 'its refusal', answer: c.refusal, message: 'Not today', verdict: refusal(), asks: true },
  ...shapes.map((s) => ({
    c,
    shape: s.name,
    answer: s.answer,
    message: s.message,
    verdict: s.verdict === 'per action' ? c.statusOne : s.verdict,
    asks: true,
  })),
]);

describe('every action, answered in every shape', () => {
  // The balance is expected when the action is about money, the verdict is no refusal and the row
  // asks. The bank deposit answered by a 500 gives true, by "rejected" false, and the password
  // change gives false for every shape.
  it.each(rows.map((r) => [r.c.name, r.shape, r.verdict.seen, r.c.money && !r.verdict.refusal && r.asks, r] as const))(
    '%s answered %s: the member sees %s; the balance is asked again: %s',
    async (_n, _s, seen, balance, row) => {
      answers.set(row.c.action, row.answer);
      await row.c.take();
      // Tried again until it holds, since a dialog or a closing page can come after take has
      // resolved. For the mega claim it also matters on failure: its succeeded is true as long as
      // nothing is shown.
      await vi.waitFor(() => {
        const texts = textsShown();
        if (seen === 'success') expect(row.c.succeeded(), `shown: ${JSON.stringify(texts)}`).toBe(true);
        else {
          expect(row.c.succeeded()).toBe(false);
          // The text must equal one of those shown as a whole, not just be part of one. Together
          // with the line before, a failure has to say something and must not look like a success.
          expect(texts).toContain(seen === 'its message' ? row.message : wentWrong);
        }
      });
      // the balance is asked once the answer is in, or never
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Asks whether there was a request, not how many: two are as good as one, but where none is
      // expected a single one fails.
      expect(asked('getUserBalance') > 0).toBe(balance);
    },
  );
});

describe('a success stays on top of what its own follow-up loads report', () => {
  // Only the money actions run here, as they are the ones that load the balance after a success.
  it.each(cases.filter((c) => c.money).map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // every load that follows fails
    for (const action of Object.keys(followUps)) answers.set(action, json({ message: 'Server Error' }, 500));
    // Set after the loop, so that the action keeps its success even if its name were also among
    // the follow-ups.
    answers.set(c.action, c.success);
    await c.take();
    await vi.waitFor(() => expect(c.succeeded()).toBe(true));
    // Gives the failing loads a turn to report. Checked right after the success appeared, the
    // texts could miss an error that comes a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Looks through the dialogs and the toast alike, so a failed balance load may neither cover
    // the success nor appear beside it.
    expect(textsShown()).not.toContain('Server Error');
  });
});

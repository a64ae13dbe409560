// The deposit controller's actions: the page loads, the method details, the promotion code, the gateway
// deposit and the direct deposit. They load with the first of them, out of the app's start-up code.
import { actionOutcomeOf, mayHaveMoved, outcomeText } from '../../app/api/action-outcome';
import { apiGet, apiPost } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { type ApiFailure, type CallResult, genericFailureText } from '../../app/api/call-result';
import { showWarningAlert } from '../../app/api/failure-alerts';
import type { RouteHandle } from '../../app/navigation/navigator';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { SiteConfigController } from '../../app/site-config-controller';
import { showAppAlert } from '../../components/alert-dialog';
import { warmPictures } from '../../components/app-image';
import { showLoadingDialog } from '../../components/loading-dialogs';
import { showToastMessage } from '../../components/toast';
import type { MultipartBody, PickedImage } from '../../platform/ports';
import { jsonTextForm } from '../../shared/balance-records';
import { refreshBalancesAfterMoneyAction } from '../../shared/balance-refresh';
import { MemberSessionController } from '../../shared/member-session-controller';
import type { DepositController, PageLoadOptions } from '../deposit-controller';
import { FundAccountController } from '../fund-account-controller';
import { DepositForm, MethodType } from './deposit-kinds';
import { depositLabels } from './deposit-labels';
import type { SelectedDepositMethod } from './deposit-rules';

// The records and rules load with the first action that reads them.
const accountViewRecords = () => import('../account-view-records');
const depositRecords = () => import('./deposit-records');
const depositRules = () => import('./deposit-rules');

/** The records and rules the actions read, fetched ahead of the first action. */
export const loadDepositReaders = () => Promise.all([accountViewRecords(), depositRecords(), depositRules()]);

/** A readable body, or none when the text cannot be read as that answer. */
function readOrNone<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export async function loadDepositAccountView(
  c: DepositController,
  scope: ScreenScope,
  options: PageLoadOptions = {},
): Promise<void> {
  const ticket = c.accountViewLine.start(scope);
  const result = await apiGet(apiUrl('getAccountViewInfo'), scope, { ask: ticket });
  // an answer asked ahead of the page is kept only when it reads well: the page's own load meets a failure
  if (!result.ok) {
    if (result.superseded || options.ahead) return;
    c.accountViewFailed = true;
    c.notifyListeners();
    if (!options.quiet) showFailure(scope, result.failure);
    return;
  }
  const body = result.value;
  const { accountViewBanner, parseBankInfoResponse } = await accountViewRecords();
  const { parseDepositAccountViewResponse } = await depositRecords();
  if (!ticket.latest) return;
  // an empty or unreadable answer ends the wait as a failure does; the page offers to ask again
  if (!options.ahead) c.accountViewFailed = true;
  if (body !== '') {
    const view = readOrNone(() => parseBankInfoResponse(body));
    if (view) {
      c.bankInfo = view;
      c.accountViewFailed = false;
      const myInfo = body.includes('isNeedMyInfo') ? readOrNone(() => parseDepositAccountViewResponse(body)) : null;
      if (myInfo) c.depositAccountView = myInfo;
      c.needsMyInfo = myInfo?.data?.isNeedMyInfo === true;
      c.notifyListeners();
    }
  }
  if (!options.quiet) void scope.registry.get(MemberSessionController).showPopUpBanner(accountViewBanner(c.bankInfo));
  c.notifyListeners();
}

export async function loadPaymentGateways(
  c: DepositController,
  scope: ScreenScope,
  options: PageLoadOptions = {},
): Promise<void> {
  const ticket = c.gatewaysLine.start(scope);
  const result = await apiGet(apiUrl('getPaymentGatewayInfo2'), scope, { ask: ticket });
  if (!result.ok) {
    if (!result.superseded && !options.quiet) showFailure(scope, result.failure);
    return;
  }
  const { parsePaymentGatewayInfo } = await depositRecords();
  if (!ticket.latest) return;
  if (result.value !== '') {
    const info = readOrNone(() => parsePaymentGatewayInfo(result.value));
    if (info) c.gatewayInfo = info;
    // asked ahead of the page: its logos are fetched too, so that the page first opens with them ready
    if (info && options.ahead) {
      const logos = (info.data ?? []).flatMap((group) => (group.PGLogo ? [{ path: group.PGLogo }] : []));
      c.aheadPictures = warmPictures(logos);
    }
  }
  c.notifyListeners();
}

export async function loadDepositPromotions(
  c: DepositController,
  scope: ScreenScope,
  options: PageLoadOptions = {},
): Promise<void> {
  const ticket = c.promotionListLine.start(scope);
  const result = await apiGet(apiUrl('getDepositPromoListByUser'), scope, { ask: ticket });
  if (!result.ok) {
    if (!result.superseded && !options.quiet) showFailure(scope, result.failure);
    return;
  }
  const { parseDepositPromotionListResponse, pickerPromotionList } = await depositRecords();
  if (!ticket.latest) return;
  if (result.value !== '') {
    const answer = readOrNone(() => parseDepositPromotionListResponse(result.value));
    if (answer) c.depositPromotions = pickerPromotionList(answer, c.subsidyClaimable);
  }
  c.notifyListeners();
}

// ---- the method details ----

/** A site channel was chosen: a fresh form, then its bank details and subsidy. */
export async function selectDepositBank(
  c: DepositController,
  scope: ScreenScope,
  tile: { name: string; type: MethodType },
  channel: SelectedDepositMethod['methodBank'],
) {
  c.resetDepositForm(scope, { reload: false });
  c.setSelectedMethod({
    methodName: tile.name,
    methodBank: channel,
    methodType: tile.type,
    gateway: null,
    bankName: null,
    bankLogo: null,
  });
  void c.fetchBankDetails(scope);
  void c.fetchBankSubsidyDetails(scope);
}

async function channelRequestBody(c: DepositController): Promise<Record<string, unknown>> {
  const { chosenChannel, methodTypeCode } = await depositRules();
  const method = c.selectedMethod;
  return {
    bankSettingId: chosenChannel(method)?.BankID ?? null,
    type: methodTypeCode(method?.methodType ?? MethodType.none),
  };
}

export async function fetchBankDetails(c: DepositController, scope: ScreenScope): Promise<void> {
  const ticket = c.methodDetailsLine.start(scope);
  const dialog = showLoadingDialog(scope);
  const result = await apiPost(apiUrl('getBankDetails'), await channelRequestBody(c), scope, { ask: ticket });
  dialog.close();
  if (!result.ok) {
    if (!result.superseded) showFailure(scope, result.failure);
    return;
  }
  if (result.value === '') return;
  const { parseBankDetailsResponse } = await depositRecords();
  // a later choice has its own details on the way: these would show the wrong receiving account
  if (!ticket.latest) return;
  const details = readOrNone(() => parseBankDetailsResponse(result.value));
  if (!details) {
    showMessage(scope, genericFailureText);
    return;
  }
  c.depositInfo = details;
  c.notifyListeners();
}

export async function fetchBankSubsidyDetails(c: DepositController, scope: ScreenScope): Promise<void> {
  const ticket = c.subsidyLine.start(scope);
  const dialog = showLoadingDialog(scope);
  const result = await apiPost(apiUrl('getBankSubsidyDetails'), await channelRequestBody(c), scope, { ask: ticket });
  dialog.close();
  const { parseBankSubsidyResponse } = await depositRecords();
  // another bank was chosen meanwhile: its own subsidy and promotions are on their way
  if (!ticket.wanted) return;
  if (result.ok && result.value !== '') {
    const subsidy = readOrNone(() => parseBankSubsidyResponse(result.value));
    if (subsidy) {
      c.bankSubsidy = subsidy;
      c.notifyListeners();
      const claimable = subsidy.data?.is_subsidi_claimable;
      if (claimable != null) c.subsidyClaimable = claimable;
      c.notifyListeners();
    }
  }
  // the promotions are offered again for the new bank
  await c.loadDepositPromotions(scope);
}

/** The details of the chosen gateway: its limits and options. */
export async function fetchSinglePgInfo(c: DepositController, scope: ScreenScope): Promise<void> {
  const ticket = c.methodDetailsLine.start(scope);
  const asked = c.selectedMethod;
  c.gatewayOptionsFailed = false;
  c.notifyListeners();
  const dialog = showLoadingDialog(scope);
  const { methodTypeCode } = await depositRules();
  const query = {
    isgateway: asked?.gateway?.PaymentMethodId ?? '',
    method: methodTypeCode(asked?.methodType ?? MethodType.none),
  };
  const result = await apiGet(apiUrl('getSinglePgInfo'), scope, { ask: ticket, query });
  dialog.close();
  // another gateway was chosen meanwhile: its own request says how it went
  const current = () =>
    c.selectedMethod?.gateway === asked?.gateway && c.selectedMethod?.methodType === asked?.methodType;
  const failed = () => {
    if (!current()) return;
    c.gatewayOptionsFailed = true;
    c.notifyListeners();
  };
  if (!result.ok) {
    if (result.superseded) return;
    failed();
    showFailure(scope, result.failure);
    return;
  }
  if (result.value === '') {
    failed();
    return;
  }
  const { parsePaymentMethodInfoResponse } = await depositRecords();
  // another method was chosen meanwhile: these limits and options are not its own
  if (!ticket.latest) return;
  const info = readOrNone(() => parsePaymentMethodInfoResponse(result.value));
  if (!info) {
    failed();
    showMessage(scope, genericFailureText);
    return;
  }
  if (!current()) return;
  c.depositInfo = info;
  c.gatewayOptionsFailed = false;
  c.notifyListeners();
}

// ---- the promotion code ----

export async function fetchPromoByIdOrCode(c: DepositController, scope: ScreenScope): Promise<void> {
  const code = c.promoCodeInput.text;
  if (code === '') {
    showToastMessage(depositLabels.promoCodeMissing, scope);
    return;
  }
  // a second tap while the look-up is out sends nothing; a promotion picked meanwhile ends it
  if (c.promotionLine.busy) return;
  const ticket = c.promotionLine.start(scope);
  const result = await apiPost(apiUrl('getPromoByIDOrCode'), { select_promo: code, method: null }, scope, {
    ask: ticket,
  });
  if (!result.ok) {
    if (!result.superseded) showFailure(scope, result.failure);
    return;
  }
  const { parsePromoCodeResponse } = await depositRecords();
  // a promotion picked after the look-up was sent is the member's choice
  if (!ticket.latest) return;
  if (result.value !== '') {
    const promotion = readOrNone(() => parsePromoCodeResponse(result.value))?.data;
    if (promotion) {
      c.promotionPickerOpen = true;
      c.promotionListShown = false;
      c.selectedPromotion = promotion;
    }
  }
  c.notifyListeners();
}

// ---- step one: to the gateway or to step two ----

export async function validateDepositStepOne(c: DepositController, scope: ScreenScope): Promise<void> {
  if (c.submitting) return;
  const { checkStepOne } = await depositRules();
  const outcome = checkStepOne({
    method: c.selectedMethod,
    amountText: c.amountInput.text,
    info: c.depositInfo,
    option: c.gatewayOption,
  });
  if (outcome.kind === 'refuse') {
    showToastMessage(outcome.message, scope);
    return;
  }
  if (outcome.kind === 'gateway') {
    await c.submitGatewayDeposit(scope);
    return;
  }
  await c.updateLargeDepositFlag();
  c.depositStep = DepositForm.stepTwo;
  c.notifyListeners();
}

export async function updateLargeDepositFlag(c: DepositController): Promise<void> {
  const { isLargeDeposit } = await depositRules();
  c.largeDeposit = isLargeDeposit(
    SiteConfigController.webSettings?.is_curacao,
    c.amountInput.text,
    c.bankInfo?.data?.MaxDepoAlert,
  );
  c.notifyListeners();
}

export async function submitGatewayDeposit(c: DepositController, scope: ScreenScope): Promise<void> {
  if (c.submitting) return;
  c.submitting = true;
  c.notifyListeners();
  const dialog = showLoadingDialog(scope);
  try {
    const { gatewayDepositRequestToJson } = await depositRecords();
    const { methodTypeCode } = await depositRules();
    const coin2pay = c.isCoin2paySelected();
    const body = gatewayDepositRequestToJson({
      amount: coin2pay ? '' : Number(c.amountInput.text),
      promotion_id: c.selectedPromotion?.id ?? 0,
      payment_method: Number.parseInt(c.selectedMethod?.gateway?.PaymentMethodId ?? '', 10) || 0,
      fund_method: methodTypeCode(c.selectedMethod?.methodType ?? MethodType.none),
      bank_name: c.gatewayOption?.bank_code ?? '',
    });
    const result = await apiPost(apiUrl('gatewayStore'), body, scope, { ask: 'one-off' });
    dialog.close();
    await handleGatewayAnswer(c, scope, result);
  } finally {
    dialog.close();
    c.submitting = false;
    c.notifyListeners();
  }
}

/**
 * Only a gateway that took the deposit and gave its page opens it. A refusal shows the server's message
 * and starts the form again; a failed call or an answer that says neither keeps the form, says so, and
 * asks for the balance again.
 */
async function handleGatewayAnswer(c: DepositController, scope: ScreenScope, result: CallResult): Promise<void> {
  const { gatewayStoreOutcomeOf } = await depositRecords();
  const { gatewayPageContent, gatewayReturnAddresses } = await depositRules();
  const outcome = actionOutcomeOf(result, gatewayStoreOutcomeOf);
  if (outcome.kind === 'superseded') return;
  if (outcome.kind !== 'done') {
    showMessage(scope, outcomeText(outcome));
    if (outcome.kind === 'refused') c.resetDepositForm(scope, { reload: false });
    if (mayHaveMoved(outcome)) followBalance(scope);
    return;
  }
  const page = outcome.answer.data?.url ?? '';
  const content = gatewayPageContent(page);
  if (!content) {
    // a page we may not open is not opened; the deposit stays where it is
    showMessage(scope, genericFailureText);
    c.resetDepositForm(scope, { reload: false });
    return;
  }
  const { openPaymentWebPage } = await import('./payment-web-page');
  // back from the gateway, the payment may have moved the balance
  const onLeave = () => void refreshBalancesAfterMoneyAction(scope.registry.get(MemberSessionController), scope);
  if (scope.mounted) openPaymentWebPage(scope.navigator, content, gatewayReturnAddresses(page), onLeave);
  c.resetDepositForm(scope, { reload: false });
}

// ---- step two: the direct deposit ----

export async function validateDepositStepTwo(c: DepositController, scope: ScreenScope): Promise<void> {
  const { checkStepTwo } = await depositRules();
  const message = checkStepTwo({
    largeDeposit: c.largeDeposit,
    hasIdentity: c.identityFile !== null,
    sourceOfFund: c.sourceOfFundInput.text,
  });
  if (message !== null) {
    showToastMessage(message, scope);
    return;
  }
  await c.submitDirectDeposit(scope);
}

/** The member's fund account named in the deposit: the one chosen in step two, else the first. */
function fundAccountId(c: DepositController, scope: ScreenScope): string {
  const chosen = scope.registry.get(FundAccountController).selectedAccountBankId;
  const first = c.bankInfo?.data?.UserBankInfo?.[0]?.BankID;
  const id = chosen ?? first;
  return id == null ? '' : String(id);
}

export async function directDepositForm(c: DepositController, scope: ScreenScope): Promise<MultipartBody> {
  const { methodId, methodTypeCode } = await depositRules();
  const method = c.selectedMethod;
  const fields: MultipartBody['fields'] = [
    { name: 'deposit_amount', value: c.amountInput.text },
    { name: 'deposit_method', value: String(methodTypeCode(method?.methodType ?? MethodType.none)) },
    { name: 'bank_id', value: methodId(method) ?? '' },
    { name: 'ref_no', value: c.referenceInput.text },
    { name: 'promotion_id', value: String(c.selectedPromotion?.id ?? 0) },
    { name: 'depositWithdrawToken', value: c.bankInfo?.data?.depositWithdrawToken ?? '' },
    { name: 'user_bank_id', value: fundAccountId(c, scope) },
  ];
  const filePart = (image: PickedImage) => ({
    filename: image.name,
    contentType: image.contentType,
    data: image.data,
  });
  if (c.identityFile && c.largeDeposit) {
    fields.push({ name: 'user_identification', value: filePart(c.identityFile) });
    fields.push({ name: 'source_fund', value: c.sourceOfFundInput.text });
  }
  if (c.receiptFile) fields.push({ name: 'receipt', value: filePart(c.receiptFile) });
  return { kind: 'multipart', fields };
}

export async function submitDirectDeposit(c: DepositController, scope: ScreenScope): Promise<void> {
  if (c.submitting || !scope.mounted) return;
  c.submitting = true;
  c.notifyListeners();
  let dialog: RouteHandle | null = null;
  try {
    dialog = showLoadingDialog(scope);
    const form = await c.directDepositForm(scope);
    const result = await apiPost(apiUrl('directDeposit'), form, scope, { ask: 'one-off', multipart: true });
    dialog.close();
    const { directDepositOutcomeOf } = await depositRecords();
    const outcome = actionOutcomeOf(result, directDepositOutcomeOf);
    if (outcome.kind === 'superseded') return;
    if (mayHaveMoved(outcome)) followBalance(scope);
    if (outcome.kind !== 'done') {
      // the form stays as it was, for another try once the member has seen the balance
      showMessage(scope, outcomeText(outcome));
      return;
    }
    // the page loads again quietly: none of its failures covers the deposit's success
    c.resetDepositForm(scope, { reload: true, quiet: true });
    showAppAlert(scope, {
      message: `Successfully deposit ${jsonTextForm(outcome.answer)}.`,
      title: 'Success'.toUpperCase(),
      kind: 'success',
      showCancel: false,
      autoClose: false,
    });
    c.notifyListeners();
  } finally {
    dialog?.close();
    c.submitting = false;
    c.notifyListeners();
  }
}

/** After a deposit that may have moved money, the balance is asked again; a failure of that stays quiet. */
function followBalance(scope: ScreenScope): void {
  void refreshBalancesAfterMoneyAction(scope.registry.get(MemberSessionController), scope);
}

// ---- messages ----

function showFailure(scope: ScreenScope, failure: ApiFailure): void {
  showMessage(scope, failure.message ?? '');
}

function showMessage(scope: ScreenScope, message: string): void {
  if (scope.mounted) showWarningAlert(scope, message);
}

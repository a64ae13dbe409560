import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import { type ApiFailure, type CallResult, genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { RouteHandle } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { showAppAlert } from '../components/alert-dialog';
import { showLoadingDialog } from '../components/loading-dialogs';
import { FocusNode, TextFieldController } from '../components/text-field-controller';
import { showToastMessage } from '../components/toast';
import type { MultipartBody, PickedImage } from '../platform/ports';
import { MemberSessionController } from '../session/member-session-controller';
import { accountViewBanner, type BankInfoResponse, parseBankInfoResponse } from './account-view-records';
import { jsonTextForm } from './balance-records';
import {
  type BankSubsidyResponse,
  type DepositAccountViewResponse,
  type DepositMethodInfo,
  type DepositPromotion,
  type DepositPromotionListResponse,
  gatewayDepositRequestToJson,
  type PaymentGatewayInfo,
  type PaymentOption,
  parseBankDetailsResponse,
  parseBankSubsidyResponse,
  parseDepositAccountViewResponse,
  parseDepositPromotionListResponse,
  parseGatewayStoreResponse,
  parsePaymentGatewayInfo,
  parsePaymentMethodInfoResponse,
  parsePromoCodeResponse,
  pickerPromotionList,
} from './deposit/deposit-records';
import {
  checkStepOne,
  checkStepTwo,
  chosenChannel,
  DepositForm,
  gatewayPageContent,
  gatewayReturnAddresses,
  isCoin2pay,
  isLargeDeposit,
  MethodType,
  methodId,
  methodTypeCode,
  type SelectedDepositMethod,
} from './deposit/deposit-rules';
import { FundAccountController } from './fund-account-controller';

export { DepositForm, MethodType } from './deposit/deposit-rules';

export const promoCodeMissingText = 'Please enter valid promo code';

/** A readable body, or none when the text cannot be read as that answer. */
function readOrNone<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The deposit flow: what the deposit page shows, the form's inputs, its step and flags. */
export class DepositController extends ChangeNotifier implements HoldsMemberData {
  bankInfo: BankInfoResponse | null = null;
  depositAccountView: DepositAccountViewResponse | null = null;
  gatewayInfo: PaymentGatewayInfo | null = null;
  depositPromotions: DepositPromotionListResponse | null = null;
  readonly promoCodeInput = new TextFieldController();
  readonly amountInput = new TextFieldController();
  readonly referenceInput = new TextFieldController();
  readonly sourceOfFundInput = new TextFieldController();
  readonly promoCodeFocus = new FocusNode();
  readonly amountFocus = new FocusNode();
  readonly referenceFocus = new FocusNode();
  readonly sourceOfFundFocus = new FocusNode();
  openMethodName: string | null = null;
  promotionSubsidyNote: string | null = null;
  openGatewayKind: MethodType = MethodType.none;
  selectedMethod: SelectedDepositMethod | null = null;
  depositInfo: DepositMethodInfo | null = null;
  /** Absent until the first subsidy answer. */
  bankSubsidy?: BankSubsidyResponse;
  needsMyInfo = false;
  subsidyClaimable = false;
  selectedPromotion: DepositPromotion | null = null;
  promotionPickerOpen = false;
  promotionListShown = false;
  depositStep: DepositForm = DepositForm.stepOne;
  receiptFile: PickedImage | null = null;
  identityFile: PickedImage | null = null;
  loading = true;
  largeDeposit = false;
  chosenGatewayOption: PaymentOption | null = null;

  // One deposit in flight: a second tap while one runs sends nothing.
  private submitting = false;
  private promoLookupRunning = false;

  /** True while a deposit is being sent; the deposit buttons show it. */
  get busy(): boolean {
    return this.submitting;
  }

  // ---- setters ----

  setDepositStep(value: DepositForm): void {
    this.depositStep = value;
    this.notifyListeners();
  }

  setReceiptFile(value: PickedImage | null): void {
    this.receiptFile = value;
    this.notifyListeners();
  }

  setIdentityFile(value: PickedImage | null): void {
    this.identityFile = value;
    this.notifyListeners();
  }

  setSelectedMethod(value: SelectedDepositMethod | null): void {
    this.selectedMethod = value;
    this.notifyListeners();
  }

  setSelectedPromotion(value: DepositPromotion | null): void {
    this.selectedPromotion = value;
    this.notifyListeners();
  }

  setPromotionSubsidyNote(value: string | null): void {
    this.promotionSubsidyNote = value;
    this.notifyListeners();
  }

  setPromotionPickerOpen(value: boolean): void {
    this.promotionPickerOpen = value;
    this.notifyListeners();
  }

  setPromotionListShown(value: boolean): void {
    this.promotionListShown = value;
    this.notifyListeners();
  }

  setOpenMethodName(value: string | null): void {
    this.openMethodName = value;
    this.notifyListeners();
  }

  setOpenGatewayKind(value: MethodType): void {
    this.openGatewayKind = value;
    this.notifyListeners();
  }

  setChosenGatewayOption(value: PaymentOption | null): void {
    this.chosenGatewayOption = value;
    this.notifyListeners();
  }

  setDepositInfo(value: DepositMethodInfo | null): void {
    this.depositInfo = value;
    this.notifyListeners();
  }

  isCoin2paySelected(): boolean {
    return isCoin2pay(this.selectedMethod);
  }

  // ---- the page loads ----

  /** Starts the three page loads; clears `loading` once they are sent, before their answers. */
  loadDepositPage(scope: ScreenScope): void {
    this.loading = true;
    this.notifyListeners();
    if (scope.mounted) void this.loadDepositAccountView(scope);
    if (scope.mounted) void this.loadPaymentGateways(scope);
    if (scope.mounted) void this.loadDepositPromotions(scope);
    this.loading = false;
    this.notifyListeners();
  }

  async loadDepositAccountView(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getAccountViewInfo'), scope);
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    const body = result.value;
    if (body !== '') {
      const view = readOrNone(() => parseBankInfoResponse(body));
      if (view) {
        this.bankInfo = view;
        const myInfo = body.includes('isNeedMyInfo') ? readOrNone(() => parseDepositAccountViewResponse(body)) : null;
        if (myInfo) this.depositAccountView = myInfo;
        this.needsMyInfo = myInfo?.data?.isNeedMyInfo === true;
        this.notifyListeners();
      }
    }
    void scope.registry.get(MemberSessionController).showPopUpBanner(accountViewBanner(this.bankInfo));
    this.notifyListeners();
  }

  async loadPaymentGateways(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getPaymentGatewayInfo2'), scope);
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    if (result.value !== '') {
      const info = readOrNone(() => parsePaymentGatewayInfo(result.value));
      if (info) this.gatewayInfo = info;
    }
    this.notifyListeners();
  }

  async loadDepositPromotions(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getDepositPromoListByUser'), scope);
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    if (result.value !== '') {
      const answer = readOrNone(() => parseDepositPromotionListResponse(result.value));
      if (answer) this.depositPromotions = pickerPromotionList(answer, this.subsidyClaimable);
    }
    this.notifyListeners();
  }

  // ---- the method details ----

  /** A site channel was chosen: a fresh form, then its bank details and subsidy. */
  async selectDepositBank(
    scope: ScreenScope,
    tile: { name: string; type: MethodType },
    channel: SelectedDepositMethod['methodBank'],
  ) {
    this.resetDepositForm(scope, { reload: false });
    this.setSelectedMethod({
      methodName: tile.name,
      methodBank: channel,
      methodType: tile.type,
      gateway: null,
      bankName: null,
      bankLogo: null,
    });
    void this.fetchBankDetails(scope);
    void this.fetchBankSubsidyDetails(scope);
  }

  private channelRequestBody(): Record<string, unknown> {
    const method = this.selectedMethod;
    return {
      bankSettingId: chosenChannel(method)?.BankID ?? null,
      type: methodTypeCode(method?.methodType ?? MethodType.none),
    };
  }

  async fetchBankDetails(scope: ScreenScope): Promise<void> {
    const asked = this.selectedMethod;
    const dialog = showLoadingDialog(scope);
    const result = await apiPost(apiUrl('getBankDetails'), this.channelRequestBody(), scope);
    dialog.close();
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    if (result.value === '') return;
    const details = readOrNone(() => parseBankDetailsResponse(result.value));
    if (!details) {
      this.showMessage(scope, genericFailureText);
      return;
    }
    // a later choice has its own details on the way: these would show the wrong receiving account
    if (this.selectedMethod !== asked) return;
    this.depositInfo = details;
    this.notifyListeners();
  }

  async fetchBankSubsidyDetails(scope: ScreenScope): Promise<void> {
    const dialog = showLoadingDialog(scope);
    const result = await apiPost(apiUrl('getBankSubsidyDetails'), this.channelRequestBody(), scope);
    dialog.close();
    if (result.ok && result.value !== '') {
      const subsidy = readOrNone(() => parseBankSubsidyResponse(result.value));
      if (subsidy) {
        this.bankSubsidy = subsidy;
        this.notifyListeners();
        const claimable = subsidy.data?.is_subsidi_claimable;
        if (claimable != null) this.subsidyClaimable = claimable;
        this.notifyListeners();
      }
    }
    // the promotions are offered again for the new bank
    if (scope.mounted) await this.loadDepositPromotions(scope);
  }

  /** The details of the chosen gateway: its limits and options. */
  async fetchSinglePgInfo(scope: ScreenScope): Promise<void> {
    const asked = this.selectedMethod;
    const dialog = showLoadingDialog(scope);
    const query = {
      isgateway: asked?.gateway?.PaymentMethodId ?? '',
      method: methodTypeCode(asked?.methodType ?? MethodType.none),
    };
    const result = await apiGet(apiUrl('getSinglePgInfo'), scope, { query });
    dialog.close();
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    if (result.value === '') return;
    const info = readOrNone(() => parsePaymentMethodInfoResponse(result.value));
    if (!info) {
      this.showMessage(scope, genericFailureText);
      return;
    }
    if (this.selectedMethod?.gateway !== asked?.gateway || this.selectedMethod?.methodType !== asked?.methodType)
      return;
    this.depositInfo = info;
    this.notifyListeners();
  }

  // ---- the promotion code ----

  async fetchPromoByIdOrCode(scope: ScreenScope): Promise<void> {
    const code = this.promoCodeInput.text;
    if (code === '') {
      showToastMessage(promoCodeMissingText, scope);
      return;
    }
    if (this.promoLookupRunning) return;
    this.promoLookupRunning = true;
    try {
      const result = await apiPost(apiUrl('getPromoByIDOrCode'), { select_promo: code, method: null }, scope);
      if (!result.ok) {
        this.showFailure(scope, result.failure);
        return;
      }
      if (result.value !== '') {
        const promotion = readOrNone(() => parsePromoCodeResponse(result.value))?.data;
        if (promotion) {
          this.promotionPickerOpen = true;
          this.promotionListShown = false;
          this.selectedPromotion = promotion;
        }
      }
      this.notifyListeners();
    } finally {
      this.promoLookupRunning = false;
    }
  }

  // ---- step one: to the gateway or to step two ----

  async validateDepositStepOne(scope: ScreenScope): Promise<void> {
    if (this.submitting) return;
    const outcome = checkStepOne({
      method: this.selectedMethod,
      amountText: this.amountInput.text,
      info: this.depositInfo,
      option: this.chosenGatewayOption,
    });
    if (outcome.kind === 'refuse') {
      showToastMessage(outcome.message, scope);
      return;
    }
    if (outcome.kind === 'gateway') {
      await this.submitGatewayDeposit(scope);
      return;
    }
    this.updateLargeDepositFlag();
    this.depositStep = DepositForm.stepTwo;
    this.notifyListeners();
  }

  updateLargeDepositFlag(): void {
    this.largeDeposit = isLargeDeposit(
      SiteConfigController.webSettings?.is_curacao,
      this.amountInput.text,
      this.bankInfo?.data?.MaxDepoAlert,
    );
    this.notifyListeners();
  }

  async submitGatewayDeposit(scope: ScreenScope): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.notifyListeners();
    const dialog = showLoadingDialog(scope);
    try {
      const coin2pay = this.isCoin2paySelected();
      const body = gatewayDepositRequestToJson({
        amount: coin2pay ? '' : Number(this.amountInput.text),
        promotion_id: this.selectedPromotion?.id ?? 0,
        payment_method: Number.parseInt(this.selectedMethod?.gateway?.PaymentMethodId ?? '', 10) || 0,
        fund_method: methodTypeCode(this.selectedMethod?.methodType ?? MethodType.none),
        bank_name: this.chosenGatewayOption?.bank_code ?? '',
      });
      const result = await apiPost(apiUrl('gatewayStore'), body, scope);
      dialog.close();
      await this.handleGatewayAnswer(scope, result);
    } finally {
      dialog.close();
      this.submitting = false;
      this.notifyListeners();
    }
  }

  private async handleGatewayAnswer(scope: ScreenScope, result: CallResult): Promise<void> {
    if (!result.ok) {
      this.showFailure(scope, result.failure);
      return;
    }
    const answer = result.value === '' ? null : readOrNone(() => parseGatewayStoreResponse(result.value));
    if (!answer) {
      this.showMessage(scope, genericFailureText);
      return;
    }
    const data = answer.data;
    const page = data?.url ?? '';
    if (data?.s === 'success' && page !== '') {
      const content = gatewayPageContent(page);
      if (!content) {
        // a page we may not open is not opened; the deposit stays where it is
        this.showMessage(scope, genericFailureText);
        this.resetDepositForm(scope, { reload: false });
        return;
      }
      const { openPaymentWebPage } = await import('./deposit/payment-web-page');
      if (scope.mounted) openPaymentWebPage(scope.navigator, content, gatewayReturnAddresses(page));
      this.resetDepositForm(scope, { reload: false });
      return;
    }
    if (data?.m) this.showMessage(scope, data.m);
    this.resetDepositForm(scope, { reload: false });
  }

  // ---- step two: the direct deposit ----

  async validateDepositStepTwo(scope: ScreenScope): Promise<void> {
    const message = checkStepTwo({
      largeDeposit: this.largeDeposit,
      hasIdentity: this.identityFile !== null,
      sourceOfFund: this.sourceOfFundInput.text,
    });
    if (message !== null) {
      showToastMessage(message, scope);
      return;
    }
    await this.submitDirectDeposit(scope);
  }

  /** The member's fund account named in the deposit: the one chosen in step two, else the first. */
  private fundAccountId(scope: ScreenScope): string {
    const chosen = scope.registry.get(FundAccountController).selectedAccountBankId;
    const first = this.bankInfo?.data?.UserBankInfo?.[0]?.BankID;
    const id = chosen ?? first;
    return id == null ? '' : String(id);
  }

  directDepositForm(scope: ScreenScope): MultipartBody {
    const method = this.selectedMethod;
    const fields: MultipartBody['fields'] = [
      { name: 'deposit_amount', value: this.amountInput.text },
      { name: 'deposit_method', value: String(methodTypeCode(method?.methodType ?? MethodType.none)) },
      { name: 'bank_id', value: methodId(method) ?? '' },
      { name: 'ref_no', value: this.referenceInput.text },
      { name: 'promotion_id', value: String(this.selectedPromotion?.id ?? 0) },
      { name: 'depositWithdrawToken', value: this.bankInfo?.data?.depositWithdrawToken ?? '' },
      { name: 'user_bank_id', value: this.fundAccountId(scope) },
    ];
    const filePart = (image: PickedImage) => ({
      filename: image.name,
      contentType: image.contentType,
      data: image.data,
    });
    if (this.identityFile && this.largeDeposit) {
      fields.push({ name: 'user_identification', value: filePart(this.identityFile) });
      fields.push({ name: 'source_fund', value: this.sourceOfFundInput.text });
    }
    if (this.receiptFile) fields.push({ name: 'receipt', value: filePart(this.receiptFile) });
    return { kind: 'multipart', fields };
  }

  async submitDirectDeposit(scope: ScreenScope): Promise<void> {
    if (this.submitting || !scope.mounted) return;
    this.submitting = true;
    this.notifyListeners();
    let dialog: RouteHandle | null = null;
    try {
      dialog = showLoadingDialog(scope);
      const result = await apiPost(apiUrl('directDeposit'), this.directDepositForm(scope), scope, { multipart: true });
      dialog.close();
      if (!result.ok) {
        this.showFailure(scope, result.failure);
        return;
      }
      const answer = readOrNone(() => JSON.parse(result.value) as unknown);
      const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      if (map.data === undefined || map.data === null) {
        // no deposit was recorded: say so rather than nothing
        const said = typeof map.message === 'string' ? map.message : typeof map.m === 'string' ? map.m : '';
        this.showMessage(scope, said || genericFailureText);
        return;
      }
      this.resetDepositForm(scope, { reload: true });
      showAppAlert(scope, {
        message: `Successfully deposit ${jsonTextForm(map.data)}.`,
        title: 'Success'.toUpperCase(),
        kind: 'success',
        showCancel: false,
        autoClose: false,
      });
      this.notifyListeners();
    } finally {
      dialog?.close();
      this.submitting = false;
      this.notifyListeners();
    }
  }

  // ---- reset ----

  /** Back to an empty step one; the loaded lists and flags stay. */
  resetDepositForm(scope: ScreenScope | null, options: { reload: boolean }): void {
    this.openMethodName = null;
    this.selectedMethod = null;
    this.depositInfo = null;
    this.selectedPromotion = null;
    this.receiptFile = null;
    this.identityFile = null;
    this.promotionPickerOpen = false;
    this.promotionListShown = false;
    this.depositStep = DepositForm.stepOne;
    this.openGatewayKind = MethodType.none;
    this.promoCodeInput.clear();
    this.amountInput.clear();
    this.referenceInput.clear();
    this.sourceOfFundInput.clear();
    if (options.reload && scope) this.loadDepositPage(scope);
    this.notifyListeners();
  }

  clearMemberData(): void {
    this.resetDepositForm(null, { reload: false });
    this.bankInfo = null;
    this.depositAccountView = null;
    this.gatewayInfo = null;
    this.depositPromotions = null;
    this.bankSubsidy = undefined;
    this.needsMyInfo = false;
    this.subsidyClaimable = false;
    this.largeDeposit = false;
    this.promotionSubsidyNote = null;
    this.chosenGatewayOption = null;
    this.loading = true;
    this.notifyListeners();
  }

  // ---- messages ----

  private showFailure(scope: ScreenScope, failure: ApiFailure): void {
    this.showMessage(scope, failure.message ?? '');
  }

  private showMessage(scope: ScreenScope, message: string): void {
    if (scope.mounted) showWarningAlert(scope, message);
  }
}

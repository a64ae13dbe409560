import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { FocusNode, TextFieldController } from '../components/text-field-controller';
import type { MultipartBody, PickedImage } from '../platform/ports';
import type { BankInfoResponse } from './account-view-records';
import { coin2payName, DepositForm, MethodType } from './deposit/deposit-kinds';
import type {
  BankSubsidyResponse,
  DepositAccountViewResponse,
  DepositMethodInfo,
  DepositPromotion,
  DepositPromotionListResponse,
  PaymentGatewayInfo,
  PaymentOption,
} from './deposit/deposit-records';
import type { SelectedDepositMethod } from './deposit/deposit-rules';

export { DepositForm, MethodType } from './deposit/deposit-kinds';

// The actions' code, with the records and rules they read, loads with the first of them.
const depositActions = () => import('./deposit/deposit-actions');

/**
 * A quiet page load shows neither its failures nor the account view's banner. One made ahead of the
 * page's opening is quiet too, and a failure of its account view is left for the page's own load.
 */
export interface PageLoadOptions {
  quiet?: boolean;
  ahead?: boolean;
}

/** The deposit flow: what the deposit page shows, the form's inputs, its step and flags. */
export class DepositController extends ChangeNotifier implements HoldsMemberData {
  bankInfo: BankInfoResponse | null = null;
  /** The last account-view load failed, or its answer was empty or unreadable. */
  accountViewFailed = false;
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
  /** The last details load of a gateway's options failed, or its answer was empty or unreadable. */
  gatewayOptionsFailed = false;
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
  /** The gateways' logos fetched with the gateways asked ahead, held until the member's end. */
  aheadPictures: HTMLImageElement[] = [];
  /** The choice the option was picked in: the option counts only while that choice is the current one. */
  private gatewayOptionChoice: SelectedDepositMethod | null = null;

  // One deposit in flight: a second tap while one runs sends nothing.
  /** Internal to the deposit actions: one deposit in flight. */
  submitting = false;

  // The lines of the answers that follow the member's choices, for the deposit actions: a newer choice
  // cancels the request under way, and its answer changes nothing. The method's details (a channel's
  // receiving account or a gateway's limits and options) and its subsidy follow the chosen method; the
  // promotion code's look-up gives way to a promotion picked by hand.
  readonly accountViewLine = new RequestLine('wallet/deposit-account-view');
  readonly gatewaysLine = new RequestLine('wallet/deposit-gateways');
  readonly promotionListLine = new RequestLine('wallet/deposit-promotion-list');
  readonly methodDetailsLine = new RequestLine('wallet/deposit-method-details');
  readonly subsidyLine = new RequestLine('wallet/deposit-bank-subsidy');
  readonly promotionLine = new RequestLine('wallet/deposit-promotion');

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
    // the details on their way belong to the method chosen before
    this.methodDetailsLine.supersede();
    this.subsidyLine.supersede();
    this.selectedMethod = value;
    this.notifyListeners();
  }

  /** A promotion picked by hand: a code's look-up still on its way no longer decides it. */
  setSelectedPromotion(value: DepositPromotion | null): void {
    this.promotionLine.supersede();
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

  /** An option picked inside a gateway entry becomes part of a new choice of that entry. */
  chooseGatewayOption(option: PaymentOption, method: SelectedDepositMethod): void {
    this.chosenGatewayOption = option;
    this.gatewayOptionChoice = method;
    this.selectedMethod = method;
    this.notifyListeners();
  }

  /**
   * The gateway option of the current choice; none once the form is reset or another method, gateway
   * or kind is chosen, so an earlier option's limits and bank code never reach a later deposit.
   */
  get gatewayOption(): PaymentOption | null {
    const current = this.selectedMethod;
    return current !== null && current === this.gatewayOptionChoice ? this.chosenGatewayOption : null;
  }

  setDepositInfo(value: DepositMethodInfo | null): void {
    this.depositInfo = value;
    this.notifyListeners();
  }

  isCoin2paySelected(): boolean {
    return this.selectedMethod?.gateway?.PaymentMethodName === coin2payName;
  }

  // ---- the page loads ----

  /**
   * Starts the three page loads; clears `loading` once they are sent, before their answers. Quiet loads
   * (the reload after a deposit) show no failure and no banner: nothing of theirs covers the deposit's answer.
   */
  loadDepositPage(scope: ScreenScope, options: PageLoadOptions = {}): void {
    this.loading = true;
    this.accountViewFailed = false;
    this.notifyListeners();
    if (scope.mounted) void this.loadDepositAccountView(scope, options);
    if (scope.mounted) void this.loadPaymentGateways(scope, options);
    if (scope.mounted) void this.loadDepositPromotions(scope, options);
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The page's loads, asked in the app's quiet time before its first opening, so that it opens as it
   * does later, on what it holds (and asks again). Once the page has loaded (or is loading) for this
   * member, nothing is asked: its own answers and failures stand.
   */
  loadDepositPageAhead(scope: ScreenScope): void {
    if (!this.loading || this.bankInfo) return;
    const options = { quiet: true, ahead: true };
    void this.loadDepositAccountView(scope, options);
    void this.loadPaymentGateways(scope, options);
    void this.loadDepositPromotions(scope, options);
    this.loading = false;
    this.notifyListeners();
  }

  // ---- the actions, whose code loads with the first of them ----

  loadDepositAccountView(scope: ScreenScope, options: PageLoadOptions = {}): Promise<void> {
    return depositActions().then((a) => a.loadDepositAccountView(this, scope, options));
  }

  loadPaymentGateways(scope: ScreenScope, options: PageLoadOptions = {}): Promise<void> {
    return depositActions().then((a) => a.loadPaymentGateways(this, scope, options));
  }

  loadDepositPromotions(scope: ScreenScope, options: PageLoadOptions = {}): Promise<void> {
    return depositActions().then((a) => a.loadDepositPromotions(this, scope, options));
  }

  fetchBankDetails(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.fetchBankDetails(this, scope));
  }

  fetchBankSubsidyDetails(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.fetchBankSubsidyDetails(this, scope));
  }

  fetchSinglePgInfo(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.fetchSinglePgInfo(this, scope));
  }

  fetchPromoByIdOrCode(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.fetchPromoByIdOrCode(this, scope));
  }

  validateDepositStepOne(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.validateDepositStepOne(this, scope));
  }

  updateLargeDepositFlag(): Promise<void> {
    return depositActions().then((a) => a.updateLargeDepositFlag(this));
  }

  submitGatewayDeposit(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.submitGatewayDeposit(this, scope));
  }

  validateDepositStepTwo(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.validateDepositStepTwo(this, scope));
  }

  directDepositForm(scope: ScreenScope): Promise<MultipartBody> {
    return depositActions().then((a) => a.directDepositForm(this, scope));
  }

  submitDirectDeposit(scope: ScreenScope): Promise<void> {
    return depositActions().then((a) => a.submitDirectDeposit(this, scope));
  }

  selectDepositBank(
    scope: ScreenScope,
    tile: { name: string; type: MethodType },
    channel: SelectedDepositMethod['methodBank'],
  ): Promise<void> {
    return depositActions().then((a) => a.selectDepositBank(this, scope, tile, channel));
  }

  // ---- reset ----

  /** Back to an empty step one; the loaded lists and flags stay. */
  resetDepositForm(scope: ScreenScope | null, options: { reload: boolean } & PageLoadOptions): void {
    for (const line of [this.methodDetailsLine, this.subsidyLine, this.promotionLine]) line.supersede();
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
    if (options.reload && scope) this.loadDepositPage(scope, { quiet: options.quiet });
    this.notifyListeners();
  }

  clearMemberData(): void {
    this.resetDepositForm(null, { reload: false });
    this.bankInfo = null;
    this.accountViewFailed = false;
    this.gatewayOptionsFailed = false;
    this.depositAccountView = null;
    this.gatewayInfo = null;
    this.depositPromotions = null;
    this.bankSubsidy = undefined;
    this.needsMyInfo = false;
    this.subsidyClaimable = false;
    this.largeDeposit = false;
    this.promotionSubsidyNote = null;
    this.chosenGatewayOption = null;
    this.gatewayOptionChoice = null;
    this.aheadPictures = [];
    this.loading = true;
    this.notifyListeners();
  }
}

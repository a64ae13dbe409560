import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { FocusNode, TextFieldController } from '../components/text-field-controller';
import type { PickedImage } from '../platform/ports';

type BankInfoResponse = HeldRecord;
type DepositAccountViewResponse = HeldRecord;
type PaymentGatewayInfo = HeldRecord;
type DepositPromotionListResponse = HeldRecord;
type SelectedDepositMethod = HeldRecord;
type DepositMethodInfo = HeldRecord;
type BankSubsidyResponse = HeldRecord;
type DepositPromotion = HeldRecord;
type PaymentOption = HeldRecord;

export const MethodType = {
  none: 'none',
  bank: 'bank',
  pulsa: 'pulsa',
  ewallet: 'ewallet',
  crypto: 'crypto',
} as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const DepositForm = { stepOne: 'stepOne', stepTwo: 'stepTwo' } as const;
export type DepositForm = (typeof DepositForm)[keyof typeof DepositForm];

/** The deposit flow: what the deposit page shows, the form's inputs, its step and flags. */
export class DepositController extends ChangeNotifier {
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
}

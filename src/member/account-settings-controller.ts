import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { TextFieldController } from '../components/text-field-controller';

type SuspendOption = HeldRecord;
type MyInfoResponse = HeldRecord;
type MemberProfileResponse = HeldRecord;
type EmailUpdateResponse = HeldRecord;
type SuspendResult = HeldRecord;
type MobileUpdateResponse = HeldRecord;
type MyInfoUpdateResponse = HeldRecord;
type TwoFactorSecretResponse = HeldRecord;
type LimitUpdateResult = HeldRecord;
type CountryListPageResponse = HeldRecord;
type SuspendInfoResponse = HeldRecord;

/** The account settings hub, my info, security and limits pages: choices, form inputs and last answers. */
export class AccountSettingsController extends ChangeNotifier {
  selectedTab = '';
  limitPeriod = '';
  tabLabels: string[] = [];
  limitPeriodLabels: string[] = [];
  /** The chosen country's name, sent as "country" of the my-info update. */
  selectedCountry = '';
  /** The chosen self-exclusion option: its value, one blank and its type. */
  suspendOption = '';
  isOnSuspend = false;
  suspendOptions: SuspendOption[] = [];
  readonly emailField = new TextFieldController();
  readonly mobileField = new TextFieldController();
  readonly identityField = new TextFieldController();
  readonly dobField = new TextFieldController();
  readonly addressField = new TextFieldController();
  readonly balanceLimitField = new TextFieldController();
  readonly depositLimitField = new TextFieldController();
  readonly twoFactorSecretField = new TextFieldController();
  readonly twoFactorTokenField = new TextFieldController();
  readonly currentPasswordField = new TextFieldController();
  readonly newPasswordField = new TextFieldController();
  readonly confirmPasswordField = new TextFieldController();
  showCurrentPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;
  myInfo: MyInfoResponse | null = null;
  profileResponse: MemberProfileResponse | null = null;
  emailUpdateResult: EmailUpdateResponse | null = null;
  suspendResult: SuspendResult | null = null;
  mobileUpdateResult: MobileUpdateResponse | null = null;
  myInfoUpdateResult: MyInfoUpdateResponse | null = null;
  twoFactorSecret: TwoFactorSecretResponse | null = null;
  balanceLimitResult: LimitUpdateResult | null = null;
  depositLimitResult: LimitUpdateResult | null = null;
  countryList: CountryListPageResponse | null = null;
  suspendInfo: SuspendInfoResponse | null = null;

  selectLimitPeriod(label: string): void {
    this.limitPeriod = label;
    this.notifyListeners();
  }

  selectCountry(countryName: string): void {
    this.selectedCountry = countryName;
    this.notifyListeners();
  }

  selectSuspendOption(option: string): void {
    this.suspendOption = option;
    this.notifyListeners();
  }

  setOnSuspend(value: boolean): void {
    this.isOnSuspend = value;
    this.notifyListeners();
  }

  setSuspendOptions(options: SuspendOption[]): void {
    this.suspendOptions = options;
    this.notifyListeners();
  }

  toggleShowCurrentPassword(): void {
    this.showCurrentPassword = !this.showCurrentPassword;
    this.notifyListeners();
  }

  toggleShowNewPassword(): void {
    this.showNewPassword = !this.showNewPassword;
    this.notifyListeners();
  }

  toggleShowConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.notifyListeners();
  }
}

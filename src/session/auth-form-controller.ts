import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { TextFieldController } from '../components/text-field-controller';

type Country = HeldRecord;
type RegisterViewResponse = HeldRecord;

/** An identifier a member can register with. */
export type RegisterType = 'email' | 'phone' | 'line';

export type CommunicationType = 'email' | 'mobile';

/** A slide start as fractions of the width and the height. */
export interface SlideOffset {
  dx: number;
  dy: number;
}

/** Input and flags of the login, forgot-password and registration forms; kept until the forms are reset. */
export class AuthFormController extends ChangeNotifier {
  rememberMe = true;
  birthday: Date | null = null;
  registerView: RegisterViewResponse | null = null;
  readonly userNameController = new TextFieldController();
  readonly fullNameController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly lineIdController = new TextFieldController();
  readonly referralController = new TextFieldController();
  readonly cpfController = new TextFieldController();
  readonly captchaController = new TextFieldController();
  readonly mobileController = new TextFieldController();
  chosenRegisterType: RegisterType | null = null;
  /** The forgot-password channel. */
  communicationType: CommunicationType = 'email';
  /** The dial code of the mobile fields. */
  selectedCountry: Country = { country_name: 'Indonesia', phone: '62' };
  forgotOptions: Array<{ key: string; value: string }> = [];
  passwordVisible = false;
  termsAccepted = false;
  forgotMode = false;
  slideOffset: SlideOffset = { dx: 0.5, dy: 0 };

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  setCommunicationType(type: CommunicationType): void {
    this.communicationType = type;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }
}

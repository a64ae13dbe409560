import { afterFrame, ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { FocusNode, TextFieldController } from '../components/text-field-controller';

type OtpRequest = HeldRecord;
type ForgotOtpVerifyResponse = HeldRecord;
type GetOtpRecord = HeldRecord;
type VerifyOtpRecord = HeldRecord;

const digitCount = 6;

/** SMS one-time passwords of registration and password recovery, and the new password that follows a recovery. */
export class OtpController extends ChangeNotifier {
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  /** The forgot-password form shows its OTP step. */
  otpStep = false;
  otpSent = false;
  otpVerified = false;
  /** The digit box that has, or last got, the focus. */
  focusedDigit = 0;
  readonly digitControllers = Array.from({ length: digitCount }, () => new TextFieldController());
  readonly digitFocusNodes = Array.from({ length: digitCount }, () => new FocusNode());
  readonly digitKeyFocusNodes = Array.from({ length: digitCount }, () => new FocusNode());
  resendTimer: ReturnType<typeof setInterval> | null = null;
  /** 60 whenever no countdown runs. */
  resendSeconds = 60;
  forgotPasswordAnswer: OtpRequest | null = null;
  forgotOtpVerifyAnswer: ForgotOtpVerifyResponse | null = null;
  getOtpAnswer: GetOtpRecord | null = null;
  verifyOtpAnswer: VerifyOtpRecord | null = null;
  /** The six digits joined, once all six boxes are filled. */
  enteredOtp = '';

  constructor() {
    super();
    this.digitFocusNodes.forEach((node, index) => {
      node.addListener(() => {
        if (!node.hasFocus) return;
        this.focusedDigit = index;
        this.notifyAfterFrame();
      });
    });
  }

  /** Setters of this controller notify after the current frame, not at once. */
  notifyAfterFrame(): void {
    afterFrame(() => this.notifyListeners());
  }
}

export function initOtpController(): OtpController {
  return new OtpController();
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpController } from './otp-controller';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OTP controller set-up', () => {
  it('starts with six empty digits, no answers and a full resend countdown', () => {
    const otp = new OtpController();
    expect(otp.digitControllers.map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    expect(otp.digitFocusNodes).toHaveLength(6);
    expect(otp.digitKeyFocusNodes).toHaveLength(6);
    expect(new Set([...otp.digitFocusNodes, ...otp.digitKeyFocusNodes]).size).toBe(12);
    expect([otp.otpStep, otp.otpSent, otp.otpVerified, otp.focusedDigit, otp.resendSeconds]).toEqual([
      false,
      false,
      false,
      0,
      60,
    ]);
    expect([otp.resendTimer, otp.forgotPasswordAnswer, otp.getOtpAnswer, otp.verifyOtpAnswer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('follows the focused digit box and notifies after the frame, not at once', () => {
    const otp = new OtpController();
    const heard = vi.fn();
    otp.addListener(heard);
    otp.digitFocusNodes[3].requestFocus();
    expect(otp.focusedDigit).toBe(3);
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('ignores a digit box losing the focus and the key listeners getting it', () => {
    const otp = new OtpController();
    otp.digitFocusNodes[2].requestFocus();
    otp.digitFocusNodes[2].unfocus();
    otp.digitKeyFocusNodes[5].requestFocus();
    expect(otp.focusedDigit).toBe(2);
  });
});

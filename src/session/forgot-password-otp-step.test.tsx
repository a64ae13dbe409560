/*
 * Checks the masking of phone numbers and the text of the OTP step as its controllers change. The
 * step is rendered with controllers the test made itself, so their fields can be set before
 * rendering and the countdown driven afterwards. Interval timers are faked, which lets a minute of
 * countdown pass at once.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, entry } from '../app/registry';
import { renderWithNavigator } from '../test/harness';
import { AuthFormController } from './auth-form-controller';
import { ForgotPasswordOtpStep, maskMobileNumber } from './forgot-password-otp-step';
import { OtpController } from './otp-controller';

describe('mobile number masking', () => {
  it.each([
    ['8123456789', '81******89'],
    ['81234', '81*34'],
    ['1234', '1234'],
    ['', ''],
  ])('%s shows as %s', (number, shown) => {
    // '81234' has five characters, so just one is masked between the outer pairs. Four characters
    // is the longest number shown whole.
    expect(maskMobileNumber(number)).toBe(shown);
  });
});

describe('forgot-password OTP step', () => {
  let otp: OtpController;
  let auth: AuthFormController;

  beforeEach(() => {
    // Only the interval functions are faked, since the countdown ticks on them; the other timers
    // stay real for React and the testing library.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    otp = new OtpController();
    auth = new AuthFormController();
    auth.mobileController.text = '8123456789';
    auth.selectedCountry = { country_name: 'Malaysia', phone: '60' };
  });

  afterEach(() => {
    // The reset comes first, while the fake clearInterval is still installed: a countdown started
    // under the fake clock has to be cleared by that same clock.
    otp.resetOtpState();
    vi.useRealTimers();
  });

  function renderStep() {
    // The factories return the instances made in beforeEach, so a change the test makes is a
    // change to what the component watches.
    const registry = new ControllerRegistry([entry(OtpController, () => otp), entry(AuthFormController, () => auth)]);
    return renderWithNavigator(<ForgotPasswordOtpStep size={{ width: 400, height: 800 }} />, { registry });
  }

  it('shows the masked number with its dial code, and "-" for an answer without prefix', () => {
    // An answer with empty data leaves the prefix undefined, which selects the dash.
    otp.forgotPasswordAnswer = { status: 1, data: {} };
    renderStep();
    expect(screen.getByText('A code has been sent to 60-81******89')).toBeTruthy();
    expect(screen.getByText('Code with prefix - -')).toBeTruthy();
    expect(screen.getAllByLabelText(/OTP digit/)).toHaveLength(6);
  });

  it('shows the prefix in capitals, and the waiting text in place of resend while the countdown runs', () => {
    otp.forgotPasswordAnswer = { status: 1, data: { otp_prefix: 'abcd' } };
    renderStep();
    expect(screen.getByText('Code with prefix - ABCD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeTruthy();
    // The countdown starts after the first render, so the swap from button to waiting text also
    // proves that the step redraws on a notification.
    act(() => otp.startResendCountdown());
    expect(screen.getByTestId('otp-resend-wait').textContent).toBe('Please wait\t60');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('otp-resend-wait').textContent).toBe('Please wait\t57');
    expect(screen.queryByRole('button', { name: 'Send OTP' })).toBeNull();
    // 3 seconds have passed already; 57 more complete the 60, and the button must be back.
    act(() => {
      vi.advanceTimersByTime(57_000);
    });
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeTruthy();
  });
});

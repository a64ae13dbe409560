/*
 * Renders the registration screen against canned server answers and checks which chips and fields
 * appear, how typed text is filtered and what survives a change of type. The answers are set
 * before rendering, because the screen asks for its register view and captcha soon after it opens,
 * and the tests then wait for content those answers bring. Controllers are read from the registry
 * given to the screen, so a test sees and changes the same state as the form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SiteConfigController } from '../app/site-config-controller';
import { renderWithNavigator } from '../test/harness';
import { AuthFormController } from './auth-form-controller';
import { OtpController } from './otp-controller';
import RegisterScreen from './register-screen';
import { makeSessionHarness } from './session-test-kit';

const captcha = { data: 'data:image/png;base64,iVBORw0KGgo=' };

/**
 * Sets up a successful register view, captcha and OTP answer. With null as the options the screen
 * offers three types, which the OTP test relies on.
 */
function openRegisterScreen(regTypeOptions: string[] | null) {
  const harness = makeSessionHarness();
  harness.answers.set('getRegisterView', { body: { data: { registerToken: 'T', regTypeOptions }, s: 'success' } });
  harness.answers.set('captcha', { body: captcha });
  harness.answers.set('get-otp', { body: { s: 'success', data: { otp_prefix: 'AB' } } });
  const view = renderWithNavigator(() => <RegisterScreen />, { registry: harness.registry });
  return { ...harness, view };
}

/** The chips' labels, without the icons' glyphs. */
const chips = () =>
  screen.queryAllByRole('radio').map((chip) => {
    // Works on a copy, since removing the icons from the chip itself would alter nodes that React
    // manages.
    const copy = chip.cloneNode(true) as HTMLElement;
    for (const icon of copy.querySelectorAll('[aria-hidden]')) icon.remove();
    return copy.textContent;
  });

afterEach(() => {
  // The settings are static, so those set by the CPF test would otherwise carry over into the next
  // test.
  SiteConfigController.webSettingsResponse = null;
});

describe('registration screen', () => {
  it('offers no chips when only e-mail is offered, and shows the e-mail field', async () => {
    openRegisterScreen(['email']);
    // Once the captcha image is there the screen has handled an answer, so the missing chips are
    // not judged on the very first render.
    await screen.findByRole('img', { name: 'Captcha' });
    expect(chips()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('inputmode', 'email');
  });

  it('offers mobile then LINE, with the mobile field first', async () => {
    openRegisterScreen(['lineid', 'mobileno']);
    await waitFor(() => expect(chips()).toHaveLength(2));
    // The answer lists LINE first and the chips show mobile first, so the order does not follow
    // the answer.
    expect(chips()).toEqual(['WA / Phone Number', 'Line']);
    expect(screen.getByRole('textbox', { name: 'WA / Phone Number' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
  });

  it('keeps the typed number and the OTP state when the type is switched away and back', async () => {
    const { registry, actions } = openRegisterScreen(null);
    await waitFor(() => expect(chips()).toHaveLength(3));
    await userEvent.click(screen.getByRole('radio', { name: 'WA / Phone Number' }));
    // The "a" is dropped on its way into the controller: ten typed characters leave the nine
    // digits 812345678.
    await userEvent.type(screen.getByRole('textbox', { name: 'WA / Phone Number' }), '81a2345678');
    expect(registry.get(AuthFormController).mobileController.text).toBe('812345678');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    // After sending, the same button shows the seconds left, starting from 60.
    await screen.findByRole('button', { name: '60' });
    expect(screen.getAllByLabelText(/^OTP digit/)).toHaveLength(6);

    // during the countdown a tap sends nothing
    await userEvent.click(screen.getByRole('button', { name: '60' }));
    expect(actions().filter((a) => a === 'get-otp')).toHaveLength(1);

    await userEvent.click(screen.getByRole('radio', { name: 'Email' }));
    // The boxes are drawn for the phone type only. The OTP controller still knows that a code was
    // sent, so they return below without a new request.
    expect(screen.queryAllByLabelText(/^OTP digit/)).toHaveLength(0);
    await userEvent.click(screen.getByRole('radio', { name: 'WA / Phone Number' }));
    expect(screen.getByRole('textbox', { name: 'WA / Phone Number' })).toHaveValue('812345678');
    expect(screen.getAllByLabelText(/^OTP digit/)).toHaveLength(6);

    // once verified, the OTP row and the get-OTP button stay away
    act(() => registry.get(OtpController).setOtpVerified(true));
    await waitFor(() => expect(screen.queryAllByLabelText(/^OTP digit/)).toHaveLength(0));
    expect(screen.queryByRole('button', { name: /^(\d+|Send OTP)$/ })).toBeNull();
    act(() => registry.get(OtpController).resetOtpState());
  });

  it('shows the CPF field only when required, and it keeps only digits, "." and "-"', async () => {
    // The cast lets a partial settings object through the type check. It is set before rendering
    // because the screen reads the settings while it renders.
    SiteConfigController.webSettingsResponse = { data: { web: { is_register_required_cpf: true } } } as never;
    const { registry } = openRegisterScreen(['email']);
    const cpf = await screen.findByRole('textbox', { name: 'CPF' });
    await userEvent.type(cpf, '12a3.4b5-6');
    expect(registry.get(AuthFormController).cpfController.text).toBe('123.45-6');
  });

  it('one tap on the eye shows every password field', async () => {
    const { registry } = openRegisterScreen(['email']);
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(
      within(password.closest('label') as HTMLElement).getByRole('button', { name: 'Show password' }),
    );
    expect(password).toHaveAttribute('type', 'text');
    // The flag is in the controller and not in the field, which is how one tap can reach every
    // field that reads it.
    expect(registry.get(AuthFormController).passwordVisible).toBe(true);
  });

  it('shows a JPEG captcha as JPEG, as the forgot-password form does', async () => {
    // A harness of its own is needed, as openRegisterScreen fixes the captcha to a PNG.
    const harness = makeSessionHarness();
    harness.answers.set('getRegisterView', { body: { data: { registerToken: 'T', regTypeOptions: ['email'] } } });
    harness.answers.set('captcha', { body: { data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' } });
    renderWithNavigator(() => <RegisterScreen />, { registry: harness.registry });
    const image = await screen.findByRole('img', { name: 'Captcha' });
    // The source has to equal the answer exactly, so a fixed image type put in front of the data
    // would fail here.
    expect(image).toHaveAttribute('src', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });
});

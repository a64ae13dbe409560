/*
 * Mounts the login screen on a full app registry and checks what it resets on entering and
 * leaving, its password eye and its forgot-password mode. The tests fetch the controllers from the
 * same registry the screen uses, so they can change state behind the screen's back and read it
 * after the screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppRegistry } from '../app/registry-table';
import { renderWithNavigator } from '../test/harness';
import { AuthFormController } from './auth-form-controller';
import LoginScreen from './login-screen';
import { OtpController } from './otp-controller';
import { passwordEyeGlyph } from './password-eye';

describe('leaving the login screen', () => {
  it('in forgot-password mode also leaves the one-time password step', () => {
    const registry = createAppRegistry();
    // A plain page lies below the login screen, so that popping the route unmounts the screen
    // while the app stays up.
    const h = renderWithNavigator(<p>shell</p>, {
      registry,
      routes: { '/login_Screen': () => <LoginScreen /> },
      platform: {},
    });
    const form = registry.get(AuthFormController);
    const otp = registry.get(OtpController);
    act(() => {
      h.navigator.pushNamed('/login_Screen');
    });
    // Set after the push, because entering the screen empties the form and would undo forgotMode.
    // No notification is needed: the cleanup reads both fields when the screen goes away.
    act(() => {
      form.forgotMode = true;
      otp.otpStep = true;
    });
    act(() => {
      h.navigator.pop();
    });
    expect(form.forgotMode).toBe(false);
    expect(otp.otpStep).toBe(false);
  });
});

describe('entering the login screen', () => {
  it('starts from an empty form, and keeps what is typed at once through the frames after', async () => {
    const registry = createAppRegistry();
    const form = registry.get(AuthFormController);
    // State left over from an earlier visit, in place before the screen mounts. It must be gone
    // right after the first render, without waiting for a frame.
    form.forgotMode = true;
    renderWithNavigator(() => <LoginScreen />, { registry, platform: {} });
    expect(form.forgotMode).toBe(false);
    const name = screen.getByRole('textbox', { name: /Username/ });
    fireEvent.change(name, { target: { value: 'demo_bayu' } });
    // Waits in real time so that work put off to later frames gets to run. If the form were
    // emptied there instead of before the first paint, the typed name would be lost by now.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.getByRole('textbox', { name: /Username/ })).toHaveValue('demo_bayu');
  });
});

describe('the password eye', () => {
  it.each([
    [false, 'visibility'],
    [true, 'visibility_off'],
  ])('with the password shown %s reads %s, as on the registration and reset screens', (visible, icon) => {
    const registry = createAppRegistry();
    renderWithNavigator(() => <LoginScreen />, { registry, platform: {} });
    // The screen starts with the password hidden, so only the visible case needs a click.
    if (visible) fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    const eye = screen.getByRole('button', { name: visible ? 'Hide password' : 'Show password' });
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', icon);
    // Ties the glyph function to the rendered icon: shown gives 0xe6be, hidden gives 0xe6bd.
    expect(passwordEyeGlyph(visible)).toBe(visible ? 0xe6be : 0xe6bd);
  });
});

describe('forgot-password mode', () => {
  it('asks for the e-mail address with the e-mail keyboard', () => {
    const registry = createAppRegistry();
    renderWithNavigator(() => <LoginScreen />, { registry, platform: {} });
    act(() => {
      const form = registry.get(AuthFormController);
      form.forgotMode = true;
      // Assigning the field does not redraw anything by itself; the screen follows only when its
      // listeners are notified.
      form.notifyListeners();
    });
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('inputmode', 'email');
  });
});

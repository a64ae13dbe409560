/*
 * Mounts the security page with a controller the test holds itself, then follows it through
 * two-factor off, on and unmount. State is changed directly on that controller, and what is
 * checked is the drawn page and, at the end, the controller's own fields.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, entry } from '../app/registry';
import { renderWithNavigator } from '../test/harness';
import { AccountSettingsController } from './account-settings-controller';
import { SecurityPage } from './security-page';

describe('SecurityPage', () => {
  it('hides the two-factor set-up while it is on, and takes the secrets along when it goes away', () => {
    const settings = new AccountSettingsController();
    // no answers here: the page's own load fails quietly into an alert
    settings.gen2FaSecretKey = async () => {};
    // Gives the page this very instance, so it can still be inspected after the page is gone.
    const registry = new ControllerRegistry([entry(AccountSettingsController, () => settings)]);
    const view = renderWithNavigator(<SecurityPage />, { registry, platform: {} });
    expect(screen.getByRole('button', { name: 'Enable' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Copy this code to your authenticator app OR' })).toBeTruthy();

    // `act` lets React finish the redraw caused by the notification before the queries below look
    // at the page.
    act(() => {
      settings.twoFactorSecret = { data: { fa2: { secret: 'S3CRET', enabled: true } } };
      settings.twoFactorSecretField.text = 'S3CRET';
      settings.currentPasswordField.text = 'old-one';
      settings.twoFactorTokenField.text = '123456';
      settings.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Disable' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Copy this code to your authenticator app OR' })).toBeNull();
    expect(screen.queryByTestId('two-factor-qr')).toBeNull();

    // Unmounting runs the page's effect cleanup, which calls clearSecrets; the controller outlives
    // the page, so its fields would otherwise keep their text.
    view.unmount();
    expect([
      settings.currentPasswordField.text,
      settings.twoFactorTokenField.text,
      settings.twoFactorSecretField.text,
    ]).toEqual(['', '', '']);
    expect(settings.twoFactorSecret).toBeNull();
  });
});

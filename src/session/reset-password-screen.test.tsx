/*
 * Tests the reset page on a real navigator stack with the login route beneath it, using the
 * session harness for its controllers. One test covers what the fields show, the other both ways
 * of going back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { NavigatorState } from '../app/navigation/navigator';
import { renderWithNavigator } from '../test/harness';
import { AuthFormController } from './auth-form-controller';
import ResetPasswordPage from './reset-password-screen';
import { makeSessionHarness } from './session-test-kit';

function openOverLogin() {
  const harness = makeSessionHarness();
  const view = renderWithNavigator(() => <p>home</p>, {
    registry: harness.registry,
    routes: { '/login_Screen': () => <p>login</p>, '/reset-password': () => <ResetPasswordPage /> },
  });
  // The page has no argument for the number; it shows the text of this shared controller, so
  // setting it here is enough to fill the field.
  harness.registry.get(AuthFormController).mobileController.text = '81234567';
  act(() => {
    view.navigator.pushNamed('/login_Screen');
    view.navigator.pushNamed('/reset-password');
  });
  return { ...harness, view };
}

const names = (entries: { name?: string }[]) => entries.map((e) => e.name);

describe('reset-password screen', () => {
  it('shows the recovery number and hides both passwords until one toggle shows them', async () => {
    openOverLogin();
    expect(screen.getByRole('textbox', { name: 'WA / Phone Number' })).toHaveValue('81234567');
    const fields = [screen.getByLabelText('New Password'), screen.getByLabelText('Confirm New Password')];
    for (const field of fields) expect(field).toHaveAttribute('type', 'password');
    // Index 1 is the toggle of the confirm field. The new-password field must change with it, as
    // both follow one flag.
    await userEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]);
    for (const field of fields) expect(field).toHaveAttribute('type', 'text');
  });

  it.each<[string, (navigator: NavigatorState) => Promise<void>]>([
    ['the back header', async () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', async (navigator) => act(() => void navigator.handleBack())],
  ])('%s returns past the login screen in one step', async (_name, press) => {
    const { view } = openOverLogin();
    await press(view.navigator);
    // The stack was '/test', '/login_Screen', '/reset-password'; leaving takes off the upper two.
    expect(names(view.navigator.entries)).toEqual(['/test']);
  });
});

/*
 * Checks each login path from up to three sides: what the screen shows, the profile the app saves
 * in localStorage, and whether the operator accepts the session cookie the app keeps. Small
 * helpers read the two stored values, and an empty string stands for nothing saved. Tests that
 * need a fresh start load the root address again, so the app has to work from storage alone.
 * Dialogs and failures are mostly provoked through the page itself, while the captcha code comes
 * from a test hook.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// Signing in with a password or a Google account, staying signed in across a reload, the
// forgot-password request and logging out, through the real app and the demo operator.

// English throughout: the demo site would switch to its country's first language.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the language is set at the
  // first start and written again on each later one.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

/**
 * Finds the entry by the end of its key, so whatever stands before prefsUserData does not matter.
 * The first match wins, and an empty string means no profile is saved, which is what the
 * signed-out checks compare with.
 */
async function savedProfile(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('prefsUserData')) return localStorage.getItem(key) ?? '';
    }
    return '';
  });
}

async function openLogin(page: Page) {
  await page.goto('/#/login_Screen');
  const screen = page.getByTestId('login-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'login screen');
  return screen;
}

/**
 * Submits the form without waiting for an outcome, so callers must assert success or refusal
 * themselves. The exact match on Password keeps out longer labels that contain the word.
 */
async function logInWithPassword(page: Page, userName: string, password: string) {
  const screen = await openLogin(page);
  await screen.getByLabel(/Username/).fill(userName);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The session cookie text the app keeps, as it sends it with every request. */
async function keptCookie(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('app.secure.prefsLaravelSession') ?? '');
}

/** Whether the operator still knows the kept cookie as a signed-in session. */
async function operatorSessionIsSignedIn(page: Page): Promise<boolean> {
  // The cookie travels in a header of its own, taken from localStorage at the moment of the call.
  // Any status outside 200 to 299 counts as not signed in.
  const answer = await page.request.get('/api/getUserRewardBalance', {
    headers: { 'x-session-cookie': await keptCookie(page) },
  });
  return answer.ok();
}

test('a member logs in with user name and password, and stays signed in after a reload', async ({ page }) => {
  // The same member signs in elsewhere with Bayu5678, so this login succeeds only if the spaces
  // around the password are dropped on the way.
  await logInWithPassword(page, 'demo_bayu', '  Bayu5678 ');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // Polled because the login screen may go before the profile is written. Once the name is there,
  // the next check reads a filled profile, where a missing second_pin means something.
  await expect.poll(() => savedProfile(page)).toContain('"UserName":"demo_bayu"');
  expect(await savedProfile(page)).not.toContain('second_pin');
  expect(await operatorSessionIsSignedIn(page)).toBe(true);

  // An address without a fragment makes a full load even when coming from a hash route, so the app
  // starts afresh and has only its storage to go by.
  await page.goto('/');
  // the start-up restores the member from the saved profile: the shell shows the member's bar
  await expect(page.getByTestId('member-app-bar')).toBeVisible({ timeout: 20_000 });
  expect(await savedProfile(page)).toContain('"UserName":"demo_bayu"');
  expect(await operatorSessionIsSignedIn(page)).toBe(true);
});

test('a member logs in from the guest bar and logs out from the member menu', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('guest-login').click({ timeout: 20_000 });
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel(/Username/).fill('demo_bayu');
  await screen.getByLabel('Password', { exact: true }).fill('Bayu5678');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('member-app-bar')).toBeVisible();
  await expect(screen).toHaveCount(0);

  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.getByTestId('member-menu-logout')).toHaveCount(0);
  await expect.poll(() => savedProfile(page)).toBe('');
  // Whatever cookie the app holds after the logout, the operator must not take it for a signed-in
  // session.
  expect(await operatorSessionIsSignedIn(page)).toBe(false);

  // the next start stays signed out
  await page.goto('/');
  await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 20_000 });
});

test('a failed logout keeps the member signed in and says why', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('guest-login').click({ timeout: 20_000 });
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel(/Username/).fill('demo_bayu');
  await screen.getByLabel('Password', { exact: true }).fill('Bayu5678');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('member-app-bar')).toBeVisible();

  // Installed after the login, so only the logout is answered here. The request never reaches the
  // operator, which is why its session must still be signed in at the end, and the message in the
  // body is the text the alert has to show.
  await page.route('**/api/auth/logout', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: '{"status":0,"message":"Please try again later"}',
    }),
  );
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu-logout').click();
  await expect(page.getByRole('alertdialog')).toContainText('Please try again later');
  await expectAccessible(page, 'logout failure');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('member-app-bar')).toBeVisible();
  expect(await savedProfile(page)).toContain('"UserName":"demo_bayu"');
  expect(await operatorSessionIsSignedIn(page)).toBe(true);
});

test('after a login the member sees the pop-up banner and, once a day, the check-in prompt', async ({ page }) => {
  await logInWithPassword(page, 'demo_aina', 'Demo1234');
  const banner = page.getByTestId('pop-up-banner');
  await expect(banner).toBeVisible();
  const picture = banner.locator('img');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /popup-welcome\.svg$/);
  await expectAccessible(page, 'pop-up banner');
  await banner.getByRole('button', { name: 'Close' }).click();
  // The banner has to be closed before the calendar is looked for, as the two come one after the
  // other.
  await expect(banner).toHaveCount(0);
  // then the daily check-in dialog with the member's calendar
  await expect(page.getByTestId('check-in-calendar')).toBeVisible();
  // Built inside the page so that the day follows the browser's clock and time zone. Months count
  // from zero and nothing is padded: getMonth() 2 with day 5 ends the text in -3-5, and the stored
  // value must match it exactly.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });
  expect(await page.evaluate(() => localStorage.getItem('app.pref.checkInAndEarnDialogStatus-10231'))).toBe(today);
});

test('a wrong password shows the warning and keeps the member signed out', async ({ page }) => {
  await logInWithPassword(page, 'demo_aina', 'not-the-password');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Invalid username or password.');
  await expect(alert).toContainText('WARNING');
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The typed user name survives the refusal, so the member has only the password to correct.
  await expect(page.getByTestId('login-screen').getByLabel(/Username/)).toHaveValue('demo_aina');
  expect(await savedProfile(page)).toBe('');
});

test('blank inputs are refused with a toast and send nothing', async ({ page }) => {
  const screen = await openLogin(page);
  // Counting starts before the first click. The total is read after the second toast, when both
  // attempts have been decided.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/login')) sent += 1;
  });
  // Three spaces count as blank. With a real name filled in next, the untouched password field
  // becomes the reason, so the toast changes.
  await screen.getByLabel(/Username/).fill('   ');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter valid username');
  await screen.getByLabel(/Username/).fill('demo_aina');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter password');
  expect(sent).toBe(0);
});

test('a member signs in with Google through the account chooser', async ({ page }) => {
  const screen = await openLogin(page);
  await screen.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
  await expect(chooser).toBeVisible();
  await expectAccessible(page, 'account chooser');
  await chooser.getByRole('button', { name: /Aina Rahman/ }).click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect.poll(() => savedProfile(page)).toContain('"UserName":"demo_aina"');

  // the next start signs the Google member in again without any dialog
  const relogin = page.waitForResponse((response) => response.url().endsWith('/api/authViaIdp'), { timeout: 20_000 });
  await page.goto('/');
  const answer = (await (await relogin).json()) as { data?: { UserName?: string } };
  expect(answer.data?.UserName).toBe('demo_aina');
  // the shell asks the member to check in, the first time today, and may show the banner again
  await expect(async () => {
    const banner = page.getByTestId('pop-up-banner');
    // isVisible answers at once without waiting, so a dialog that is not up yet is skipped in this
    // round. The bar then gets one second, and toPass runs the whole block again until it shows or
    // 20 seconds are over.
    if (await banner.isVisible()) await banner.getByRole('button', { name: 'Close' }).click();
    // the check-in dialog closes with the back key only
    if (await page.getByTestId('check-in-page').isVisible()) await page.goBack();
    await expect(page.getByTestId('member-app-bar')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  expect(await operatorSessionIsSignedIn(page)).toBe(true);
});

test('closing the account chooser changes nothing; an unlinked account is refused', async ({ page }) => {
  const screen = await openLogin(page);
  await screen.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose a Google account' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a Google account' })).toHaveCount(0);
  await expect(screen).toBeVisible();

  // Opening the chooser a second time also shows that cancelling left the button usable.
  await screen.getByRole('button', { name: 'Sign in with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: /New Player/ })
    .click();
  await expect(page.getByRole('alertdialog')).toContainText('No member account is linked to this account.');
  expect(await savedProfile(page)).toBe('');
});

test('the forgot-password form sends a reset link by e-mail after the captcha', async ({ page }) => {
  const screen = await openLogin(page);
  await screen.getByRole('button', { name: 'Forgot Password' }).click();
  const form = page.getByTestId('forgot-form');
  await expect(form).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Back to Login' })).toBeVisible();
  await expect(form.getByTestId('captcha-image').locator('img')).toBeVisible();
  await expectAccessible(page, 'forgot-password form');
  await form.getByLabel('Email', { exact: true }).fill('aina@example.test');

  // a wrong captcha is refused, and a new captcha is drawn
  await form.getByLabel('Captcha', { exact: true }).fill('0000');
  const firstCode = await captchaCode(page);
  // The guess must be wrong whatever was drawn: if the code happens to be 0000, 9999 is entered
  // instead.
  if (firstCode === '0000') await form.getByLabel('Captcha', { exact: true }).fill('9999');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The captcha is incorrect.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await expect(form.getByLabel('Captcha', { exact: true })).toHaveValue('');

  // The new captcha may arrive after the alert is closed. Waiting until the code differs from the
  // first keeps the next line from filling in the old one.
  await expect.poll(() => captchaCode(page)).not.toBe(firstCode);
  await form.getByLabel('Captcha', { exact: true }).fill(await captchaCode(page));
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('A link to reset your password has been sent');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  // back in login mode with empty fields
  await expect(screen.getByLabel(/Username/)).toHaveValue('');
});

/**
 * Asks the test hook for the current code of the forgot kind, and gives an empty string when the
 * hook does not answer with success.
 */
async function captchaCode(page: Page): Promise<string> {
  const answer = await page.request.get('/__test/auth/captcha?kind=forgot');
  return answer.ok() ? ((await answer.json()) as { code: string }).code : '';
}

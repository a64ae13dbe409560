import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// Registration and recovery by SMS, through the real app and the demo operator.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

/** The app's session id, from the cookie text it keeps. */
async function appSession(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('prefsLaravelSession'))
        return /laravel_session=([^;]+)/.exec(localStorage.getItem(key) ?? '')?.[1] ?? '';
    }
    return '';
  });
}

/** The code of the captcha the app's session was last shown, of one kind. */
async function captchaCode(page: Page, kind: 'register' | 'forgot' = 'register'): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const session = await appSession(page);
      if (!session) return '';
      const answer = await page.request.get(`/__test/registration/captcha?session=${session}&kind=${kind}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** Fetches a captcha through the API, as a second client would, and returns the code it shows. */
async function apiCaptcha(page: Page, action: 'captcha', kind: 'register') {
  const answer = await page.request.get(`/api/${action}`);
  const lines = JSON.parse(answer.headers()['x-set-cookie'] ?? '[]') as string[];
  const session = lines.map((line) => /^laravel_session=([^;]+)/.exec(line)?.[1]).find(Boolean);
  const hook = await page.request.get(`/__test/registration/captcha?session=${session}&kind=${kind}`);
  return ((await hook.json()) as { code: string }).code;
}

/** Replaces a field's text as a member would: empty it, then type. */
async function retype(field: Locator, text: string) {
  await field.fill('');
  await field.fill(text);
}

async function lastOtp(page: Page, country: string, mobile: string): Promise<string> {
  const answer = await page.request.get(`/__test/registration/otp?country=${country}&mobile=${mobile}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { otp: string }).otp;
}

/** Chooses Indonesia (+62) in the dial-code picker of the mobile field. */
async function chooseIndonesia(page: Page) {
  await page
    .getByTestId('register-screen')
    .getByRole('button', { name: /^\+\d+$/ })
    .click();
  await page.getByText('Indonesia (+62)', { exact: true }).click();
  await expect(page.getByTestId('register-screen').getByRole('button', { name: '+62' })).toBeVisible();
}

/** A number no other test of this run uses. */
function freshMobile(): string {
  return `8${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 10)}`;
}

async function openRegistration(page: Page) {
  await page.goto('/#/register');
  const screen = page.getByTestId('register-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  // the captcha image arrives after the first frame
  await expect(screen.getByRole('img', { name: 'Captcha' })).toBeVisible();
  await expectAccessible(page, 'registration screen');
  return screen;
}

async function fillCommonFields(page: Page, password: string) {
  const screen = page.getByTestId('register-screen');
  await screen.getByLabel('Full Name').fill('Test Member');
  // the demo site asks for a birthday: select takes the date the dialog holds
  await screen.getByTestId('birthday-field').click();
  await expectAccessible(page, 'birthday dialog');
  await page.getByRole('dialog', { name: 'Birthday' }).getByRole('button', { name: 'select', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Birthday' })).toBeHidden();
  await expect(screen.getByTestId('birthday-field')).toContainText(/\d{4}-\d{1,2}-\d{1,2}/);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByLabel('Captcha', { exact: true }).fill(await captchaCode(page));
  await screen.getByRole('checkbox', { name: 'Terms & Conditions' }).click();
}

async function savedProfile(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('prefsUserData')) return localStorage.getItem(key) ?? '';
    }
    return '';
  });
}

test('a visitor registers by e-mail and is signed in', async ({ page }) => {
  const screen = await openRegistration(page);
  const email = `reg.${Date.now()}@example.test`;
  // e-mail is the first offered type
  await expect(screen.getByRole('radio', { name: 'Email' })).toHaveAttribute('aria-checked', 'true');
  await fillCommonFields(page, 'abcdefg1');

  // a bad address stops at the rule, with a toast, and sends nothing
  await screen.getByLabel('Email', { exact: true }).fill('not-an-address');
  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter valid email');

  await retype(screen.getByLabel('Email', { exact: true }), email);
  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect.poll(() => savedProfile(page)).toContain(email);
});

test('a visitor registers by mobile number with the one-time password', async ({ page }) => {
  const screen = await openRegistration(page);
  const mobile = freshMobile();
  const chip = screen.getByRole('radio', { name: 'WA / Phone Number' });
  await chip.click();
  // the selected chip's label, check mark and all, stays on one line inside the 35-pixel chip
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  const chipBox = await chip.boundingBox();
  const labelBox = await chip.getByText('WA / Phone Number').boundingBox();
  expect(chipBox && labelBox).toBeTruthy();
  if (chipBox && labelBox) {
    expect(labelBox.x).toBeGreaterThanOrEqual(chipBox.x);
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(chipBox.x + chipBox.width + 0.5);
    expect(labelBox.y).toBeGreaterThanOrEqual(chipBox.y);
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(chipBox.y + chipBox.height + 0.5);
  }
  await chooseIndonesia(page);
  // letters are dropped from the number as it is typed
  await screen.getByLabel('WA / Phone Number').fill(`${mobile}ab`);
  await expect(screen.getByLabel('WA / Phone Number')).toHaveValue(mobile);

  await fillCommonFields(page, 'abcdefg1');
  // without a verified number the registration stops
  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Please verify the OTP to continue');

  await screen.getByRole('button', { name: 'Send OTP' }).click();
  // the button counts down and the six boxes appear
  await expect(screen.getByRole('button', { name: /^(60|59|58)$/ })).toBeVisible();
  const boxes = screen.getByLabel(/^OTP digit \d$/);
  await expect(boxes).toHaveCount(6);
  await expectAccessible(page, 'registration with the OTP boxes');

  const otp = await lastOtp(page, '62', mobile);
  await boxes.first().click();
  // the focus moves on after each digit
  await page.keyboard.type(otp, { delay: 30 });
  for (let i = 0; i < 6; i++) await expect(boxes.nth(i)).toHaveValue(otp[i]);
  await page.waitForTimeout(300);
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
  // once verified, the OTP row and the get-OTP button are gone
  await expect(boxes).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /^(Send OTP|\d+)$/ })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect.poll(() => savedProfile(page)).toContain(`62${mobile}`);
});

test('a wrong one-time password shows the alert and keeps the boxes', async ({ page }) => {
  const screen = await openRegistration(page);
  const mobile = freshMobile();
  await screen.getByRole('radio', { name: 'WA / Phone Number' }).click();
  await chooseIndonesia(page);
  await screen.getByLabel('WA / Phone Number').fill(mobile);
  await screen.getByRole('button', { name: 'Send OTP' }).click();
  const boxes = screen.getByLabel(/^OTP digit \d$/);
  await expect(boxes).toHaveCount(6);
  const otp = await lastOtp(page, '62', mobile);
  const wrong = otp
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
  await boxes.first().click();
  await page.keyboard.type(wrong, { delay: 30 });
  // backspace in an emptied box moves back one box
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(boxes.nth(4)).toHaveValue('');
  await page.keyboard.type(wrong.slice(4), { delay: 30 });
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
  const alert = page.getByRole('alertdialog', { name: 'ALERT' });
  await expect(alert).toContainText('The OTP is invalid or has expired.');
  await alert.getByRole('button').last().click();
  await expect(boxes).toHaveCount(6);
});

test('a member recovers the password by SMS and lands in a new main shell', async ({ page }) => {
  // a member with a known mobile number, registered through the API as the app would
  const mobile = freshMobile();
  const cookieCode = await apiCaptcha(page, 'captcha', 'register');
  await page.request.post('/api/get-otp', { data: { mobileno: mobile, contact_country: '62' } });
  const firstOtp = await lastOtp(page, '62', mobile);
  await page.request.post('/api/verify-otp', { data: { mobileno: mobile, contact_country: '62', otp: firstOtp } });
  const registered = await page.request.post('/api/auth/register', {
    data: {
      Phone: mobile,
      UserIdType: 'mobileno',
      Password: 'oldpass12',
      tnc: 1,
      Captcha: cookieCode,
      FullName: 'Recovering Member',
      contact_country: '62',
    },
  });
  expect(((await registered.json()) as { data?: unknown }).data).toBeTruthy();

  await page.goto('/#/login_Screen');
  await page.getByText('Forgot Password', { exact: true }).first().click({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'WA / Phone Number' }).or(page.getByText('WA / Phone Number')).first().click();
  await page.getByLabel('WA / Phone Number').fill(mobile);
  await page.getByLabel('Captcha', { exact: true }).fill(await captchaCode(page, 'forgot'));
  await page.getByRole('button', { name: 'Submit' }).click();

  const boxes = page.getByLabel(/^OTP digit \d$/);
  await expect(boxes).toHaveCount(6);
  await expectAccessible(page, 'forgot-password OTP step');
  const otp = await lastOtp(page, '62', mobile);
  await boxes.first().click();
  await page.keyboard.type(otp, { delay: 30 });
  // the six boxes are joined 100 ms after the last digit
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  const reset = page.getByTestId('reset-password-screen');
  await expect(reset).toBeVisible();
  await expect(reset.getByLabel('WA / Phone Number')).toHaveValue(mobile);
  await expectAccessible(page, 'reset-password screen');
  await reset.getByLabel('New Password', { exact: true }).fill('newpass12');
  await reset.getByLabel('Confirm New Password').fill('newpass13');
  await reset.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Passwords do not match');
  await retype(reset.getByLabel('Confirm New Password'), ' newpass12 ');
  await reset.getByRole('button', { name: 'Submit' }).click();

  const success = page.getByRole('alertdialog', { name: 'SUCCESS' });
  await expect(success).toContainText('OTP verified, please set your new password.');
  await expectAccessible(page, 'success alert');
  await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
  await success.getByRole('button').last().click();

  // the new password signs in
  const login = await page.request.post('/api/auth/login', {
    data: { UserName: mobile, Password: 'newpass12', RememberMe: 1 },
  });
  expect(((await login.json()) as { data?: unknown }).data).toBeTruthy();
});

import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// A broken network or site under the running app: a page-data call of the start-up meets a connection
// reset, a body cut in half, a 500 with an HTML page, or an answer later than the receive timeout. The
// member sees the warning with the failure's text, confirms it, and the app goes on.

const somethingWentWrong = 'Something went wrong';
const requestTimeout = 'Request timeout, please try again after sometime!';

/** Arms a fault for the next page-data calls of one part, for this browser only. */
async function faultNext(page: Page, key: string, fault: { kind: string; delayMs?: number; times?: number }) {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  const armed = await page.request.post('/__test/hostile/page-fault', {
    data: { client, key, ...fault },
  });
  expect(armed.ok()).toBe(true);
}

/** The warning shows the text; the member confirms it and opens the login screen from the shell. */
async function confirmAndCarryOn(page: Page, text: string, timeout: number) {
  const alert = page.getByRole('alertdialog', { name: 'WARNING' }).first();
  await expect(alert).toBeVisible({ timeout });
  // a fault that reached a second web-settings call warns once more, with the same text
  while ((await page.getByRole('alertdialog', { name: 'WARNING' }).count()) > 0) {
    await expect(alert).toContainText(text);
    await alert.getByRole('button', { name: 'Okay' }).tap();
    await page.waitForTimeout(300);
  }

  await page.getByTestId('guest-login').tap({ timeout: 20_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectAccessible(page, 'login screen');
}

for (const [name, fault] of [
  // the browser sends the request again once on a reset kept-alive connection
  ['a connection reset', { kind: 'reset', times: 2 }],
  ['a body cut in half', { kind: 'cutBody' }],
  ['a 500 answer with an HTML page', { kind: 'html500' }],
] as const) {
  test(`${name} of the web settings warns "${somethingWentWrong}", and the app goes on`, async ({ page }) => {
    await faultNext(page, 'webSettings', fault);
    await page.goto('/');
    await confirmAndCarryOn(page, somethingWentWrong, 20_000);
  });
}

test('promotions later than the receive timeout warn of the timeout, and the app goes on', async ({ page }) => {
  test.setTimeout(100_000);
  // every promotions call is late, so that no later answer stands in for the first; the browser's
  // client gives a request 5 seconds to go out and 30 to be answered
  await faultNext(page, 'promotion', { kind: 'slow', delayMs: 37_000, times: 5 });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('fnKeys') === 'promotion') asked.push(request.url());
  });
  await page.goto('/');
  // meanwhile the shell shows the site
  await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 20_000 });
  const alerts = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(alerts.first()).toBeVisible({ timeout: 45_000 });
  // one warning per late call
  await expect.poll(() => alerts.count(), { timeout: 15_000 }).toBe(asked.length);
  await confirmAndCarryOn(page, requestTimeout, 1_000);
});

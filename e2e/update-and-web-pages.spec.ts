/*
 * Drives the forced update screen, the promotion page and the live chat overlay through a real
 * browser. Each test first gives its browser context a client name of its own. The update tests
 * then publish a higher version for that name, and only after that open the app, so start-up
 * already meets the override. From there they follow one caption through offer, download, failure
 * and retry, while the page tests open a screen and check that closing it leaves nothing behind.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// Each test's browser names itself to the demo operator, so its overrides and armed failures stay its own.
async function asClient(page: Page, name: string): Promise<string> {
  // The time and a random suffix keep names apart when the same test is retried or runs in
  // parallel; "update" alone would let two runs share one override.
  const client = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await page.context().setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

async function remoteVersion(page: Page, client: string, version: string) {
  const res = await page.request.post('/__test/rtdb-override', {
    data: { path: 'update/merriton/version', value: version, client },
  });
  expect(res.ok()).toBe(true);
}

/**
 * A locator looks the element up afresh at each check, so this helper can follow the caption from
 * one state to the next.
 */
const caption = (page: Page) => page.getByTestId('update-caption');

test.describe('forced update', () => {
  test('an old installed version shows the update screen and downloads up to Install', async ({ page }, testInfo) => {
    const client = await asClient(page, 'update');
    await remoteVersion(page, client, '9.9.9');
    await page.goto('/');

    await expect(caption(page)).toHaveText('Update');
    await expect(
      page.getByText(/is required to continue, please click below to update to the latest version!/),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /exit/i })).toBeVisible();
    await expectAccessible(page, 'update screen');
    await page.screenshot({ path: testInfo.outputPath('update-offered.png') });
    // The anchors demand a button named exactly "Update" in any letter case, so a longer name that
    // merely contains the word does not match.
    await page.getByRole('button', { name: /^update$/i }).click();

    await expect(caption(page)).toHaveText('Downloading');
    const progress = page.getByTestId('download-progress');
    // A regular expression is matched against the raw text, without whitespace being normalised,
    // so the tab between number and percent sign has to be there, as in "42.5", tab, "%".
    await expect(progress).toHaveText(/^\d+\.\d\t%$/);
    await expect(caption(page)).toHaveText('Download Completed', { timeout: 15_000 });
    await expectAccessible(page, 'download completed');
    await page.screenshot({ path: testInfo.outputPath('update-completed.png') });

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download event that fires at once.
    const offered = page.waitForEvent('download');
    await page.getByRole('button', { name: /install/i }).click();
    expect((await offered).suggestedFilename()).toBe('member-app.apk');
  });

  test('a failed download shows the failed state, and Retry downloads again', async ({ page }) => {
    const client = await asClient(page, 'update-fail');
    await remoteVersion(page, client, '9.9.9');
    // The failure is armed before the page opens and never armed again, so the retry below can
    // complete only if the first download used it up.
    const armed = await page.request.post('/__test/downloads/fail', { data: { kind: 'cut', client } });
    expect(armed.ok()).toBe(true);
    await page.goto('/');

    await page.getByRole('button', { name: /^update$/i }).click();
    await expect(caption(page)).toHaveText('Download Failed', { timeout: 15_000 });
    await expect(page.getByText(/Unable to download apk here!/)).toBeVisible();
    await expectAccessible(page, 'download failed');
    await expect(page.getByText(/Please retry or try to download and install from website/)).toBeVisible();

    await page.getByRole('button', { name: /retry/i }).click();
    // Either caption is accepted because a quick download may finish before the first check.
    // "Download Failed" matches neither, so this also proves the failed state was left.
    await expect(caption(page)).toHaveText(/Downloading|Download Completed/);
    await expect(caption(page)).toHaveText('Download Completed', { timeout: 15_000 });
  });

  test('Exit asks the system to close the app', async ({ page }) => {
    const client = await asClient(page, 'update-exit');
    await remoteVersion(page, client, '9.9.9');
    await page.goto('/');
    await page.getByRole('button', { name: /exit/i }).click();
    await expect(page.locator('html')).toHaveAttribute('data-app-exit-requested', '1');
  });

  test('Back on the forced update closes the app and leaves the update on screen', async ({ page }) => {
    const client = await asClient(page, 'update-back');
    await remoteVersion(page, client, '9.9.9');
    await page.goto('/');
    // Waiting for the caption makes sure Back is pressed on the update screen and not while the
    // app is still starting.
    await expect(caption(page)).toHaveText('Update');
    await page.goBack();
    await expect(page.locator('html')).toHaveAttribute('data-app-exit-requested', '1');
    // The caption read "Update" before Back as well, so this check means something only after the
    // exit request above has shown that Back was handled.
    await expect(caption(page)).toHaveText('Update');
    await expect(page.getByRole('button', { name: /^update$/i })).toBeVisible();
  });
});

test.describe('promotion page', () => {
  test('opened as a start route it shows its frame, and the back header closes it', async ({ page }) => {
    await asClient(page, 'promotion-start');
    await page.goto('/#/promotion_select');
    const promotion = page.getByTestId('promotion-web-page');
    await expect(promotion).toBeVisible({ timeout: 15_000 });
    // The container for server HTML is expected to be empty here; the visible footer shows that
    // the page's own frame is drawn without it.
    await expect(promotion.locator('[data-server-html]')).toBeEmpty();
    await expect(promotion.getByTestId('site-footer')).toBeVisible();
    await expectAccessible(page, 'promotion page');
    await page.getByTestId('back-header').click();
    await expect(promotion).toHaveCount(0);
  });
});

test.describe('remote pages', () => {
  test('the live chat opens over the app in an isolated frame, and Back closes it', async ({ page }) => {
    await asClient(page, 'web-page');
    // The locale has to be stored before the app's scripts run, because the checks below look for
    // English text.
    await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bottom-bar-chat').click();
    await page.getByTestId('contact-strip').getByTestId('contact-strip-item').first().click();

    const overlay = page.getByTestId('web-page-overlay');
    await expect(overlay).toBeVisible();
    const frame = overlay.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Without allow-same-origin the browser gives the frame an opaque origin, even for a page
    // served from the app's own host; allow-scripts still lets the chat run.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(page.frameLocator('[data-testid="web-page-overlay"] iframe').getByText('Live chat')).toBeVisible();
    await expectAccessible(page, 'live chat page');
    // the page runs without the app's origin: it cannot read the app's storage
    const storage = await page
      .frames()
      .find((f) => f.url().endsWith('/chat/live'))
      ?.evaluate(() => {
        // Reading localStorage from an opaque origin throws, which gives "denied". Readable
        // storage would give a count such as "3", and a frame that was not found gives undefined,
        // so both fail the check.
        try {
          return String(localStorage.length);
        } catch {
          return 'denied';
        }
      });
    expect(storage).toBe('denied');

    await page.goBack();
    await expect(overlay).toHaveCount(0);
    // The overlay and its route are checked separately, since a route left behind would not show
    // once the overlay has gone.
    await expect(page.locator('[data-route="SimpleWebViewScreen"]')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('the close control closes the page as well', async ({ page }) => {
    await asClient(page, 'web-page-close');
    await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bottom-bar-chat').click();
    await page.getByTestId('contact-strip').getByTestId('contact-strip-item').first().click();
    // Takes the other way out, the button instead of browser Back, and must reach the same end
    // state: no overlay and no route.
    await page.getByTestId('web-page-overlay').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('web-page-overlay')).toHaveCount(0);
    await expect(page.locator('[data-route="SimpleWebViewScreen"]')).toHaveCount(0);
  });
});

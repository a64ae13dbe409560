import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// The start-up as a member sees it: the splash, then the main shell about 2 seconds after the web
// settings were asked for; or the update screen when the operator has published a newer version.

/** Arranges remote-configuration overrides that only this test's browser sees. */
async function asOwnClient(page: Page): Promise<string> {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

function watchRequests(page: Page) {
  const seen: Array<{ path: string; at: number; fnKeys: string | null }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    seen.push({ path: url.pathname, at: Date.now(), fnKeys: url.searchParams.get('fnKeys') });
  });
  return seen;
}

test('a fresh start shows the splash and enters the main shell with the web settings loaded', async ({ page }) => {
  await asOwnClient(page);
  const seen = watchRequests(page);
  await page.goto('/');

  await expect(page.getByTestId('splash')).toBeVisible();
  const year = new Date().getFullYear();
  await expect(page.getByTestId('splash-footer')).toHaveText(`©${year} MEMBER . All rights reserved | 18+ | v1.0.0`);
  // the site's logo arrives with the web settings
  await expect(page.getByTestId('splash-logo').locator('img')).toHaveAttribute(
    'src',
    /\/static\/site\/logo-mobile\.svg$/,
  );
  await expect(page.getByTestId('splash-logo').locator('img')).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(page.getByTestId('main-shell')).toBeVisible();
  // the shell is drawn beneath the splash's picture; the member sees it once the picture has gone
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const shownAt = Date.now();
  // the document is named after the site, once its settings are known
  await expect(page).toHaveTitle('Demo Casino');

  const asked = seen.find((r) => r.fnKeys === 'webSettings');
  expect(asked, 'the web settings were asked for').toBeDefined();
  const waited = shownAt - (asked?.at ?? 0);
  expect(waited).toBeGreaterThanOrEqual(1_900);
  expect(waited).toBeLessThan(6_000);

  const paths = seen.map((r) => r.path);
  expect(paths).toContain('/rtdb/update/merriton.json');
  expect(paths).toContain('/static/config/kx.json');
});

test('the static configuration is kept: a second start asks only for its version', async ({ page }) => {
  await asOwnClient(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();

  const seen = watchRequests(page);
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  const paths = seen.map((r) => r.path);
  expect(paths).toContain('/static/config/kx/version.json');
  expect(paths).not.toContain('/static/config/kx.json');
});

test('a newer remote version opens the update screen and never the shell', async ({ page, request }) => {
  const client = await asOwnClient(page);
  const override = await request.post('/__test/rtdb-override', {
    data: { path: 'update/merriton/version', value: '1.0.1', client },
  });
  expect(override.ok()).toBe(true);
  const seen = watchRequests(page);
  try {
    await page.goto('/');
    await expect(page.getByTestId('update-page')).toBeVisible();
    await expectAccessible(page, 'update screen');
    // the splash stays below the update screen, and the start-up goes no further
    await expect(page.getByTestId('splash')).toHaveCount(1);
    await page.waitForTimeout(3_000);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    expect(seen.some((r) => r.fnKeys === 'webSettings')).toBe(false);
  } finally {
    await request.post('/__test/reset', { data: { client } });
  }
});

test('a remote version that is older segment by segment does not hold the start-up', async ({ page, request }) => {
  const client = await asOwnClient(page);
  // without its dots 0.100.0 would read 1000, more than 1.0.0's 100; by its segments it is older
  await request.post('/__test/rtdb-override', { data: { path: 'update/merriton/version', value: '0.100.0', client } });
  try {
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible();
  } finally {
    await request.post('/__test/reset', { data: { client } });
  }
});

test('incomplete remote settings keep the splash on screen without a message', async ({ page, request }) => {
  const client = await asOwnClient(page);
  await request.post('/__test/rtdb-override', { data: { path: 'update/merriton/pgDepositUrl', value: null, client } });
  const seen = watchRequests(page);
  try {
    await page.goto('/');
    await expect(page.getByTestId('splash-footer')).toBeVisible();
    await page.waitForTimeout(3_500);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(seen.some((r) => r.path.endsWith('/api/getPgData'))).toBe(false);
  } finally {
    await request.post('/__test/reset', { data: { client } });
  }
});

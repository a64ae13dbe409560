import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// The promotion page, opened as a start route, ends with the site footer.
test('a guest reads the site footer and opens a contact channel in a new tab', async ({ page, context }) => {
  // Outside addresses never leave this machine: the new tab's request is answered here.
  const outside: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' });
  });
  await page.goto('/#/promotion_select');
  // the home below it has a footer of its own
  const footer = page.getByTestId('promotion-web-page').getByTestId('site-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible({ timeout: 15_000 });
  await expect(footer.getByTestId('footer-link').first()).toBeVisible();
  // the demo site is regulated in Curacao, so the licence seal shows
  await expect(footer.getByTestId('licence-seal')).toBeVisible();
  await expect(footer.getByTestId('footer-email')).toHaveText('support@demo-casino.example');
  await expectAccessible(page, 'promotion page with the footer');

  const popup = context.waitForEvent('page');
  await footer.locator('[data-media="whatsapp"]').click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toContain('api.whatsapp.com/send?phone=60123456789');
  // the app stays where it was
  await expect(page.getByTestId('promotion-web-page')).toBeVisible();
  expect(outside.every((u) => u.startsWith('https://api.whatsapp.com/'))).toBe(true);
});

test('a footer link on the promotion page opens its page on top of it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await page.goto('/#/promotion_select');
  // the home below it has a footer of its own
  const footer = page.getByTestId('promotion-web-page').getByTestId('site-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible({ timeout: 15_000 });
  await footer.getByRole('button', { name: 'Partners' }).click();
  await expect(page.locator('[data-route="/info_route"]')).toBeVisible();
  await expectAccessible(page, 'info page');
  await expect(page.getByTestId('promotion-web-page')).toBeHidden();
});

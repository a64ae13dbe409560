/*
 * Loads the root page, expects a visible splash with no blocking accessibility findings, then
 * checks for a narrow portrait viewport and saves a screenshot.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

test('the app opens at phone size and shows the splash', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'splash');
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(600);
  expect(size && size.height > size.width).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});

import { expect, test } from '@playwright/test';

test('the app opens at phone size and shows the splash', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(600);
  expect(size && size.height > size.width).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});

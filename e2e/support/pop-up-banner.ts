import type { Page } from '@playwright/test';

/**
 * The start-up profile refresh shows the member's pop-up banner over whatever is on screen; a test
 * about another screen closes it first. Nothing happens when no banner comes.
 */
export async function closePopUpBanner(page: Page, waitMs = 5000): Promise<void> {
  const banner = page.getByTestId('pop-up-banner');
  try {
    await banner.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  await banner.getByRole('button', { name: 'Close' }).click();
  await banner.waitFor({ state: 'detached' });
}

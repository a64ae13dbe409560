/*
 * Makes the demo operator fail one balance call and follows the app through to its guest start
 * page. The random client id ties page and fault together: the page sends it as a header, and the
 * fault names it in its body. Sign-in comes first and the fault last, just before the click meant
 * to meet it.
 */
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openShell, signInAsMember } from './support/members';

test('an answer with HTTP 440 closes the wallet panel, signs the member out and says why', async ({
  page,
  request,
}) => {
  // the fault meets only this page's calls
  const client = randomUUID();
  // Extra headers go only with requests made after this call, so it comes before the sign-in and
  // the first load. The separate request fixture does not carry them.
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request);
  await openShell(page);
  const bar = page.getByTestId('member-app-bar');
  await expect(bar).toBeVisible();

  await bar.getByTestId('balance-pill').click();
  const balances = page.getByTestId('wallet-balances-panel');
  await expect(balances).toBeVisible();
  const armed = await request.post('/__test/faults', {
    data: { action: 'getUserBalance', kind: 'session440', client },
  });
  expect(armed.ok()).toBe(true);
  await balances.getByRole('button', { name: 'Refresh Game wallet:' }).click();

  // the session-expiry notice alone: the refresh's own failure would only repeat it
  const expiry = page.getByRole('alertdialog', { name: 'Warning', exact: true });
  await expect(expiry).toContainText('Please Login to proceed, Your session may have expired');
  await expectAccessible(page, 'session-expiry notice');
  await expect(balances).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expiry.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // the saved member is gone, so a reload starts as a guest
  await page.reload();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 15_000 });
});

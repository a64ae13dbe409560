import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible, expectNamesHoldVisibleText } from './support/accessibility';
import { type DemoMember, openShell, signInAsMember } from './support/members';

// Delivery addresses and the delivery of a won prize as a member keeps them: addresses added,
// edited, made the default and deleted; an address chosen for a prize, and its receipt confirmed.

async function freshMember(request: APIRequestContext): Promise<DemoMember> {
  const made = await request.post('/__test/wallet-member', { data: { FullName: 'Nur Aziz' } });
  expect(made.ok()).toBe(true);
  return made.json();
}

/** The element keeps clear of both screen edges, by the same margin. */
async function expectClearOfEdges(element: Locator, what: string) {
  const box = await element.boundingBox();
  const width = element.page().viewportSize()?.width ?? 0;
  const left = box?.x ?? 0;
  const right = width - left - (box?.width ?? 0);
  expect(left, `${what}: left margin`).toBeGreaterThanOrEqual(10);
  expect(Math.abs(left - right), `${what}: margins`).toBeLessThanOrEqual(1);
}

interface AddressInput {
  name: string;
  phone: string;
  email: string;
  line1: string;
  postal: string;
  city: string;
  state: string;
  country: string;
}

async function fillAddress(page: Page, a: AddressInput) {
  const form = page.getByTestId('address-form');
  await form.getByRole('textbox', { name: 'Full Name' }).fill(a.name);
  await form.getByRole('textbox', { name: 'Phone Number' }).fill(a.phone);
  await form.getByRole('textbox', { name: 'Email' }).fill(a.email);
  await form.getByRole('textbox', { name: 'Address Line 1' }).fill(a.line1);
  await form.getByRole('textbox', { name: 'Postal Code' }).fill(a.postal);
  await form.getByRole('textbox', { name: 'City' }).fill(a.city);
  await form.getByRole('textbox', { name: 'State' }).fill(a.state);
  await form.getByRole('textbox', { name: 'Country' }).fill(a.country);
}

const home = {
  name: 'Nur Aziz',
  phone: '123456789',
  email: 'nur@example.test',
  line1: '12 Jalan Ampang',
  postal: '50450',
  city: 'Kuala Lumpur',
  state: 'WP',
  country: 'Malaysia',
};
const office = { ...home, name: 'Nur Office', line1: '8 Jalan Tun Razak', postal: '50400' };

test('a member adds delivery addresses, makes one the default and deletes one after confirming', async ({
  page,
  request,
}) => {
  const member = await freshMember(request);
  await signInAsMember(page, request, member);
  await page.goto('/#/deliveryDetails');
  const listPage = page.locator('[data-route="/deliveryDetails"]');
  await expect(listPage.getByText('No Data')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'delivery addresses');

  // a missing value is said, and nothing is sent
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  const form = page.getByTestId('address-form');
  await expect(form).toBeVisible();
  await expectClearOfEdges(form.locator(':scope > *').first(), 'an address field');
  await fillAddress(page, { ...home, email: '' });
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('Email is required');
  await expectAccessible(page, 'address form');
  await form.getByRole('textbox', { name: 'Email' }).fill(home.email);
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(form).toHaveCount(0);

  const cards = listPage.getByTestId('address-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Nur Aziz (+60) 123456789');
  await expect(cards.first()).toContainText('(Default Address)');
  await expectNamesHoldVisibleText(page, 'delivery addresses');
  await expectClearOfEdges(cards.first(), 'an address card');

  await listPage.getByRole('button', { name: 'Add Address' }).click();
  await fillAddress(page, office);
  await page.getByTestId('address-form').getByRole('button', { name: 'Confirm' }).click();
  await expect(cards).toHaveCount(2);

  // the office becomes the default from its form's switch
  await cards.nth(1).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('address-form').getByRole('textbox', { name: 'Full Name' })).toHaveValue('Nur Office');
  const toggle = page.getByRole('switch', { name: 'Default Address' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-route="/addressForm"]').getByRole('button', { name: 'Back' }).click();
  await expect(cards.nth(1)).toContainText('(Default Address)');
  await expect(cards.first()).not.toContainText('(Default Address)');

  // deleting asks first
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  const ask = page.getByRole('alertdialog', { name: 'DELETE ADDRESS' });
  await expect(ask).toContainText('Delete the address of Nur Aziz?');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(cards).toHaveCount(2);
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog', { name: 'DELETE ADDRESS' }).getByRole('button', { name: 'Okay' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Nur Office');
});

test('a won prize goes to an address chosen for it, and a double tap confirms its receipt once', async ({
  page,
  request,
}) => {
  const member = await freshMember(request);
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await signInAsMember(page, request, member);
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Lucky Draw' }).click();
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: /Your Prize/ }).click();
  await draw.getByTestId('prize-status-item').first().getByRole('button', { name: 'Claim' }).click();

  const prizePage = page.locator('[data-route="/prizeDelivery"]');
  const delivery = prizePage.getByTestId('prize-delivery');
  await expect(delivery.getByRole('region', { name: 'Lucky Draw Prize' })).toContainText('RM 50 Cash Voucher');
  await expect(delivery.getByRole('button', { name: 'Confirm Received' })).toHaveCount(0);
  await expectAccessible(page, 'prize delivery');

  // no address yet: one is added on the list and chosen for the prize
  await delivery.getByRole('button', { name: 'Change' }).click();
  const listPage = page.locator('[data-route="/deliveryDetails"]');
  await expect(listPage.getByText('No Data')).toBeVisible();
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  await fillAddress(page, home);
  await page.getByTestId('address-form').getByRole('button', { name: 'Confirm' }).click();
  await expect(listPage.getByTestId('address-card')).toHaveCount(1);
  await listPage.getByRole('button', { name: 'Confirm' }).click();
  const ask = page.getByRole('alertdialog', { name: 'CONFIRM SHIPPING ADDRESS' });
  await expect(ask).toContainText("After confirm the address can't make change again.");
  await ask.getByRole('button', { name: 'Okay' }).click();
  await expect(listPage).toHaveCount(0);
  const contact = delivery.getByRole('region', { name: 'Delivery Details' });
  await expect(contact).toContainText('Nur Aziz');
  await expect(contact).toContainText('(+ 60) 123456789');
  await expect(delivery.getByRole('button', { name: 'Change' })).toHaveCount(0);

  // the receipt, confirmed by a double tap, is sent once
  let confirms = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/confirmPrizeAddress') confirms += 1;
  });
  await delivery.getByRole('button', { name: 'Confirm Received' }).dblclick();
  const thanks = page.getByRole('alertdialog').filter({ hasText: 'Thank you! Your prize is marked as received.' });
  await expect(thanks).toBeVisible();
  expect(confirms).toBe(1);
  await thanks.getByRole('button', { name: 'Okay' }).click();
  await expect(delivery.getByRole('button', { name: 'Confirm Received' })).toHaveCount(0);
  await expectAccessible(page, 'prize received');
});

/*
 * Drives the member app in a browser through its delivery address list, address form and prize
 * delivery page, and checks what a member sees after each step. A test first makes its own member
 * through a test endpoint, then signs in, so address lists start empty and the tests share no
 * saved state. Helpers fill the address form and dismiss the loading overlay, while the fault
 * helpers hold an answer back until the test lets it go. Order matters in those slow-answer tests:
 * a hold or fault is set before the tap that sends the request, and the release comes once the
 * member has moved on.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible, expectNamesHoldVisibleText } from './support/accessibility';
import { holdAnswer, releaseAnswer } from './support/faults';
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
  // The box is measured once, with no retry, so callers first wait for the element to be there. An
  // element with no box gives a left of 0 and so fails the check for 10 instead of slipping
  // through. In a viewport 390 wide, a box at x 16 and 358 wide leaves 390 - 16 - 358 = 16 on the
  // right, which passes.
  const box = await element.boundingBox();
  const width = element.page().viewportSize()?.width ?? 0;
  const left = box?.x ?? 0;
  const right = width - left - (box?.width ?? 0);
  expect(left, `${what}: left margin`).toBeGreaterThanOrEqual(10);
  // One pixel of difference is allowed because box positions can be fractional.
  expect(Math.abs(left - right), `${what}: margins`).toBeLessThanOrEqual(1);
}

/**
 * Every value is required, so a test that varies one spreads a whole address and overrides that
 * field.
 */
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

/**
 * Fills the open form but does not submit it, so the caller decides when to press Confirm. Fields
 * are found by accessible name, which matches on part of the label, so each name here must fit
 * just one textbox in the form. fill replaces what a field held, so this also works on a form
 * already filled.
 */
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

/**
 * The phone is given without a dialling code; the pages add it themselves, so 123456789 is
 * expected as (+60) 123456789 on an address card and (+ 60) 123456789 on the prize page.
 */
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
/**
 * Phone, email, city, state and country stay the same as in home, so the name is what tells the
 * two cards apart in the checks.
 */
const office = { ...home, name: 'Nur Office', line1: '8 Jalan Tun Razak', postal: '50400' };

test('a member adds delivery addresses, makes one the default and deletes one after confirming', async ({
  page,
  request,
}) => {
  const member = await freshMember(request);
  await signInAsMember(page, request, member);
  await page.goto('/#/deliveryDetails');
  const listPage = page.locator('[data-route="/deliveryDetails"]');
  // The longer wait covers the whole app loading after goto. Seeing the empty list also proves the
  // member starts with no address, which the card counts below rely on.
  await expect(listPage.getByText('No Data')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'delivery addresses');

  // a missing value is said, and nothing is sent
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  const form = page.getByTestId('address-form');
  await expect(form).toBeVisible();
  await expectClearOfEdges(form.locator(':scope > *').first(), 'an address field');
  // Only the email is left out, so the message below can be about nothing else.
  await fillAddress(page, { ...home, email: '' });
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('Email is required');
  await expectAccessible(page, 'address form');
  // Only the email is typed again: the save succeeds only if the form kept the other values after
  // refusing the first Confirm.
  await form.getByRole('textbox', { name: 'Email' }).fill(home.email);
  await form.getByRole('button', { name: 'Confirm' }).click();
  // The form leaving the page is the sign that the save went through, so the list is read only
  // after it.
  await expect(form).toHaveCount(0);

  // A locator is looked up afresh at each use, so the count and first() follow the list as cards
  // are added and deleted.
  const cards = listPage.getByTestId('address-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Nur Aziz (+60) 123456789');
  // The first address becomes the default although the switch was never touched.
  await expect(cards.first()).toContainText('(Default Address)');
  await expectNamesHoldVisibleText(page, 'delivery addresses');
  await expectClearOfEdges(cards.first(), 'an address card');

  await listPage.getByRole('button', { name: 'Add Address' }).click();
  await fillAddress(page, office);
  await page.getByTestId('address-form').getByRole('button', { name: 'Confirm' }).click();
  await expect(cards).toHaveCount(2);

  // the office becomes the default from its form's switch
  await cards.nth(1).getByRole('button', { name: 'Edit' }).click();
  // Waits for the saved address to be in the form before the switch is used, so the switch state
  // read next belongs to the office.
  await expect(page.getByTestId('address-form').getByRole('textbox', { name: 'Full Name' })).toHaveValue('Nur Office');
  const toggle = page.getByRole('switch', { name: 'Default Address' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // the server has no "not default": the switch cannot be turned off by itself
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The form is left with Back, not Confirm, so the new default has to be kept by the switch
  // itself.
  await page.locator('[data-route="/addressForm"]').getByRole('button', { name: 'Back' }).click();
  await expect(cards.nth(1)).toContainText('(Default Address)');
  // The default moves from one card to the other without reordering them: home is still first and
  // no longer carries the mark.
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
  // An init script runs before the page's own scripts on later loads, so it has to be added before
  // signing in opens the app. The button and dialog names below are the English ones.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await signInAsMember(page, request, member);
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Lucky Draw' }).click();
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: /Your Prize/ }).click();
  // No draw is played here: the new member is expected to have a prize waiting already.
  await draw.getByTestId('prize-status-item').first().getByRole('button', { name: 'Claim' }).click();

  const prizePage = page.locator('[data-route="/prizeDelivery"]');
  const delivery = prizePage.getByTestId('prize-delivery');
  await expect(delivery.getByRole('region', { name: 'Lucky Draw Prize' })).toContainText('RM 50 Cash Voucher');
  // Receipt cannot be confirmed before an address is chosen. The check comes after the prize has
  // been seen, so the button is not missing merely because the page is still loading.
  await expect(delivery.getByRole('button', { name: 'Confirm Received' })).toHaveCount(0);
  // no address yet: the card says so, with no bare dialling code
  const empty = delivery.getByRole('region', { name: 'Delivery Details' });
  await expect(empty.getByTestId('delivery-no-address')).toHaveText('No Data');
  await expect(empty).not.toContainText('(+');
  await expectAccessible(page, 'prize delivery');

  // no address yet: one is added on the list and chosen for the prize
  await delivery.getByRole('button', { name: 'Change' }).click();
  const listPage = page.locator('[data-route="/deliveryDetails"]');
  await expect(listPage.getByText('No Data')).toBeVisible();
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  await fillAddress(page, home);
  await page.getByTestId('address-form').getByRole('button', { name: 'Confirm' }).click();
  await expect(listPage.getByTestId('address-card')).toHaveCount(1);
  // The card is not tapped first: with a single address in the list, Confirm alone takes it for
  // the prize.
  await listPage.getByRole('button', { name: 'Confirm' }).click();
  const ask = page.getByRole('alertdialog', { name: 'CONFIRM SHIPPING ADDRESS' });
  await expect(ask).toContainText("After confirm the address can't make change again.");
  await ask.getByRole('button', { name: 'Okay' }).click();
  await expect(listPage).toHaveCount(0);
  // This is the same region as the empty one above, now expected to hold the chosen address.
  const contact = delivery.getByRole('region', { name: 'Delivery Details' });
  await expect(contact).toContainText('Nur Aziz');
  await expect(contact).toContainText('(+ 60) 123456789');
  // Once the address is confirmed it is final, so the way to change it goes away.
  await expect(delivery.getByRole('button', { name: 'Change' })).toHaveCount(0);

  // the receipt, confirmed by a double tap, is sent once
  let confirms = 0;
  // Counting starts only now, so requests made while choosing the address are left out. The event
  // fires when a request is sent, so a second one would count even if it were refused.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/confirmPrizeAddress') confirms += 1;
  });
  await delivery.getByRole('button', { name: 'Confirm Received' }).dblclick();
  const thanks = page.getByRole('alertdialog').filter({ hasText: 'Thank you! Your prize is marked as received.' });
  await expect(thanks).toBeVisible();
  // This is a plain check without retry, so it comes after the thanks dialog, when the first
  // request has been sent and answered.
  expect(confirms).toBe(1);
  await thanks.getByRole('button', { name: 'Okay' }).click();
  await expect(delivery.getByRole('button', { name: 'Confirm Received' })).toHaveCount(0);
  await expectAccessible(page, 'prize received');
});

test('a prize whose delivery details fail says Something went wrong, and Back leaves it', async ({ page, request }) => {
  const member = await freshMember(request);
  // The player id keeps the client name different for each member, so the fault set below stays
  // with this test's page.
  const client = `delivery-fails-${member.playerId}`;
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await signInAsMember(page, request, member);
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByRole('button', { name: 'Lucky Draw' }).click();
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: /Your Prize/ }).click();
  // Set only after the prize list is open and just before Claim, the tap that asks for the
  // delivery details. The client is passed in the body because the page's extra headers are not
  // sent by the request fixture.
  await request.post('/__test/faults', { data: { action: 'getLuckyDrawDeliveryDetails', kind: 'cutBody', client } });
  await draw.getByTestId('prize-status-item').first().getByRole('button', { name: 'Claim' }).click();
  const prizePage = page.locator('[data-route="/prizeDelivery"]');
  await expect(prizePage.getByTestId('empty-list-message')).toContainText('Something went wrong');
  await prizePage.getByRole('button', { name: 'Back' }).click();
  await expect(prizePage).toHaveCount(0);
  await expect(draw).toBeVisible();
});

/** Each test's calls carry its own client, so the answers it holds are only its own. */
async function asClient(page: Page, member: DemoMember): Promise<string> {
  // Call this before signing in, so the page's requests carry the header from the start. The
  // returned name goes to holdAnswer and releaseAnswer, which must name the same client for the
  // hold to match.
  const client = `delivery-${member.playerId}`;
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  return client;
}

/** A tap beside the loading overlay puts it away, as a member on a slow link does. */
async function tapOverlayAway(page: Page) {
  // Seeing the overlay first shows that the request is still waiting. The tap lands 5 pixels in
  // from the barrier's top left corner, clear of the middle, and last() takes the barrier added
  // latest when several are present. Only the overlay goes; the held answer stays held.
  await expect(page.getByTestId('reward-loading')).toBeVisible();
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('reward-loading')).toHaveCount(0);
}

test('an address answered after its edit page has gone leaves the next new address empty', async ({
  page,
  request,
}) => {
  const member = await freshMember(request);
  const client = await asClient(page, member);
  await signInAsMember(page, request, member);
  await page.goto('/#/deliveryDetails');
  const listPage = page.locator('[data-route="/deliveryDetails"]');
  await expect(listPage.getByText('No Data')).toBeVisible({ timeout: 15_000 });
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  await fillAddress(page, home);
  await page.getByTestId('address-form').getByRole('button', { name: 'Confirm' }).click();
  const cards = listPage.getByTestId('address-card');
  await expect(cards).toHaveCount(1);

  // the edit's answer is slow: the member gives up on it and adds a new address instead
  await holdAnswer(request, 'getDeliveryAddressById', client);
  await cards.first().getByRole('button', { name: 'Edit' }).click();
  await tapOverlayAway(page);
  await page.locator('[data-route="/addressForm"]').getByRole('button', { name: 'Back' }).click();
  // The new form is opened before the release, so the late answer arrives while an address form is
  // there that could wrongly take it.
  await listPage.getByRole('button', { name: 'Add Address' }).click();
  // The wait is set up before the release, and awaited after it, because a response that came
  // first would be missed.
  const landed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getDeliveryAddressById');
  expect(await releaseAnswer(request, 'getDeliveryAddressById', client)).toBe(1);
  await landed;

  const form = page.getByTestId('address-form');
  await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: 'Address Line 1' })).toHaveValue('');
  await fillAddress(page, office);
  await form.getByRole('button', { name: 'Confirm' }).click();
  // Two cards show that the save made a new address and did not overwrite the one whose edit was
  // abandoned.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('Nur Office');
});

test("a lucky-draw prize's details answered late never replace the mega prize's page", async ({ page, request }) => {
  // Unlike freshMember, this sends a profile with both reward programme flags on and 50 gold
  // coins, as the test goes through the mega prize as well as the lucky draw.
  const made = await request.post('/__test/member-centre/new-member', {
    data: { profile: { reward_program_status: true, reward_program_mega_status: true, gold_coins: 50 } },
  });
  expect(made.ok()).toBe(true);
  const member: DemoMember = await made.json();
  const client = await asClient(page, member);
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await signInAsMember(page, request, member);
  await openShell(page);
  const openFromMenu = async (name: 'Lucky Draw' | 'Mega Prize') => {
    await page.getByTestId('member-app-bar').getByTestId('avatar').click();
    await page.getByTestId('member-menu').getByRole('button', { name }).click();
  };

  // a mega prize won first
  await openFromMenu('Mega Prize');
  // the page left in the shell stays beneath a later opening: the one showing is the one to read
  const mega = page.getByTestId('mega-prize-page').filter({ visible: true });
  await mega
    .getByTestId('mega-prize-card')
    .filter({ hasText: 'Wireless Earbuds' })
    .getByRole('button', { name: 'Redeem' })
    .click();
  await page.getByRole('alertdialog', { name: 'CONFIRM REDEEM' }).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You have redeemed Wireless Earbuds.');
  // No button is pressed here: the message is expected to close by itself within 8 seconds, and
  // the menu is used only after that.
  await expect(page.getByRole('alertdialog')).toHaveCount(0, { timeout: 8000 });

  // the lucky-draw prize's page is left before its details arrive
  await openFromMenu('Lucky Draw');
  const draw = page.getByTestId('lucky-draw-page');
  await draw.getByRole('tab', { name: /Your Prize/ }).click();
  // The hold is placed after the prize tab is open and before Claim, so the details request is the
  // one caught.
  await holdAnswer(request, 'getLuckyDrawDeliveryDetails', client);
  await draw.getByTestId('prize-status-item').first().getByRole('button', { name: 'Claim' }).click();
  const prizePage = page.locator('[data-route="/prizeDelivery"]');
  await tapOverlayAway(page);
  await prizePage.getByRole('button', { name: 'Back' }).click();
  await expect(prizePage).toHaveCount(0);

  // the mega prize's page shows its own details, also once the late answer has landed
  await openFromMenu('Mega Prize');
  // The visible filter is applied again at each use, so mega now means the page just opened and
  // not the earlier one beneath it.
  await mega.getByRole('tab', { name: 'Redemption' }).click();
  await mega.getByTestId('prize-status-item').first().getByRole('button', { name: 'Claim' }).click();
  // Both kinds of prize use the same delivery page and the same region name, so only the prize's
  // text shows whose details are drawn.
  const delivered = prizePage.getByTestId('prize-delivery').getByRole('region', { name: 'Lucky Draw Prize' });
  await expect(delivered).toContainText('Wireless Earbuds');
  // the page that asked has gone, so its request was cancelled: the operator's late answer reaches nobody
  expect(await releaseAnswer(request, 'getLuckyDrawDeliveryDetails', client)).toBe(1);
  await page.waitForLoadState('networkidle');
  // a frame for the late answer to be drawn, were it taken
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  // The same text was seen before the release; reading it again after the pause shows that the
  // late answer changed nothing. The voucher is what the lucky-draw prize would have put here.
  await expect(delivered).toContainText('Wireless Earbuds');
  await expect(delivered).not.toContainText('RM 50 Cash Voucher');
});

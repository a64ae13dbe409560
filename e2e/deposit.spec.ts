/*
 * Drives the deposit screens in a browser and then asks the demo operator what it recorded, so
 * that both the member's view and the stored deposit are checked. Each test makes its own member
 * through a test route, signs in and opens the Deposit tab. Tests that arrange faults also send a
 * client id of their own in the x-demo-client header, and name the same id when arming a fault. A
 * fault, a prepared answer or a request listener has to be in place before the tap whose request
 * it is meant to meet. Amounts are typed in whole currency units, while the operator reports them
 * in cents.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { holdAnswer, releaseAnswer, shapeAnswer } from './support/faults';
import { type DemoMember, openShell, signInAsMember } from './support/members';

// Deposits as a member makes them from the wallet home's Deposit tab: to the site's bank account with a
// receipt, through a payment gateway whose page returns through its success address, and with a
// promotion found by its code; and the buy-crypto form, which sends nothing.

/** A member of its own for each test, so that balances and deposits of parallel tests stay apart. */
async function freshMember(request: APIRequestContext, profile: Record<string, string> = {}): Promise<DemoMember> {
  // The profile holds only the keys a test cares about, such as a starting "Bal". The answer is
  // the member as JSON, with the playerId that the later test routes ask for.
  const made = await request.post('/__test/wallet-member', { data: profile });
  expect(made.ok()).toBe(true);
  return made.json();
}

/**
 * Needs a signed-in member. It returns only once the deposit methods are on screen, so a test that
 * expects their loading to fail has to take these steps itself.
 */
async function openDepositTab(page: Page) {
  await openShell(page);
  await page.getByTestId('bottom-bar-transaction').click();
  await expect(page.getByTestId('wallet-home')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Deposit Methods' })).toBeVisible();
}

/** A fresh member with the balance given, signed in with a demo client of the test's own, on the Deposit tab. */
async function openDepositAsFreshMember(page: Page, request: APIRequestContext, balance: string) {
  const member = await freshMember(request, { Bal: balance });
  const client = randomUUID();
  // The header is set before sign-in, so the page's requests carry the id from the start. It
  // applies to the page only: calls made through the request fixture name the client in their data
  // instead.
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  await openDepositTab(page);
  return { member, client };
}

/**
 * A deposit as the operator's test route reports it. Cents are whole numbers, so 150.00 reads
 * 15000, and a promotionId of 0 goes with a deposit made without a promotion.
 */
interface DepositJson {
  kind: string;
  cents: number;
  status: string;
  promotionId: number;
  refNo: string;
  uploads: Array<{ field: string; filename: string; size: number }>;
}

/**
 * A fresh member starts without deposits, so callers can take the first entry as the one their
 * test has just made.
 */
async function depositsOf(request: APIRequestContext, member: DemoMember): Promise<DepositJson[]> {
  const answer = await request.get(`/__test/deposits?playerId=${member.playerId}`);
  return (await answer.json()).deposits;
}

/** Counts the requests of one API action the app sends from now on. */
function countCalls(page: Page, action: string): { readonly count: number } {
  // The caller gets this same object, so reading count later gives the number so far. The listener
  // sees nothing sent before it was attached, so it has to be set up ahead of the tap. Only a POST
  // to exactly this action's path counts.
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/${action}`) counter.count += 1;
  });
  return counter;
}

// A small PNG: the browser re-encodes what the member picks before it is sent.
const receiptPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a bank deposit with a receipt: the account to pay, one request for a double tap, and the balance once approved', async ({
  page,
  request,
}) => {
  // The starting 500.00 is what the approved balance at the end is worked out from.
  const { member, client } = await openDepositAsFreshMember(page, request, '500.00');
  await expectAccessible(page, 'deposit step one');

  // without a method the form says what is missing
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await expect(page.getByText('Please select deposit method')).toBeVisible();

  await page.getByRole('button', { name: /^Bank \(Manual Approved\)/ }).click();
  await page.getByRole('button', { name: /Maybank/ }).click();
  const info = page.getByTestId('deposit-info-box');
  await expect(info.getByTestId('deposit-account-number')).toContainText('5140 1122 3344');
  await expect(info).toContainText('Demo Casino Sdn Bhd');
  await expectAccessible(page, 'deposit bank details');

  const amount = page.getByRole('textbox', { name: 'Amount' });
  // The lower limit is 30, so 20 is stopped on step one with a message, and 150 then passes to
  // step two.
  await amount.fill('20');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await expect(page.getByText('The amount value must be more than 30.0')).toBeVisible();
  await amount.fill('150');
  await page.getByRole('button', { name: 'Next ➔' }).click();

  // step two: reference and receipt
  await page.getByRole('textbox', { name: 'Reference No' }).fill('MB-778812');
  // The wait begins before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Receipt/ }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng });
  await expect(page.getByTestId('chosen-file')).toHaveText('receipt.png');
  await expectAccessible(page, 'deposit step two');

  // The 1.5 second delay keeps the first request unanswered while the second click of the double
  // tap arrives, which is when a form that did not guard itself would send again.
  const armed = await request.post('/__test/faults', {
    data: { action: 'directDeposit', kind: 'slow', delayMs: 1500, client },
  });
  expect(armed.ok()).toBe(true);
  const sent = countCalls(page, 'directDeposit');
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  const done = page.getByRole('alertdialog', { name: 'SUCCESS' });
  await expect(done).toContainText('Successfully deposit 150.00.');
  // Read only after the success dialog, by which time both clicks have been handled.
  expect(sent.count).toBe(1);
  await done.getByRole('button', { name: 'Okay' }).click();
  // back to an empty step one
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('');

  // A bank deposit waits for approval: the 150 typed is stored as 15,000 cents and is still
  // pending at this point.
  const [deposit] = await depositsOf(request, member);
  expect(deposit).toMatchObject({
    kind: 'direct',
    cents: 15_000,
    status: 'pending',
    refNo: 'MB-778812',
    promotionId: 0,
  });
  expect(deposit.uploads).toEqual([expect.objectContaining({ field: 'receipt', filename: 'receipt.png' })]);
  // The picture is encoded anew on its way, so its size need not equal that of receiptPng; it only
  // has to hold something.
  expect(deposit.uploads[0].size).toBeGreaterThan(0);

  // Approving turns the one pending deposit into balance: 500.00 + 150.00 = 650.00.
  const approved = await request.post('/__test/deposits/approve', { data: { playerId: member.playerId } });
  expect(await approved.json()).toMatchObject({ approved: 1, Bal: '650.00' });
});

test('a bank deposit refused in a shape of its own shows the refusal; one answered with an empty body says so and asks for the balance', async ({
  page,
  request,
}) => {
  const { member, client } = await openDepositAsFreshMember(page, request, '500.00');
  await page.getByRole('button', { name: /^Bank \(Manual Approved\)/ }).click();
  await page.getByRole('button', { name: /Maybank/ }).click();
  await expect(page.getByTestId('deposit-info-box').getByTestId('deposit-account-number')).toContainText(
    '5140 1122 3344',
  );
  await page.getByRole('textbox', { name: 'Amount' }).fill('101');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await page.getByRole('textbox', { name: 'Reference No' }).fill('MB-101');
  // Counts requests by any method, from here on, so what the shell asked for while opening does
  // not count.
  const balanceAsked = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/getUserBalance') balanceAsked.count += 1;
  });

  // a refusal that carries the amount is still a refusal
  await shapeAnswer(request, 'directDeposit', client, {
    body: JSON.stringify({ status: 0, message: 'Deposit refused', data: '101.00' }),
    acted: false,
  });
  // The prepared answer has status 0 but also repeats the amount in its data, so a form that took
  // the presence of data for success would show the wrong dialog.
  await page.getByRole('button', { name: 'Submit' }).click();
  const refused = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(refused).toContainText('Deposit refused');
  await expect(page.getByRole('alertdialog', { name: 'SUCCESS' })).toHaveCount(0);
  await refused.getByRole('button', { name: 'Okay' }).click();
  // A refusal moves no money, so the app has no reason to ask for the balance, and the operator
  // has recorded no deposit.
  expect(balanceAsked.count).toBe(0);
  expect(await depositsOf(request, member)).toEqual([]);

  // taken, but answered with an empty body: the member is told, and the balance is asked again
  await shapeAnswer(request, 'directDeposit', client, { body: '' });
  // The refused attempt left the amount and the reference in the form, so the same deposit can be
  // submitted again without typing.
  await page.getByRole('button', { name: 'Submit' }).click();
  const unclear = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(unclear).toContainText('Something went wrong');
  await expectAccessible(page, 'unclear deposit');
  // Polled, because the balance request need not have gone out by the time the warning appears.
  await expect.poll(() => balanceAsked.count).toBeGreaterThan(0);
  await unclear.getByRole('button', { name: 'Okay' }).click();
  // the form stays as it was, for the member to check the deposits before sending again
  await expect(page.getByRole('textbox', { name: 'Reference No' })).toHaveValue('MB-101');
  // Exactly one entry of 101 × 100 = 10,100 cents: the refused attempt left nothing, and the one
  // with the empty answer was recorded.
  expect(await depositsOf(request, member)).toEqual([expect.objectContaining({ cents: 10_100, refNo: 'MB-101' })]);
});

test('a gateway deposit: the member pays on the gateway page, which closes on its success address', async ({
  page,
  request,
}) => {
  // The balance of 100.00 grows to 300.00 once the 200.00 is paid.
  const { member, client } = await openDepositAsFreshMember(page, request, '100.00');

  await page.getByRole('button', { name: /FastPay \(Bank Gateway\)/ }).click();
  await page.getByRole('button', { name: 'CIMB' }).click();
  const info = page.getByTestId('deposit-info-box');
  // These are the gateway's limits, 50 and 3000. Below, 4000 is stopped by the upper one and 200
  // lies between them.
  await expect(info).toContainText('50');
  await expect(info).toContainText('3000');
  await expect(page.getByRole('button', { name: /FastPay \(Bank Gateway\)/ })).toContainText('CIMB');
  await expectAccessible(page, 'deposit gateway choice');

  await page.getByRole('textbox', { name: 'Amount' }).fill('4000');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await expect(page.getByText('The amount value must be less than 3000')).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill('200');

  // The slow answer again leaves room for the second tap to arrive while the first request is
  // open. It goes on gatewayStore because for a gateway Next itself sends the request, with no
  // step two.
  await request.post('/__test/faults', { data: { action: 'gatewayStore', kind: 'slow', delayMs: 1200, client } });
  const sent = countCalls(page, 'gatewayStore');
  await page.getByRole('button', { name: 'Next ➔' }).dblclick();

  // the gateway's own page, isolated from the app
  const overlay = page.getByTestId('web-page-overlay');
  await expect(overlay).toBeVisible();
  expect(sent.count).toBe(1);
  const frame = overlay.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Scripts without allow-same-origin run in an origin of their own, so the gateway page can work
  // but cannot reach the app's storage or document. With both allowed, a page from the app's own
  // origin could lift its sandbox.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  // The locator looks the frame up afresh at each use, so it stays valid as the frame moves from
  // the form to the payment page.
  const gateway = page.frameLocator('[data-testid="web-page-overlay"] iframe');
  // the gateway's form runs under the app's script rules in a browser: the member sends it on
  await gateway.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(gateway.getByText('Pay 200.00')).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay now' }).click();

  // the success address closes the page; the form starts again empty
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('payment-web-page')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
  await expect(page.getByRole('region', { name: 'Deposit Methods' })).toBeVisible();

  const [deposit] = await depositsOf(request, member);
  // Unlike a bank deposit, this one is approved as soon as the member has paid.
  expect(deposit).toMatchObject({ kind: 'gateway', cents: 20_000, status: 'approved' });
  // the wallet home's last transactions show it
  await page.getByTestId('wallet-home').getByRole('tab', { name: 'Last 5 transactions' }).click();
  await expect(page.getByTestId('wallet-home').getByText('200.00').first()).toBeVisible();
  // Called here to read the balance: nothing is pending, so it approves 0 deposits and reports
  // 100.00 + 200.00 = 300.00.
  const balance = await request.post('/__test/deposits/approve', { data: { playerId: member.playerId } });
  expect(await balance.json()).toMatchObject({ approved: 0, Bal: '300.00' });
  // back from the gateway, the app bar shows the paid balance without a refresh by hand
  await page.getByTestId('back-header').click();
  await expect(page.getByTestId('member-app-bar').getByTestId('balance-pill')).toContainText('300.00');
});

test('a deposit with a promotion found by its code', async ({ page, request }) => {
  // No starting balance is given because this test does not look at the balance.
  const member = await freshMember(request);
  await signInAsMember(page, request, member);
  await openDepositTab(page);

  const picker = page.getByRole('region', { name: 'Promotion' });
  await picker.getByRole('button', { name: 'Select Promotion' }).click();
  await expect(picker.getByRole('radio', { name: /No promotion/ })).toBeVisible();
  await expect(picker.getByRole('radio', { name: /Welcome Bonus 100%/ })).toContainText('Min Deposit: MYR 30');
  // Add is tapped with the code still empty, which must bring the message and not a promotion.
  await picker.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Please enter valid promo code')).toBeVisible();
  await picker.getByRole('textbox', { name: 'Code' }).fill('VIP2026');
  await picker.getByRole('button', { name: 'Add' }).click();
  const terms = picker.getByTestId('promotion-terms');
  await expect(terms).toContainText('MYR 1000');
  await expect(terms).toContainText('Bonus is given after reaching TurnOver');
  await expect(picker.getByRole('button', { name: 'VIP Code Bonus 50%' })).toBeVisible();
  await expectAccessible(page, 'deposit promotion');

  await page.getByRole('button', { name: /^Bank \(Manual Approved\)/ }).click();
  await page.getByRole('button', { name: /Maybank/ }).click();
  // a new bank choice starts the form again: the promotion is chosen once more
  await picker.getByRole('button', { name: 'Select Promotion' }).click();
  await picker.getByRole('textbox', { name: 'Code' }).fill('VIP2026');
  await picker.getByRole('button', { name: 'Add' }).click();
  await expect(picker.getByTestId('promotion-terms')).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill('300');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'SUCCESS' })).toContainText('Successfully deposit 300.00.');

  const [deposit] = await depositsOf(request, member);
  // The id shows that the promotion added after the bank choice went with the deposit; without one
  // it would be 0.
  expect(deposit).toMatchObject({ kind: 'direct', cents: 30_000, promotionId: 14 });
});

test('the buy-crypto form keeps what was typed and sends nothing', async ({ page, request }) => {
  const member = await freshMember(request);
  await signInAsMember(page, request, member);
  // Collects calls to the whole API and not to one action, since the form must send nothing of any
  // kind.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
  });
  await page.goto('/#/buyCrypto');
  const bitcoin = page.getByRole('textbox', { name: 'Buy Bitcoin' });
  await expect(bitcoin).toBeVisible({ timeout: 15_000 });
  await bitcoin.fill('0.015');
  await page.getByRole('textbox', { name: 'Pay with USD' }).fill('1500');
  await expectAccessible(page, 'buy crypto');
  // the shell underneath loads its own data as it starts; count only from when it has settled
  await page.waitForLoadState('networkidle');
  // The shell's own calls are already in the list, so the check after the tap compares with this
  // number and not with zero.
  const before = sent.length;
  await page.getByRole('button', { name: 'Buy via SunPay' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(sent.length).toBe(before);
  await expect(bitcoin).toHaveValue('0.015');
});

test('a gateway choice goes its own way: an earlier bank option stays behind, no details send nothing, a double tap sends once', async ({
  page,
  request,
}) => {
  const { client } = await openDepositAsFreshMember(page, request, '100.00');
  // Keeps the bodies and not just a count, so the fields sent can be compared at the end.
  const stores: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/gatewayStore') stores.push(r.postDataJSON());
  });
  // Stays at zero to the end: a gateway choice must not go out as a bank deposit.
  const direct = countCalls(page, 'directDeposit');

  // a bank option of the gateway, then its e-wallet kind, opened and closed again before its details are chosen
  const bankGateway = page.getByRole('button', { name: /FastPay \(Bank Gateway\)/ });
  const ewalletGateway = page.getByRole('button', { name: /FastPay \(Ewallet Gateway\)/ });
  await bankGateway.click();
  await page.getByRole('button', { name: 'CIMB' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await ewalletGateway.click();
  await expect(page.getByRole('button', { name: 'TNG' })).toBeVisible();
  // A second tap on the same gateway closes its options, which leaves the method without the
  // details that Next needs.
  await ewalletGateway.click();
  await expect(page.getByRole('button', { name: 'TNG' })).toHaveCount(0);

  // without the gateway's details Next says so and stays on step one
  await page.getByRole('button', { name: 'Next ➔' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);

  // open again: the e-wallet payment carries no bank of the earlier option
  await ewalletGateway.click();
  await expect(page.getByRole('button', { name: 'TNG' })).toBeVisible();
  // The answer is held until releaseAnswer below, so the double tap meets an open request whatever
  // the speed of the machine. It has to be armed before Next is tapped.
  await holdAnswer(request, 'gatewayStore', client);
  await page.getByRole('button', { name: 'Next ➔' }).dblclick();
  await expect.poll(() => stores.length).toBe(1);
  expect(await releaseAnswer(request, 'gatewayStore', client)).toBe(1);
  await expect(page.getByTestId('web-page-overlay')).toBeVisible();
  // The whole list is compared, so a second request or an extra field fails too. The 100 typed
  // while the bank gateway was open carries over to the e-wallet payment, but the CIMB choice does
  // not.
  expect(stores).toEqual([{ amount: 100, promotion_id: 0, payment_method: 21, fund_method: 7, bank_name: '' }]);
  expect(direct.count).toBe(0);
});

test("a gateway page served from the site's own API address opens and stays while the member pays", async ({
  page,
  request,
  baseURL,
}) => {
  const member = await freshMember(request, { Bal: '100.00' });
  await signInAsMember(page, request, member);
  // any page on the API's address will do: the app must not take its first load for a return to the site
  const url = `${baseURL}/api/__test/landed`;
  // This answer is tied to the member's playerId, so no client id is needed. It replaces what
  // gatewayStore would say, and its url is the page that the overlay opens.
  await request.post('/__test/gateway-answer', {
    data: { playerId: member.playerId, answer: { s: 'success', m: 'ok', url } },
  });
  await openDepositTab(page);
  await page.getByRole('button', { name: /FastPay \(Ewallet Gateway\)/ }).click();
  await page.getByRole('button', { name: 'TNG' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await page.getByRole('button', { name: 'Next ➔' }).click();
  const overlay = page.getByTestId('web-page-overlay');
  // Waiting for the page's text first means that its load is over when the overlay is checked; an
  // app that took that load for a return would have closed it.
  await expect(page.frameLocator('[data-testid="web-page-overlay"] iframe').getByText('landed')).toBeVisible();
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('payment-web-page')).toHaveCount(1);
  // the member closes it
  await overlay.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('payment-web-page')).toHaveCount(0);
});

test('a Deposit tab whose account view comes empty says so, and Retry loads it; so do failed gateway options', async ({
  page,
  request,
}) => {
  const member = await freshMember(request, { Bal: '100.00' });
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request, member);
  // Armed after sign-in and before the shell opens, so that it meets the first loading of the tab.
  // The steps of openDepositTab are written out below because that helper waits for the methods,
  // which do not come this time.
  await request.post('/__test/faults', { data: { action: 'getAccountViewInfo', kind: 'empty', client } });
  await openShell(page);
  await page.getByTestId('bottom-bar-transaction').click();
  const failed = page.getByTestId('wallet-home').getByTestId('load-failed');
  await expect(failed).toContainText('Something went wrong');
  await expectAccessible(page, 'a deposit tab that could not load');
  // The fault meets one call only, so the request that Retry sends gets a real answer.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('region', { name: 'Deposit Methods' })).toBeVisible();

  // The options of a gateway load when its tile is tapped, so this fault must be in place before
  // the click.
  await request.post('/__test/faults', { data: { action: 'getSinglePgInfo', kind: 'html500', client } });
  const gateway = page.getByRole('button', { name: /FastPay \(Bank Gateway\)/ });
  await gateway.click();
  // The failure also raises a dialog, which has to be closed before the Retry button beneath it
  // can be tapped.
  await page.getByRole('alertdialog').getByRole('button').last().click();
  // Looked up inside the methods' region, which shows that only the gateway's options failed while
  // the rest of the tab stayed.
  const options = page.getByRole('region', { name: 'Deposit Methods' }).getByTestId('load-failed');
  await expect(options).toContainText('Something went wrong');
  await options.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'CIMB' })).toBeVisible();
});

test("a gateway's long name is cut before the method's tick box", async ({ page, request }) => {
  const member = await freshMember(request, { Bal: '100.00' });
  await signInAsMember(page, request, member);
  // Set up before the tab opens, because the list of gateways is asked for as it loads. The real
  // answer is fetched and only the first gateway's name is changed, so the rest of the data stays
  // as the operator sends it.
  await page.route('**/api/getPaymentGatewayInfo2', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The name becomes 7 + 300 × 7 = 2,107 characters without a space, so it cannot wrap between
    // words.
    body.data[0].PaymentMethodName = `FastPay${'Express'.repeat(300)}`;
    await route.fulfill({ response: answer, json: body });
  });
  await openDepositTab(page);
  const tile = page.getByRole('button', { name: /FastPayExpress/ }).first();
  const title = await tile.getByTestId('gateway-title').boundingBox();
  const tick = await tile.getByTestId('select-tick').boundingBox();
  // The title's right edge, x plus width, may at most touch the tick box's left edge. If the title
  // has no box its width counts as infinite, so the check fails instead of passing by accident.
  expect((title?.x ?? 0) + (title?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(tick?.x ?? 0);
  // A height under 60 pixels shows that the name was cut and not broken over many lines; a missing
  // box fails here too.
  expect(title?.height ?? Number.POSITIVE_INFINITY).toBeLessThan(60);
});

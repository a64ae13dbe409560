/*
 * Drives the account settings, the tip and placeholder screens and the referral hub in a browser,
 * and checks what the member sees, what the page sends and what the server then holds. The account
 * tests make a fresh member over the request context, sign in, open the settings through the menu
 * and read each outcome from an alert dialog. The tip, placeholder and referral tests use the
 * shared demo members instead. Server faults are tied to one page by the x-demo-client header, so
 * header and fault must both be in place before the tap they are meant for, and request counters
 * must be attached before it too.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { htmlPageAnswer, shapeAnswer } from './support/faults';
import { aina, bayu, type DemoMember, openShell, signInAsMember } from './support/members';
import { authenticatorCode } from './support/totp';

// The member centre as a member uses it: the account settings hub with its three tabs, the tip screen
// and the referral hub, against the demo operator.

/** A member of this test's own, so that changes to the account stay apart from other tests. */
async function newMember(request: APIRequestContext, emailVerified = true): Promise<DemoMember> {
  // The server makes the member and answers with its user name, password and player id, which the
  // tests use later. Passing false for emailVerified gives the member who meets the verification
  // notice in place of the self-exclusion form.
  const answer = await request.post('/__test/member-centre/new-member', { data: { emailVerified } });
  // A refused creation stops the test here, before a useless body is handed to the sign-in.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Opens the account settings from the member menu's Profile entry. */
async function openAccountSettings(page: Page) {
  // The page must already be signed in, since the member app bar is where the way in starts. The
  // wait for the tab list at the end lets callers click a tab straight away.
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  // The text filter matches part of an entry's text, and the click fails if more than one entry
  // matches, so a second menu entry containing "Profile" would break this.
  await page.getByTestId('member-menu').getByTestId('member-menu-entry').filter({ hasText: 'Profile' }).click();
  await expect(page.getByTestId('account-settings').getByRole('tablist')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so one expression serves for a confirmation and for
 * the result that replaces it. With two alerts open at once, the attribute and text checks on it
 * fail instead of picking one.
 */
function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/**
 * Waits until no alert is left, so that the next check on alertDialog cannot pass on the message
 * just closed.
 */
async function confirmAlert(page: Page) {
  await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Counts the calls of one API action the page sends. */
function countCalls(page: Page, action: string): () => number {
  // The count starts at the moment of the call, so attach it before the action under test. It
  // compares the exact path, ignoring any query, and counts requests as they leave, whether or not
  // they are answered. A function is returned because a plain number would stay at its value of
  // that moment, 0.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${action}`) count += 1;
  });
  return () => count;
}

// The script runs before the page's own code on each load, so the app starts in English. The tests
// find buttons, fields and messages by their English text and would miss them in another language.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
});

test.describe('account settings', () => {
  test('my info shows the data on file; the mobile number takes digits only; updates answer in alerts', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, await newMember(request));
    await openAccountSettings(page);
    const info = page.getByTestId('my-info-page');
    await expect(info.getByText('Verified')).toBeVisible();
    // Just the ending is compared, as the part before the @ is the server's choice.
    await expect(info.getByRole('textbox', { name: 'Registered Email ID' })).toHaveValue(/@example\.test$/);
    // Without exact, "ID" would also match "Registered Email ID", and the check would fail on two
    // boxes.
    await expect(info.getByRole('textbox', { name: 'ID', exact: true })).toHaveValue('920418-14-5566');
    await expect(info.getByRole('button', { name: 'Birthday' })).toContainText('1992-04-18');
    // the country on file stands in the boxes until the member picks another
    await expect(info.getByText('Malaysia').first()).toBeVisible();
    await expectAccessible(page, 'my info');

    const mobile = info.getByRole('textbox', { name: 'WA / Phone Number' });
    // Clearing first removes the number on file, so the result below comes from the typed keys
    // alone.
    await mobile.fill('');
    // The keys go in one by one, as from a keyboard. Of "60-12 abc 7778889" the dash, the spaces
    // and the letters drop out: 60, 12 and 7778889 remain and join to 60127778889.
    await mobile.pressSequentially('60-12 abc 7778889');
    await expect(mobile).toHaveValue('60127778889');
    // The page has several Update buttons, told apart by position: index 1, the second, saves the
    // mobile number, and the last one saves the personal information. Adding or moving a button
    // changes what these lines press.
    await info.getByRole('button', { name: 'Update' }).nth(1).click();
    // The title of the alert is its aria-label, which tells success from refusal independently of
    // the message text.
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Success');
    await expect(alertDialog(page)).toContainText('Your mobile number has been updated.');
    await confirmAlert(page);

    // an empty identity is refused in the site's short answer form
    const identity = info.getByRole('textbox', { name: 'ID', exact: true });
    await identity.fill('');
    await info.getByRole('button', { name: 'Update' }).last().click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Warning');
    await expect(alertDialog(page)).toContainText('Please enter your identity number.');
    await confirmAlert(page);
    // The refusal leaves the form usable: the same box is filled again and sent with the same
    // button.
    await identity.fill('880101-10-1234');
    await info.getByRole('button', { name: 'Update' }).last().click();
    await expect(alertDialog(page)).toContainText('Your personal information has been updated.');
    await confirmAlert(page);
    // what the member typed survives going to another tab and back
    await page.getByRole('tab', { name: 'Preferences' }).click();
    await page.getByRole('tab', { name: 'My Info' }).click();
    await expect(identity).toHaveValue('880101-10-1234');
  });

  test('changing the password: a wrong current one keeps the fields; the right one clears them and signs in after', async ({
    page,
    request,
  }) => {
    // The member is kept in a variable because the old password is needed twice more: for the
    // valid change and for the login that must then fail.
    const member = await newMember(request);
    await signInAsMember(page, request, member);
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Security' }).click();
    const security = page.getByTestId('security-page');
    await expect(security.getByText('At least 8 characters with one letter and one number')).toBeVisible();
    await expectAccessible(page, 'security');

    const current = security.getByRole('textbox', { name: 'Old Password' });
    // Without exact, this label would also match "Confirm New Password".
    const next = security.getByLabel('New Password', { exact: true });
    const confirm = security.getByLabel('Confirm New Password');
    // Only the current password is wrong here. Fresh5678 has nine characters with letters and
    // digits, so it meets the rule shown on the page, and it is the same in both boxes; the
    // refusal can then be pinned on the first field.
    await current.fill('wrong-one1');
    await next.fill('Fresh5678');
    await confirm.fill('Fresh5678');
    // the eye of the first field shows its text; the others stay hidden
    await security.getByRole('button', { name: 'Show password' }).first().click();
    await expect(current).toHaveAttribute('type', 'text');
    await expect(next).toHaveAttribute('type', 'password');
    await security.getByRole('button', { name: 'Submit' }).click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Warning');
    await expect(alertDialog(page)).toContainText('The current password is incorrect.');
    await confirmAlert(page);
    await expect(next).toHaveValue('Fresh5678');

    // Just the first field is filled again. This second submit relies on both new-password boxes
    // having kept their text after the refusal.
    await current.fill(member.password);
    await security.getByRole('button', { name: 'Submit' }).click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Success');
    await expect(alertDialog(page)).toContainText('Your password has been changed.');
    await confirmAlert(page);
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    await expect(confirm).toHaveValue('');

    // The logins go straight to the server, outside the page, so they prove the stored password
    // and not just the message. The outcome is the status field in the answer's body: 0 for
    // refused, 1 for accepted.
    const old = await request.post('/api/auth/login', {
      data: { UserName: member.userName, Password: member.password },
    });
    expect((await old.json()).status).toBe(0);
    const fresh = await request.post('/api/auth/login', { data: { UserName: member.userName, Password: 'Fresh5678' } });
    expect((await fresh.json()).status).toBe(1);
  });

  test('two-factor sign-in: a wrong code leaves it off; the authenticator code turns it on, and off again', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, await newMember(request));
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Security' }).click();
    const security = page.getByTestId('security-page');
    const secretField = security.getByRole('textbox', { name: 'Copy this code to your authenticator app OR' });
    // Sixteen characters of the Base32 alphabet, A to Z and 2 to 7, carry 16 × 5 = 80 bits of
    // secret. The check also waits for the field to be filled, so that the read of its value below
    // does not catch it empty.
    await expect(secretField).toHaveValue(/^[A-Z2-7]{16}$/);
    await expect(security.getByTestId('two-factor-qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // Kept here because the field goes away once two-factor is on, while the code for switching it
    // off still has to be worked out from this secret.
    const secret = await secretField.inputValue();
    const code = security.getByRole('textbox', { name: 'Two Factor Code' });

    // The code must be wrong whatever the moment: 000000 is used unless it happens to be the right
    // code just then, in which case 111111 is.
    await code.fill('000000' === authenticatorCode(secret) ? '111111' : '000000');
    await security.getByRole('button', { name: 'Enable' }).click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Warning');
    await expect(alertDialog(page)).toContainText('The code is not valid.');
    await confirmAlert(page);
    // still off: the set-up stays and the button still enables
    await expect(code).toHaveValue('');
    await expect(secretField).toBeVisible();
    await expect(security.getByRole('button', { name: 'Enable' })).toBeVisible();

    // An authenticator code depends on the time, so it is computed at the moment of filling and
    // not kept from earlier.
    await code.fill(authenticatorCode(secret));
    await security.getByRole('button', { name: 'Enable' }).click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Success');
    await expect(alertDialog(page)).toContainText('Two-factor authentication is now on.');
    await confirmAlert(page);
    // Once on, the secret and its QR picture leave the page, while the code box stays for
    // switching off.
    await expect(secretField).toHaveCount(0);
    await expect(security.getByTestId('two-factor-qr')).toHaveCount(0);
    await expectAccessible(page, 'security with two-factor on');

    // reopening the tab asks the server again, which still says on
    await page.getByRole('tab', { name: 'My Info' }).click();
    await page.getByRole('tab', { name: 'Security' }).click();
    await expect(security.getByRole('button', { name: 'Disable' })).toBeVisible();
    await code.fill(authenticatorCode(secret));
    await security.getByRole('button', { name: 'Disable' }).click();
    await expect(alertDialog(page)).toContainText('Two-factor authentication is now off.');
    await confirmAlert(page);
    await expect(security.getByRole('button', { name: 'Enable' })).toBeVisible();
    await expect(security.getByTestId('two-factor-qr')).toBeVisible();

    // switching off issued a new secret: the field shows it, and a code from it turns two-factor on
    await expect(secretField).toHaveValue(/^[A-Z2-7]{16}$/);
    // The check above rules out an empty field, which this one alone would accept; together they
    // ask for a well-formed secret that differs from the first.
    await expect(secretField).not.toHaveValue(secret);
    await code.fill(authenticatorCode(await secretField.inputValue()));
    await security.getByRole('button', { name: 'Enable' }).click();
    await expect(alertDialog(page)).toContainText('Two-factor authentication is now on.');
    await confirmAlert(page);
    await expect(security.getByRole('button', { name: 'Disable' })).toBeVisible();
  });

  test('a deposit limit is sent for the chosen period, once however often the button is tapped', async ({
    page,
    request,
  }) => {
    const member = await newMember(request);
    await signInAsMember(page, request, member);
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const limits = page.getByTestId('self-exclusion-page');
    // A member without a limit starts on Weekly. Choosing Monthly below therefore shows that the
    // period is really sent, and not just the default.
    await expect(limits.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'self-exclusion and limits');

    await limits.getByRole('radio', { name: 'Monthly' }).click();
    await expect(limits.getByRole('radio', { name: 'Monthly' })).toHaveAttribute('aria-checked', 'true');
    await limits.getByRole('textbox', { name: 'Deposit Limit' }).fill('500');
    // Built from the player id, so the slow answer armed below is meant for this test's page and
    // no other member's.
    const client = `limits-${member.playerId}`;
    await page.setExtraHTTPHeaders({ 'x-demo-client': client });
    // The 800 ms delay keeps the first request open while the second click of the double click
    // arrives. With a quick answer the button could be ready again by then, and a duplicate would
    // be harder to provoke.
    await request.post('/__test/faults', {
      data: { action: 'update-deposit-limit', kind: 'slow', delayMs: 800, client },
    });
    const calls = countCalls(page, 'update-deposit-limit');
    // There are two Save buttons: the last belongs to the deposit limit, the first to the wallet
    // balance limit used further down.
    await limits.getByRole('button', { name: 'Save' }).last().dblclick();
    await expect(alertDialog(page)).toContainText('Your monthly deposit limit is now 500.00.');
    // This check does not retry, so it comes after the alert, when the slowed answer is in and
    // both clicks have been handled.
    expect(calls()).toBe(1);
    await confirmAlert(page);

    // opened again, the page shows the limit on file with its own period, which Save would send
    await page.goBack();
    // The old page must be gone before the settings open again, or the checks below could pass on
    // its leftover fields.
    await expect(page.getByTestId('account-settings')).toHaveCount(0);
    // The menu is used directly here, without the openShell step that openAccountSettings takes
    // first.
    await page.getByTestId('member-app-bar').getByTestId('avatar').click();
    await page.getByTestId('member-menu').getByTestId('member-menu-entry').filter({ hasText: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Preferences' }).click();
    await expect(limits.getByRole('textbox', { name: 'Deposit Limit' })).toHaveValue('500');
    // Weekly is the starting choice, so Monthly being checked shows that the period came back from
    // the server with the amount.
    await expect(limits.getByRole('radio', { name: 'Monthly' })).toHaveAttribute('aria-checked', 'true');
    await expect(limits.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'false');

    // a bad amount is the server's to refuse, shown under the failure title
    await limits.getByRole('textbox', { name: 'Wallet Balance Limit' }).fill('lots');
    await limits.getByRole('button', { name: 'Save' }).first().click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Warning');
    await expect(alertDialog(page)).toContainText('Please enter a valid amount.');
    await confirmAlert(page);
  });

  test('self-exclusion is sent only for a complete choice and after the member confirms it', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, await newMember(request));
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const form = page.getByTestId('self-exclusion-form');
    // Attached before the first tap on Submit, so a single counter covers the whole test: 0 after
    // the incomplete form and the cancelled confirmation, then 1 after the confirmed one.
    const calls = countCalls(page, 'suspendAccount');
    // Given a list, the check compares the number of choices and their order as well as the texts.
    await expect(form.getByRole('radio')).toHaveText([
      '1 Day',
      '7 Days',
      '1 Month',
      '6 Months',
      'I have gambling problem',
    ]);

    // the switch is off: nothing is sent
    await form.getByRole('radio', { name: '7 Days' }).click();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(alertDialog(page)).toContainText('choose a duration first');
    await confirmAlert(page);

    // The 7 Days picked above stays chosen, so turning the switch on completes the form and the
    // next Submit leads to the confirmation.
    await form.getByRole('switch', { name: 'Exclude self from games' }).click();
    await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(alertDialog(page)).toContainText('This cannot be undone.');
    await expectAccessible(page, 'self-exclusion confirmation');
    await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(calls()).toBe(0);

    // Cancelling kept the choices: Submit asks again without the form being filled anew.
    await form.getByRole('button', { name: 'Submit' }).click();
    // a double tap on Okay: the second tap does not reach Submit beneath and ask again
    await alertDialog(page).getByRole('button', { name: 'Okay' }).dblclick();
    // The confirmation is an alert dialog too. The check retries until the result with this title
    // has taken its place.
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Self Exclusion');
    await expect(alertDialog(page)).toContainText('You are excluded from games until');
    // Had the second tap landed on Submit, another confirmation would be open: a second dialog, or
    // the warning text looked for in the next line.
    await expect(alertDialog(page)).toHaveCount(1);
    await expect(page.getByText('This cannot be undone.')).toHaveCount(0);
    expect(calls()).toBe(1);
    await confirmAlert(page);
  });

  test('self-exclusion answered with a page of HTML never reads as done: the member is told something went wrong', async ({
    page,
    request,
  }) => {
    const member = await newMember(request);
    const client = `exclusion-${member.playerId}`;
    // Set before the sign-in, so that the requests of this page carry the name that the shaped
    // answer below is armed for.
    await page.setExtraHTTPHeaders({ 'x-demo-client': client });
    await signInAsMember(page, request, member);
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const form = page.getByTestId('self-exclusion-form');
    await form.getByRole('switch', { name: 'Exclude self from games' }).click();
    await form.getByRole('radio', { name: '7 Days' }).click();

    // a proxy answers in the operator's place: the exclusion was not made
    await shapeAnswer(request, 'suspendAccount', client, { ...htmlPageAnswer, acted: false });
    await form.getByRole('button', { name: 'Submit' }).click();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    // This title is in capitals, unlike the "Warning" of a server's refusal, and the comparison is
    // case-sensitive.
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'WARNING');
    await expect(alertDialog(page)).toContainText('Something went wrong');
    // Checked after the failure message is up; earlier it would pass simply because nothing had
    // been answered yet.
    await expect(page.getByRole('alertdialog', { name: 'Self Exclusion' })).toHaveCount(0);
    await expectAccessible(page, 'unclear self-exclusion');
    await confirmAlert(page);

    // sent again, the operator's own answer says it is done
    await form.getByRole('button', { name: 'Submit' }).click();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(alertDialog(page)).toHaveAttribute('aria-label', 'Self Exclusion');
    await expect(alertDialog(page)).toContainText('You are excluded from games until');
    await confirmAlert(page);
  });

  test('a member without a verified e-mail gets the notice, whose link opens the policy in place of the settings', async ({
    page,
    request,
  }) => {
    await signInAsMember(page, request, await newMember(request, false));
    await openAccountSettings(page);
    await page.getByRole('tab', { name: 'Preferences' }).click();
    const limits = page.getByTestId('self-exclusion-page');
    await expect(limits.getByTestId('verification-notice')).toBeVisible();
    // The notice takes the place of the self-exclusion form, while the deposit limit stays open to
    // a member without a verified e-mail.
    await expect(limits.getByTestId('self-exclusion-form')).toHaveCount(0);
    await expect(limits.getByRole('textbox', { name: 'Deposit Limit' })).toBeVisible();
    await limits.getByRole('button', { name: 'Self Exclusion' }).click();
    // A count of zero asks for the settings to be gone from the page altogether, not just covered
    // by the policy.
    await expect(page.getByTestId('account-settings')).toHaveCount(0);
    await expect(page.locator('[data-route="/info_route"]')).toBeVisible();
  });
});

test.describe('tip and placeholder pages', () => {
  test('the tip screen keeps its texts and sends nothing', async ({ page, request }) => {
    await signInAsMember(page, request, aina);
    let apiCalls = 0;
    await page.goto('/#/tip');
    const tip = page.getByTestId('send-tip-screen');
    // The longer wait covers the start of the whole app, which opens directly on this address.
    await expect(tip).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'tip');
    // the start-up's own requests may still be out on a busy machine, and the shell beneath asks for
    // its first screen's data once it is there: count from a quiet page on
    await expect(page.getByTestId('main-shell')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // Any path under /api/ counts here, unlike in countCalls, since the tap must send no request
    // whatever its name.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) apiCalls += 1;
    });
    await tip.getByRole('textbox', { name: 'Username' }).fill('friend_01');
    await tip.getByRole('textbox', { name: 'Amount' }).fill('12.50');
    await tip.getByRole('switch', { name: 'Public' }).click();
    await expect(tip.getByRole('switch', { name: 'Public' })).toHaveAttribute('aria-checked', 'true');
    await tip.getByRole('button', { name: 'Send Tip' }).click();
    // The name still in its box shows that the tap neither cleared the form nor left the screen.
    await expect(tip.getByRole('textbox', { name: 'Username' })).toHaveValue('friend_01');
    await expect(alertDialog(page)).toHaveCount(0);
    expect(apiCalls).toBe(0);
  });

  // One test is made for each row as the file loads. The constant rows keep three fixed places, so
  // route, testId and name are typed one by one.
  for (const [route, testId, name] of [
    ['/account', 'account-placeholder', 'Account Screen'],
    ['/chat', 'chat-placeholder', 'Chat Screen'],
  ] as const) {
    test(`"${route}" shows its name`, async ({ page, request }) => {
      await signInAsMember(page, request, aina);
      await page.goto(`/#${route}`);
      const screen = page.getByTestId(testId);
      await expect(screen).toBeVisible({ timeout: 20_000 });
      // The whole text is compared, so the screen may show nothing besides its name.
      await expect(screen).toHaveText(name);
      await expectAccessible(page, name);
    });
  }
});

test.describe('referral', () => {
  // Expects a signed-in member. The entry is matched by the label as the menu spells it, so a
  // change to that label must be made here as well.
  async function openReferral(page: Page) {
    await openShell(page);
    await page.getByTestId('member-app-bar').getByTestId('avatar').click();
    await page
      .getByTestId('member-menu')
      .getByTestId('member-menu-entry')
      .filter({ hasText: 'Affilliate / Referral' })
      .click();
    await expect(page.getByTestId('referral-hub')).toBeVisible();
  }

  test('a member copies the link and shares it through the share sheet', async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    // Without these permissions the test could not read the clipboard back from the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Installed before the sign-in and the first load, so the app finds the replacement from its
    // start. Each load empties the list again.
    await page.addInitScript(() => {
      (window as { __shared?: unknown[] }).__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          (window as unknown as { __shared: unknown[] }).__shared.push(data);
        },
      });
    });
    await signInAsMember(page, request, aina);
    await openReferral(page);
    const hub = page.getByTestId('referral-hub');
    await expect(hub.getByRole('tab')).toHaveText([
      'Referral',
      'Details',
      'Commissions',
      'Referred users',
      'Commissions earned',
    ]);
    // The link carries the member's own number, 550231 for this one, and the same text is expected
    // on screen, in the clipboard and in the share.
    const link = `${baseURL}/register?ref=${550231}`;
    await expect(hub.getByTestId('referral-link')).toHaveText(link);
    await expectAccessible(page, 'referral link');

    // the copy button shows the copy glyph of the icon font
    await expect(hub.getByRole('button', { name: 'Copy link' }).locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      'copy',
    );
    await hub.getByRole('button', { name: 'Copy link' }).click();
    // The message is awaited before the clipboard is read, as the copy finishes some time after
    // the click.
    await expect(page.getByRole('status').filter({ hasText: 'Copied to Clipboard' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await hub.getByRole('button', { name: 'Share twitter' }).click();
    // Polled because the page may call share a moment after the click. The exact list asks for one
    // share holding the link as its text and no other field.
    await expect
      .poll(() => page.evaluate(() => (window as { __shared?: unknown[] }).__shared))
      .toEqual([{ text: link }]);

    await hub.getByRole('tab', { name: 'Details' }).click();
    await expect(hub.getByTestId('referral-details')).toContainText('How the referral programme works');
    // Without exact, the name would also match the tab "Commissions earned".
    await hub.getByRole('tab', { name: 'Commissions', exact: true }).click();
    await expect(hub.getByTestId('referral-tiers')).toContainText(
      'You get 3.00% bonus commission from level 1 friends',
    );
    await expectAccessible(page, 'referral tiers');
    await hub.getByRole('tab', { name: 'Referred users' }).click();
    await expect(hub.getByText('No records available')).toBeVisible();
  });

  test('without a share sheet the link is copied; a visitor gets three tabs and the site address', async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property remains on navigator but holds undefined, so calling it is impossible and the
      // page has to fall back to copying.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await signInAsMember(page, request, bayu);
    await openReferral(page);
    const hub = page.getByTestId('referral-hub');
    await hub.getByRole('button', { name: 'Share facebook' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Copied to Clipboard' })).toBeVisible();
    // The number is now 550232, where the first member's was 550231: the link follows whoever is
    // signed in.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/register?ref=550232`);

    // signed out, the hub has the visitor's tabs and shares the site itself
    await page.getByTestId('member-app-bar').getByTestId('avatar').click();
    await page.getByTestId('member-menu-logout').click();
    await expect(page.getByTestId('guest-app-bar')).toBeVisible();
    await page.getByTestId('guest-app-bar').getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByText('Affiliate', { exact: true }).click();
    // The two tabs about the member's own referrals are gone, leaving three of the five.
    await expect(hub.getByRole('tab')).toHaveText(['Referral', 'Details', 'Commissions']);
    await expect(hub.getByTestId('referral-link')).toHaveCount(0);
    await hub.getByRole('button', { name: 'Share instagram' }).click();
    // The clipboard still holds the member's link from before, so the read is repeated until the
    // new copy lands. The visitor's address ends at the slash, with no register path and no
    // number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/`);
  });
});

import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { aina, bayu, type DemoMember, openShell, signInAsMember } from './support/members';

// The member inbox through the app bar's inbox button: messages in pages of five, system topics, read and
// delete, attachments. Each test starts from the member's seeded inbox.

test.describe.configure({ mode: 'serial' });

async function openInbox(page: Page, request: Page['request'], member: DemoMember = aina) {
  await request.post('/__test/inbox/reset', { data: { playerId: member.playerId } });
  await signInAsMember(page, request, member);
  await openShell(page);
  await page.getByTestId('member-app-bar').getByTestId('memo-button').click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox.getByTestId('inbox-message')).toHaveCount(5);
  return inbox;
}

test('a member reads a message, marks two read, deletes one and pages on', async ({ page, context }) => {
  const inbox = await openInbox(page, page.request);
  await expect(inbox.getByRole('heading', { name: 'Inbox' })).toBeVisible();
  // five unread of seven: the first two are read already
  await expect(inbox.getByRole('tab', { name: 'Memo (5)' })).toHaveAttribute('aria-selected', 'true');
  await expect(inbox.getByRole('tab', { name: 'Announcement (2)' })).toBeVisible();
  const messages = inbox.getByTestId('inbox-message');
  // the time on the 24-hour clock
  await expect(messages.first()).toContainText('2026-12-21 13:45:10');
  await expect(messages.first()).toContainText('Your 5% weekly cashback has been credited');
  await expectAccessible(page, 'inbox');

  // a message opens on its own page, with its attachment
  await messages
    .first()
    .getByRole('button', { name: /Weekly cashback/ })
    .click();
  const detail = page.getByTestId('message-detail');
  await expect(detail).toContainText('Your weekly cashback of MYR 25.00 is now in your main wallet.');
  await expectAccessible(page, 'message');
  const tab = context.waitForEvent('page');
  await detail.getByRole('button', { name: 'cashback-statement.png' }).click();
  expect((await tab).url()).toMatch(/\/mail_attachments\/cashback-statement\.png$/);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // two ticked messages marked read: their pills show, the ticks stay
  const third = messages.nth(2);
  const fourth = messages.nth(3);
  await third.getByRole('checkbox').click();
  await fourth.getByRole('checkbox').click();
  await inbox.getByRole('button', { name: 'Read', exact: true }).click();
  await expect(third.getByTestId('read-pill')).toBeVisible();
  await expect(fourth.getByTestId('read-pill')).toBeVisible();
  await expect(third.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // one deleted: the page is loaded again, and the first message of the next page moves up into it
  await third.getByRole('checkbox').click();
  await expect(messages.nth(2)).toContainText('You reached the Silver level');
  await inbox.getByRole('button', { name: 'Delete' }).click();
  await expect(inbox).not.toContainText('Weekend reload bonus');
  await expect(messages).toHaveCount(5);
  await expect(messages.nth(4)).toContainText('Your free spin is ready');

  // the second page holds what is left after the first five
  await inbox.getByRole('button', { name: /next/i }).click();
  await expect(messages).toHaveCount(1);
  await expect(messages.first()).toContainText('Welcome to Demo Casino');
  // five unread, two of them read since, and a read one deleted
  await expect(inbox.getByRole('tab', { name: 'Memo (3)' })).toBeVisible();
});

test('Select All follows the page: after a delete it is clear, and ticking it again deletes the rest', async ({
  page,
}) => {
  const inbox = await openInbox(page, page.request, bayu);
  const messages = inbox.getByTestId('inbox-message');
  const selectAll = inbox.getByRole('checkbox', { name: 'Select All' });
  await selectAll.click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');
  await expect(messages.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await inbox.getByRole('button', { name: 'Delete' }).click();
  // the page loaded again holds what was on the next one, nothing of it ticked
  await expect(messages).toHaveCount(2);
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  // one message ticked by hand is not all of them
  await messages.first().getByRole('checkbox').click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  await messages.last().getByRole('checkbox').click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');
  await inbox.getByRole('button', { name: 'Delete' }).click();
  await expect(messages).toHaveCount(0);
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
});

test('a system topic opens in place and shows its attachment as a picture', async ({ page }) => {
  const inbox = await openInbox(page, page.request, bayu);
  await inbox.getByRole('tab', { name: /^Announcement/ }).click();
  const topics = inbox.getByTestId('system-topic');
  await expect(topics).toHaveCount(2);
  await topics
    .first()
    .getByRole('button', { name: /Scheduled maintenance/ })
    .click();
  await expect(topics.first()).toContainText('Games of one provider are offline on Tuesday');
  await expectAccessible(page, 'system topics');

  await topics.first().getByRole('button', { name: 'Attachment' }).click();
  const preview = page.getByTestId('attachment-preview');
  const picture = preview.getByRole('img', { name: 'Attachment' });
  await expect(picture).toHaveAttribute('src', /\/mail_attachments\/maintenance-notice\.png$/);
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page, 'attachment preview');
  // a tap outside the picture closes it
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(preview).toHaveCount(0);
});

test('session expiry on the inbox, a page of the shell, leaves the notice alone on screen', async ({ page }) => {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  const inbox = await openInbox(page, page.request);
  const armed = await page.request.post('/__test/faults', {
    data: { action: 'getMemoView', kind: 'session440', client },
  });
  expect(armed.ok()).toBe(true);
  await inbox.getByRole('button', { name: /next/i }).click();

  // the sign-out resets the shell's pages; the notice stays over the app, and the inbox's own failure,
  // which would only repeat it, is not shown
  const expiry = page.getByRole('alertdialog', { name: 'Warning', exact: true });
  await expect(expiry).toContainText('Please Login to proceed, Your session may have expired');
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await expect(page.getByTestId('inbox-screen')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expectAccessible(page, 'session-expiry notice over the shell');
  await expiry.getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

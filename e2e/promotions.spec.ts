/*
 * Drives the promotions and bonus screens through the browser: the list behind the bottom bar in
 * two languages, the My Promo and My Bonus tabs, the bonus history and the banners of the home
 * screen. A reset of one shared member's bonuses runs before each test, so the expected counts
 * start from a known state. The page is driven by test ids and roles, while the `request` fixture
 * arranges and reads the operator's state over `/__test/` endpoints. Where a test arranges an
 * answer or a fault, the page sends an `x-demo-client` header and the arranging call names the
 * same value, which ties the two together.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import ms from '../src/l10n/texts/ms';
import { expectAccessible } from './support/accessibility';
import { aina, openShell, signInAsMember } from './support/members';
import { closePopUpBanner } from './support/pop-up-banner';

// The bonus state of a member lives in the operator; these tests run one after another on it.
test.describe.configure({ mode: 'serial' });

/**
 * Asserts on the answer itself, so a refused reset stops the test here and not later at a puzzling
 * claim count.
 */
async function resetBonuses(request: APIRequestContext) {
  expect((await request.post('/__test/bonuses/reset', { data: { playerId: aina.playerId } })).ok()).toBe(true);
}

/**
 * Opens the member menu through the avatar, so it expects a signed-in shell with nothing covering
 * it. The exact match keeps a label from also meeting an entry that merely contains it.
 */
async function openMemberMenuEntry(page: Page, label: string) {
  await page.getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByText(label, { exact: true }).click();
}

// Covers the banner tests in the describe block below too, since a hook at the top of the file
// applies to nested groups.
test.beforeEach(async ({ request }) => {
  await resetBonuses(request);
});

test('promotions from the bottom bar: a category chip filters the list and a card opens its promotion', async ({
  page,
  request,
}) => {
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('bottom-bar-promos').click();
  const list = page.getByTestId('promotion-list');
  await expect(list.getByText('Latest Promotions')).toBeVisible();
  // Four is the count with no category picked; the chips below must bring it down to one, or to
  // none.
  await expect(list.getByTestId('promotion-card')).toHaveCount(4);
  await expectAccessible(page, 'promotions list');

  await list.getByRole('tab', { name: 'Slots' }).click();
  await expect(list.getByTestId('promotion-card')).toHaveCount(1);
  await expect(list.getByTestId('promotion-card')).toContainText('Daily Cashback 5%');
  // The empty category: the list must say so with a text, not just show no cards.
  await list.getByRole('tab', { name: 'Casino' }).click();
  await expect(list.getByText('No Data')).toBeVisible();

  // Sports leaves one card, so `View More` can name a single button. A click on a locator that
  // matches several elements throws in Playwright.
  await list.getByRole('tab', { name: 'Sports' }).click();
  await list.getByRole('button', { name: 'View More' }).click();
  const promotion = page.getByTestId('promotion-web-page');
  await expect(promotion.getByText('Sports Weekend Reload')).toBeVisible();
  await expect(promotion).toContainText('Reload every weekend and get 20% extra.');
  // the bottom bar stays: the promotion opened inside the shell
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expectAccessible(page, 'promotion page');
  // The lookup starts from `promotion`, so it presses the header of the opened promotion and not
  // one of a page beneath it.
  await promotion.getByTestId('back-header').click();
  await expect(list).toBeVisible();
  // back on the list, the category chosen stays, with its promotions
  await expect(list.getByRole('tab', { selected: true })).toHaveText('Sports');
  await expect(list.getByTestId('promotion-card')).toHaveCount(1);
  await expect(list.getByTestId('promotion-card')).toContainText('Sports Weekend Reload');
});

test('in Malay the site names its categories in Malay, so that each chip lists its promotions', async ({
  page,
  request,
}) => {
  await signInAsMember(page, request);
  // An init script runs before the page's own scripts on each navigation, so the locale is stored
  // by the time the app starts. Added after `openShell`, it would come too late for that load.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'ms'));
  await openShell(page);
  await closePopUpBanner(page);
  await page.getByTestId('bottom-bar-promos').click();
  const list = page.getByTestId('promotion-list');
  await expect(list.getByTestId('promotion-card')).toHaveCount(4);
  // The chip names come from the app's own Malay texts while the chips on screen carry the names
  // the site sends. If the two drift apart, the tab lookup finds nothing and the test fails. The
  // titles stay in English: `ms.slots` must lead to the same card as the Slots chip does in the
  // English test.
  for (const [chip, title] of [
    [ms.slots, 'Daily Cashback 5%'],
    [ms.sports, 'Sports Weekend Reload'],
    [ms.cockfight, 'Cockfight Special'],
  ]) {
    await list.getByRole('tab', { name: chip, exact: true }).click();
    await expect(list.getByTestId('promotion-card')).toHaveCount(1);
    await expect(list.getByTestId('promotion-card')).toContainText(title);
  }
});

test('My Promo shows the member promotion; My Bonus applies a code, claims it once under a double tap and shows the turnover', async ({
  page,
  request,
}) => {
  // A new id for each run, so the slow fault armed further down is addressed to this page and
  // cannot be met by another run's client.
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);

  // My Promo and My Bonus are two tabs of one screen: the test enters by the first and later
  // switches by the tab, while the history test enters by the second.
  await openMemberMenuEntry(page, 'My Promo');
  const promo = page.getByTestId('my-promotions');
  await expect(promo.getByRole('tab', { name: 'My Promo', selected: true })).toBeVisible();
  await expect(promo.getByText('100% Welcome Bonus')).toBeVisible();
  await expect(promo.getByText('TurnOver reached MYR 12,000.00')).toBeVisible();
  await expect(promo.getByTestId('status-badge')).toHaveText('Active');
  await expectAccessible(page, 'my promo');

  await promo.getByRole('tab', { name: 'My Bonus' }).click();
  const bonus = page.getByTestId('bonus-event-screen');
  await expect(bonus.getByTestId('bonus-code-box')).toBeVisible();
  // no running bonus: every turnover value is "-"
  await expect(bonus.getByTestId('bonus-row').filter({ hasText: 'Total Bonus Credit' })).toContainText('-');

  const code = bonus.getByRole('textbox', { name: 'Enter Bonus Code' });
  await code.fill('NOSUCHCODE');
  await bonus.getByRole('button', { name: 'Check' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'WARNING' });
  await expect(refusal).toContainText('Invalid bonus code.');
  // The warning has to be closed before the code box underneath can be used again.
  await refusal.getByRole('button').click();

  // `fill` replaces the text in the box, so the refused code does not stay in front of this one.
  await code.fill('WELCOME100');
  await bonus.getByRole('button', { name: 'Check' }).click();
  const card = bonus.getByTestId('bonus-event-card');
  await expect(card).toContainText('WELCOME BONUS 100');
  await expect(card).toContainText('Winning Multiply: x3');
  await expectAccessible(page, 'my bonus with event');

  // Counts what the page sends, from here on only, so the listener must be in place before the
  // tap. The operator's own count is read at the end; the two together show that the second tap
  // was stopped in the page and not merely ignored by the server.
  const claims: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/save_bonus_credit')) claims.push(r.url());
  });
  // a slow answer keeps the first claim in flight while the second tap lands
  await request.post('/__test/faults', { data: { action: 'save_bonus_credit', kind: 'slow', delayMs: 800, client } });
  // Two clicks in quick succession. The answer takes at least 800 ms, so the second click comes
  // while the first claim is still unanswered.
  await card.getByRole('button', { name: 'Apply' }).dblclick();
  // The card goes away once the claim is through. Waiting for that here means the counts below are
  // read after the claim has settled.
  await expect(card).toHaveCount(0);
  await expect(bonus.getByTestId('bonus-row').filter({ hasText: 'My Bonus' })).toContainText('Welcome Bonus 100');
  // The target is the bonus credit times its multiplier: 100.00 x 20 = 2000. The text is matched
  // as a part, so a row ending in `2000.00` would satisfy it as well.
  await expect(bonus.getByTestId('bonus-row').filter({ hasText: 'Turnover Target' })).toContainText(
    'MYR 100.00 x 20 = MYR 2000.0',
  );
  // With a bonus running no second code can be entered: the box gives way to the progress bar.
  await expect(bonus.getByTestId('bonus-code-box')).toHaveCount(0);
  await expect(bonus.getByRole('progressbar')).toBeVisible();
  expect(claims).toHaveLength(1);
  const state = await (await request.get(`/__test/bonuses/${aina.playerId}`)).json();
  // `toEqual` compares the whole object, so a further field in the operator's answer would fail
  // the test too.
  expect(state).toEqual({ claims: 1, running: 'WELCOME100' });
  await expectAccessible(page, 'my bonus running');
});

test('the bonus history lists the claims with Indian-grouped amounts and closes back to the bonus tab', async ({
  page,
  request,
}) => {
  await signInAsMember(page, request);
  await openShell(page);
  await closePopUpBanner(page);
  await openMemberMenuEntry(page, 'My Bonus');
  const bonus = page.getByTestId('bonus-event-screen');
  await expect(page.getByRole('tab', { name: 'My Bonus', selected: true })).toBeVisible();
  await bonus.getByRole('button', { name: 'Bonus History' }).click();

  const history = page.getByTestId('bonus-history');
  await expect(history.getByText('Bonus history (Last 10 records)')).toBeVisible();
  const cards = history.getByTestId('bonus-history-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Mega Reload');
  // Indian grouping keeps the last three digits together and then splits by twos: 1234567.50
  // becomes 12,34,567.50, where grouping by threes would give 1,234,567.50.
  await expect(cards.first()).toContainText('12,34,567.50');
  await expect(cards.first().getByTestId('status-badge')).toHaveText('Cancelled');
  await expect(cards.nth(1)).toContainText('x 5');
  // above the shell: no bottom bar
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await expectAccessible(page, 'bonus history');
  // The history lies above the tab it was opened from, so its back button must uncover the same
  // bonus screen.
  await history.getByTestId('back-header').click();
  await expect(bonus).toBeVisible();
});

test.describe('promotions from a home banner', () => {
  // One test is made from each row while the file loads. `as const` keeps each row a tuple, so
  // `rowId` stays a number and `title` a string; without it each would be typed as either.
  for (const [name, BannerUrl, rowId, title] of [
    ['a banner naming a cached promotion', '/promo', 3, 'Sports Weekend Reload'],
    ['a banner the site answers for', '', 2, 'Daily Cashback 5%'],
  ] as const) {
    test(`${name} opens the promotions list, then the promotion`, async ({ page, request }) => {
      const client = randomUUID();
      await page.setExtraHTTPHeaders({ 'x-demo-client': client });
      // These tests do not sign in, and they look for English titles, so the language is fixed
      // before the app starts.
      await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
      const homeContent = {
        BannerSlides: [
          { ImgUrl: '/static/site/banner-one.svg', AltText: 'The banner', BannerUrl, PromoRedirectBannerRowId: rowId },
        ],
      };
      // Arranged before the shell opens, so that the home content it loads is already the one with
      // this single banner.
      const arranged = await request.post('/__test/hostile/page-data', {
        data: { client, key: 'home_content', answer: { data: { view: { home_content: homeContent } }, code: 200 } },
      });
      expect(arranged.ok()).toBe(true);
      await openShell(page);
      // `tap` sends touch events and throws unless the browser context was created with touch
      // enabled.
      await page.getByTestId('home-screen').getByRole('button', { name: 'The banner' }).tap();
      await expect(page.getByTestId('promotion-list')).toBeVisible();
      const promotion = page.getByTestId('promotion-web-page');
      await expect(promotion.getByText(title)).toBeVisible();
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      // One step back must land on the list and not on the home screen: the banner opened two
      // pages, the promotion on top of the list.
      await promotion.getByTestId('back-header').click();
      await expect(page.getByTestId('promotion-list').getByText('Latest Promotions')).toBeVisible();
    });
  }
});

/*
 * Runs the site in a Playwright page and checks what a visitor sees on the home, landing, info,
 * custom menu and maintenance screens. Most tests follow one path: take a random client id, post
 * any changed site answers to a /__test route under that id, open the page, then check elements by
 * test id or role. Arrangements and sign-in come before the page opens, so the first load already
 * reads them. The id ties the two sides together: the page sends it as a header, while the
 * arranging calls carry it in their body. Taps need a browser context with touch enabled.
 */
import { randomUUID } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openShell, signInAsMember } from './support/members';

// The home and landing dashboards, as a guest and as a member, through the demo operator's site.

async function asClient(page: Page): Promise<string> {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  // Runs in each new document ahead of the app's own scripts, so the locale is already English
  // when the app reads it. The tests look elements up by their English names and would not find
  // them in another language.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  return client;
}

/** This client's home content, in place of the demo site's. */
async function arrangeHomeContent(request: APIRequestContext, client: string, homeContent: Record<string, unknown>) {
  // The content sits under data.view.home_content. It replaces the whole block and is not merged,
  // so a key the caller leaves out is simply absent from the home.
  const answer = { data: { view: { home_content: homeContent } }, code: 200 };
  const arranged = await request.post('/__test/hostile/page-data', { data: { client, key: 'home_content', answer } });
  // Stops the test at the arrangement itself. Without this check, a refused post would only show
  // up later as a missing element on the page.
  expect(arranged.ok()).toBe(true);
}

/** Makes the demo site one whose start page is the landing dashboard, for this client. */
async function arrangeLandingSite(request: APIRequestContext, client: string) {
  const arranged = await request.post('/__test/rtdb-override', {
    data: { path: 'update/merriton/d-key', value: 'LAND01', client },
  });
  expect(arranged.ok()).toBe(true);
}

// Seeds one favourite, picks Favorite on the separate list page, then returns with Back. The
// selected tab and the tiles must both have followed: 9 tiles under All, 1 under Favorite, 9 again
// under All.
test("the home's Slots section after Favorite in the game list and Back: the row and its games read one choice", async ({
  page,
}) => {
  await asClient(page);
  // Takes a real game record from the site, so the seeded favourite has the same shape as the
  // games it delivers. The second of the three requested games is used, so the category must hold
  // at least two.
  const slots = await (
    await page.request.post('/api/getAllGames', {
      data: { category: 'slots', brands: [], limit: 3, game_types: ['All'], search_key: '', offset: 0 },
    })
  ).json();
  const stored = slots.data.games[1];
  await page.addInitScript(
    (games) => {
      // An init script runs again on every document load. The session flag limits the seeding to
      // the first load in this tab, so a reload does not overwrite favourites the app has stored
      // since.
      if (!sessionStorage.getItem('favourites-seeded')) localStorage.setItem('app.pref.favGames', games);
      sessionStorage.setItem('favourites-seeded', '1');
    },
    JSON.stringify([stored]),
  );
  await openShell(page);
  const section = page.getByTestId('home-screen').getByTestId('game-category-section');
  // Nine tiles under All is the starting point; the later change to one tile only means something
  // because of it.
  await expect(section.getByTestId('game-tile')).toHaveCount(9);
  await expect(section.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

  await section.getByTestId('home-view-all').click();
  const list = page.getByTestId('game-list-scroller');
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  await page.getByTestId('game-list-scroller').getByRole('tab', { name: 'Favorite' }).click();
  await expect(list.getByTestId('game-tile')).toHaveCount(1);
  await page.goBack();
  // Waits until the list page has left the DOM, so the checks below describe the home after Back
  // has finished.
  await expect(list).toHaveCount(0);
  // the row marks the choice its games are for: Favorite with the one favourite
  await expect(section.locator('[role="tab"][aria-selected="true"]')).toHaveText('Favorite');
  // The count comes before the label check, which needs a locator that matches a single tile.
  // Together they show that the one tile left is the seeded game and not just some game.
  await expect(section.getByTestId('game-tile')).toHaveCount(1);
  await expect(section.getByTestId('game-tile')).toHaveAttribute('aria-label', stored.game_name);
  // All again lists the category's games
  await section.getByRole('tab', { name: 'All' }).click();
  await expect(section.getByTestId('game-tile')).toHaveCount(9);
});

test.describe('home dashboard', () => {
  test('a guest reads every section of the home, switches the movements tab and is asked to log in to deposit', async ({
    page,
  }) => {
    await asClient(page);
    await openShell(page);
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible();

    // The demo site's own content supplies the values checked in this test, as nothing is arranged
    // for this client. A change to that content changes the counts and texts expected here.
    await expect(home.getByTestId('home-banner')).toHaveCount(4);
    // the two lines of the announcement run as one
    await expect(home.getByTestId('announcement-bar')).toContainText(
      'claim your 100% welcome bonus. New: live baccarat tables',
    );
    await expect(home.getByTestId('game-category-section')).toContainText('Slots');
    await expect(home.getByTestId('home-promotions')).toContainText('100% Welcome Bonus');

    const movements = home.getByTestId('latest-movements-both');
    // The block lies further down the home, so it is brought into view before its tabs are used.
    await movements.scrollIntoViewIfNeeded();
    await expect(movements.getByRole('tab', { name: 'Last Deposit' })).toHaveAttribute('aria-selected', 'true');
    // shown exactly as the site masks them
    await expect(movements.getByText('dem***01')).toBeVisible();
    await movements.getByRole('tab', { name: 'Last Withdrawal' }).tap();
    await expect(movements.getByRole('tab', { name: 'Last Withdrawal' })).toHaveAttribute('aria-selected', 'true');
    await expect(movements.getByText('luc***88')).toBeVisible();
    // A count of zero also rules out hidden elements, so the deposit rows must be removed when the
    // tab changes and not merely covered.
    await expect(movements.getByText('dem***01')).toHaveCount(0);

    const cards = home.getByTestId('home-info-card');
    await expect(cards).toHaveCount(3);
    // The button's accessible name includes the card's title, which tells the cards' buttons apart
    // although each starts with "Go to".
    await expect(cards.nth(0).getByRole('button', { name: 'Go to Thousands of slots' })).toBeVisible();
    // a card without a title says only "Go to", never "null"
    await expect(cards.nth(2).getByRole('button')).toHaveText('Go to');
    await expect(home).not.toContainText('null');

    const advantages = home.getByTestId('service-advantages');
    await advantages.scrollIntoViewIfNeeded();
    await expect(advantages).toContainText('Service Advantages');
    await expect(advantages.getByTestId('average-time-deposit')).toContainText('Deposit');
    await expect(advantages.getByTestId('average-time-withdrawal')).toContainText('3 Min');

    const methods = home.getByTestId('deposit-methods');
    await expect(methods.getByTestId('payment-type-icon')).toHaveCount(5);
    await expect(home.getByTestId('home-providers')).toContainText('Game Provider');
    await expect(home.getByTestId('site-footer')).toBeVisible();
    // Placed before the deposit tap, so the check covers the home itself and not the alert that
    // opens over it.
    await expectAccessible(page, 'home, guest');

    await methods.getByRole('button', { name: 'Deposit now' }).tap();
    const alert = page.getByRole('alertdialog', { name: 'ALERT' });
    await expect(alert).toContainText('Please log first');
    await alert.getByRole('button', { name: 'Okay' }).tap();
    // Closing the alert must leave the guest where they were: the dialog is gone and the home is
    // still showing.
    await expect(alert).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('a signed-in member sees the home and reaches the wallet from the deposit methods', async ({
    page,
    request,
  }) => {
    await asClient(page);
    // The sign-in comes before the shell opens, so the home is loaded as a member from the start.
    await signInAsMember(page, request);
    await openShell(page);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('home-banners')).toBeVisible();
    await expect(home.getByTestId('latest-movements-both')).toBeVisible();
    await expectAccessible(page, 'home, member');

    const methods = home.getByTestId('deposit-methods');
    await methods.scrollIntoViewIfNeeded();
    await methods.getByRole('button', { name: 'Deposit now' }).tap();
    // the wallet home covers the shell; no log-in request
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Checks the viewport and not the element count, so the shell may stay mounted beneath the
    // wallet. The assertion retries until the shell has left the view.
    await expect(page.getByTestId('main-shell')).not.toBeInViewport();
  });

  test('without deposits the movements keep both tabs and show an empty table; without providers a red bar stands in', async ({
    page,
    request,
  }) => {
    const client = await asClient(page);
    // The slides and the announcement are left out on purpose, which is what the checks for their
    // absence rely on. Deposits are an empty list while withdrawals hold one row, so the two tabs
    // can be told apart.
    await arrangeHomeContent(request, client, {
      last_deposit: [],
      last_withdraw: [{ amount: '99.00', player_id: 'onl***01', created_at: { date: '2026-03-08 08:00:00' } }],
    });
    // The providers request itself succeeds with code 200 and only its data is null. This covers
    // the case of a site without providers, not that of a failed call.
    await request.post('/__test/hostile/page-data', {
      data: { client, key: 'providers', answer: { data: null, code: 200 } },
    });
    await openShell(page);
    const home = page.getByTestId('home-screen');
    // no slides, no announcement: neither takes space
    await expect(home.getByTestId('latest-movements-both')).toBeVisible();
    // These absences are checked once the movements are visible. A count of zero would also hold
    // on a page that has not drawn anything yet.
    await expect(home.getByTestId('home-banners')).toHaveCount(0);
    await expect(home.getByTestId('announcement-bar')).toHaveCount(0);
    const movements = home.getByTestId('latest-movements-both');
    await expect(movements.getByTestId('movements-empty')).toBeVisible();
    await movements.getByRole('tab', { name: 'Last Withdrawal' }).tap();
    await expect(movements.getByText('onl***01')).toBeVisible();
    // Going back to the empty tab shows that the withdrawal row does not linger after it has been
    // displayed.
    await movements.getByRole('tab', { name: 'Last Deposit' }).tap();
    await expect(movements.getByTestId('movements-empty')).toBeVisible();
    await expect(home.getByTestId('providers-missing')).toBeVisible();
    await expect(home.getByTestId('home-providers')).toHaveCount(0);
  });
});

test("the brand variant's home runs its carousels without a fault, also those with a single stop", async ({
  page,
  request,
}) => {
  const client = await asClient(page);
  const arranged = await request.post('/__test/rtdb-override', {
    data: { path: 'update/merriton/merchant', value: 'jov', client },
  });
  expect(arranged.ok()).toBe(true);
  // Collects the messages of uncaught page errors. The listener is attached before the shell
  // opens, so errors thrown during startup are caught as well.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  await openShell(page);
  // This variant draws its home under a different test id from the home-screen used by the other
  // tests.
  const home = page.getByTestId('home-sections-page');
  await expect(home).toBeVisible();
  // down through every section, each carousel coming into view, and back up
  for (let step = 0; step < 8; step++) {
    // Eight steps of 600 pixels scroll up to 4,800 pixels. The pause after each step gives a
    // carousel that has just come into view time to start and, if it is broken, to throw.
    await home.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(300);
  }
  // The selector matches on the start of the test id, so it counts every movements block whatever
  // its suffix. This home is expected to have two of them.
  await expect(page.locator('[data-testid^="latest-movements"]')).toHaveCount(2);
  await home.evaluate((el) => el.scrollTo(0, 0));
  // Leaves a second for errors that only surface after the jump back to the top.
  await page.waitForTimeout(1000);
  // Comparing with an empty array, and not just its length, prints the collected messages when the
  // test fails.
  expect(faults).toEqual([]);
});

test.describe('home banner links', () => {
  // Builds home content with a single slide. A row id left undefined is dropped when the body is
  // turned into JSON, so the site's answer then has no such key at all.
  const slide = (BannerUrl: string, PromoRedirectBannerRowId?: number) => ({
    BannerSlides: [
      { ImgUrl: '/static/site/banner-one.svg', AltText: 'The banner', BannerUrl, PromoRedirectBannerRowId },
    ],
  });

  // Each entry gives the words for the test name, the slide's link and an optional row id. Only
  // the /promo link carries one, as it needs to say which promotion is meant.
  for (const [name, link, rowId] of [
    ['the slots category', '/slots', undefined],
    ['the casino category', '/casino', undefined],
    ['a promotion by its row id', '/promo', 1],
    ['the promotions', '/promotion', undefined],
  ] as const) {
    test(`a banner tap opens ${name} inside the shell`, async ({ page, request }) => {
      const client = await asClient(page);
      await arrangeHomeContent(request, client, slide(link, rowId));
      await openShell(page);
      const home = page.getByTestId('home-screen');
      await home.getByRole('button', { name: 'The banner' }).tap();
      // The home has to leave the view while the bottom bar stays. The second half separates a
      // page opened inside the shell from one that covers it.
      await expect(home).not.toBeInViewport();
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
    });
  }

  // Links are matched exactly. A capital letter, a trailing slash, or a full address whose path
  // would match on its own each count as unknown, just like a path that does not exist.
  for (const link of ['/Slots', '/slots/', 'https://evil.example/slots', '/unknown']) {
    test(`a banner linked to "${link}" opens nothing`, async ({ page, request }) => {
      const client = await asClient(page);
      await arrangeHomeContent(request, client, slide(link));
      await openShell(page);
      const home = page.getByTestId('home-screen');
      await home.getByRole('button', { name: 'The banner' }).tap();
      // A fixed wait is needed because nothing is supposed to happen. Checked straight after the
      // tap, the home would still be in view even if a page were about to open.
      await page.waitForTimeout(500);
      await expect(home).toBeInViewport();
    });
  }

  test('a banner without a link asks the site for its promotion', async ({ page, request }) => {
    const client = await asClient(page);
    await arrangeHomeContent(request, client, slide('', 2));
    await openShell(page);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that goes out at once. Only the path is compared, and it ends in the slide's row id,
    // 2.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/getPromoViewDetails/2');
    await page.getByTestId('home-screen').getByRole('button', { name: 'The banner' }).tap();
    await asked;
  });
});

test.describe('landing dashboard', () => {
  test('a guest sees the cashback banner and its sign-in buttons, and registers from it', async ({ page, request }) => {
    const client = await asClient(page);
    // The start page is chosen as the app loads, so the override has to be in place before the
    // shell opens.
    await arrangeLandingSite(request, client);
    await openShell(page);
    const landing = page.getByTestId('landing-screen');
    await expect(landing).toBeVisible();
    const banner = landing.getByTestId('guest-banner');
    await expect(banner).toContainText('CASHBACK');
    await expect(banner).toContainText('Login With Social Media');
    await expect(banner.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Sign in with Microsoft' })).toBeVisible();
    await expect(landing.getByTestId('landing-card-casino')).toContainText('Leading Online Casino');
    await expect(landing.getByTestId('landing-card-sports').getByRole('button')).toHaveText('Go to Sportbooks');
    // A guest gets the banner and no header; the member test below checks the reverse.
    await expect(landing.getByTestId('home-header')).toHaveCount(0);
    await expectAccessible(page, 'landing, guest');

    // the social buttons reach the sign-in: the account chooser, which the guest closes again
    await banner.getByRole('button', { name: 'Sign in with Microsoft' }).tap();
    const chooser = page.getByRole('dialog', { name: 'Choose a Microsoft account' });
    await expect(chooser).toBeVisible();
    // The chooser has to be gone before the test goes on, as the next step taps a button in the
    // banner behind it.
    await chooser.getByRole('button', { name: 'Cancel' }).tap();
    await expect(chooser).toHaveCount(0);

    await banner.getByRole('button', { name: 'Register Now' }).tap();
    await expect(page.getByTestId('register-screen')).toBeVisible();
  });

  test('a member sees the welcome card and the VIP progress, and the casino card opens the home', async ({
    page,
    request,
  }) => {
    const client = await asClient(page);
    await arrangeLandingSite(request, client);
    // Both the landing override and the sign-in come before the shell opens, so the landing page
    // is drawn for a member on its first load.
    await signInAsMember(page, request);
    await openShell(page);
    const landing = page.getByTestId('landing-screen');
    const header = landing.getByTestId('home-header');
    await expect(header).toBeVisible();
    await expect(header.getByTestId('welcome-card')).toContainText('Welcome back,');
    await expect(header.getByTestId('welcome-name')).toHaveText('demo_aina');
    await expect(header.getByTestId('vip-progress-text')).toHaveText('45%');
    await expect(header.getByTestId('vip-next-level')).toHaveText('Gold');
    await expect(landing.getByTestId('guest-banner')).toHaveCount(0);
    await expectAccessible(page, 'landing, member');

    // With the landing dashboard as the start page, the home is a separate destination, and this
    // card is a way to it.
    await landing.getByTestId('landing-card-casino').getByRole('button', { name: 'Go to Casino' }).tap();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('info pages', () => {
  test('a footer link opens the FAQ on its category; the banking table and a plain page follow', async ({ page }) => {
    await asClient(page);
    await openShell(page);
    const footer = page.getByTestId('home-screen').getByTestId('site-footer');
    await footer.scrollIntoViewIfNeeded();
    // Role names match by substring unless exact is set, so a footer button that merely contains
    // the word "Withdrawal" could match as well.
    await footer.getByRole('button', { name: 'Withdrawal', exact: true }).tap();

    const hub = page.getByTestId('info-pages-hub');
    await expect(hub).toBeVisible();
    const faq = hub.getByTestId('faq-page');
    await expect(faq.getByRole('tab', { name: 'Withdrawal' })).toHaveAttribute('aria-selected', 'true');
    // Finds the card by its question, so the test does not depend on the order of the questions.
    // The same locator then serves to open the card and to read its answer.
    const card = faq.getByTestId('faq-answer-card').filter({ hasText: 'How long does a withdrawal take?' });
    await card.getByRole('button').tap();
    await expect(card).toContainText('Most withdrawals arrive within 3 minutes.');
    // a question without its answer in the list opens empty
    await expect(faq.getByTestId('faq-answer-card')).toHaveCount(2);
    await expectAccessible(page, 'info pages, FAQ');

    await faq.getByRole('tab', { name: 'Banking' }).tap();
    const table = faq.getByTestId('banking-table');
    await expect(table.getByTestId('banking-row')).toHaveCount(2);
    // an option without withdrawal limits shows "-" in the withdrawal line, under its name
    const ewallet = table.getByTestId('banking-row').nth(1);
    await expect(ewallet).toContainText("Touch 'n Go");
    // Given an array, toHaveText checks the number of cells and their order as well as their
    // texts. The twelve cells are the name and "Online", five for the deposit line and five for
    // the withdrawal line, whose last four are dashes.
    await expect(ewallet.getByRole('cell')).toHaveText([
      "Touch 'n Go",
      'Online',
      'Deposit',
      'E-wallet',
      '10.00',
      '5,000.00',
      '1 min',
      'Withdrawal',
      '-',
      '-',
      '-',
      '-',
    ]);
    await expectAccessible(page, 'info pages, banking');

    // This tab belongs to the hub, which switches between pages, while the FAQ's own tabs only
    // switch categories within one page.
    await hub.getByRole('tab', { name: 'Affiliates' }).tap();
    // a plain page shows its first description only
    await expect(hub.getByTestId('info-page-text')).toHaveText('Earn commission by referring new players.');
  });

  test('the drawer opens the terms on the first visit; how to play switches its tabs', async ({ page }) => {
    await asClient(page);
    await openShell(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Info' }).tap();
    const hub = page.getByTestId('info-pages-hub');
    const terms = hub.getByTestId('terms-page');
    // No page has been picked in the hub yet, so the terms are what it shows first.
    await expect(terms.getByTestId('faq-answer-card')).toHaveCount(3);
    await terms.getByRole('button', { name: 'Eligibility' }).tap();
    await expect(terms).toContainText('Members must be 18 years or older.');
    await expect(hub.getByTestId('site-footer')).toBeVisible();
    await expectAccessible(page, 'info pages, terms');

    await hub.getByRole('tab', { name: 'How to play' }).tap();
    const howTo = hub.getByTestId('how-to-page');
    // Looked up inside the how-to page and not on the whole screen, so a tab of the same name
    // elsewhere cannot be matched.
    await howTo.getByRole('tab', { name: 'Live Casino' }).tap();
    await expect(howTo.getByTestId('faq-answer-card')).toHaveCount(2);
    await howTo.getByRole('tab', { name: 'Slots' }).tap();
    await expect(howTo.getByRole('tab', { name: 'Slots' })).toHaveAttribute('aria-selected', 'true');
    // The two tabs differ in form: Live Casino lists two cards, while Slots shows one block of
    // text. Switching between them covers both layouts.
    await expect(howTo.getByTestId('info-page-text')).toHaveText('Set your stake and spin the reels.');
  });
});

test("the drawer opens the custom menu page with the site's own content", async ({ page }) => {
  await asClient(page);
  await openShell(page);
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('app-drawer');
  // The name is matched without regard to case, so the entry is found however the drawer
  // capitalises it.
  await drawer.getByRole('button', { name: 'custom menu' }).tap();
  const custom = page.getByTestId('custom-menu-page');
  await expect(custom.getByRole('heading', { name: 'VIP Lounge' })).toBeVisible();
  await expect(custom).toContainText('get a personal host and faster withdrawals');
  await expectAccessible(page, 'custom menu page');
});

test.describe('maintenance screen', () => {
  // The arrangement is spread into the body next to the client id. Callers pass either an answer
  // to return or a number of failures.
  async function arrangeMaintenance(request: APIRequestContext, client: string, arrangement: Record<string, unknown>) {
    const arranged = await request.post('/__test/home/maintenance', { data: { client, ...arrangement } });
    expect(arranged.ok()).toBe(true);
  }

  test('shows the logo, the countdown that ticks, the message and the three contact lines', async ({
    page,
    request,
  }) => {
    const client = await asClient(page);
    // Starts from the demo's own answer and replaces only the duration, so the message, logo and
    // contact lines checked below stay those of the demo.
    const demo = (await (await request.get('/api/getMaintenanceContent')).json()) as { data: Record<string, unknown> };
    // a day, an hour, a minute and half a minute, so a slow start still finds the minute
    await arrangeMaintenance(request, client, {
      answer: { data: { ...demo.data, duration: 86_400 + 3600 + 60 + 30 } },
    });
    // Opens the route directly, without going through the shell. The first check therefore gets
    // the longer timeout, as it also has to cover loading the app.
    await page.goto('/#/maintenance');
    const screen = page.getByTestId('maintenance-screen');
    const countdown = screen.getByTestId('maintenance-countdown');
    await expect(countdown.getByTestId('countdown-days')).toHaveText('01', { timeout: 15_000 });
    await expect(countdown.getByTestId('countdown-hours')).toHaveText('01');
    await expect(countdown.getByTestId('countdown-minutes')).toHaveText('01');
    // The duration adds up to 90,090 seconds, which leaves about 30 on the seconds field at the
    // start. One value is read and then polled until a lower one appears: after reading 28, for
    // example, 27 is enough.
    const first = Number(await countdown.getByTestId('countdown-seconds').textContent());
    await expect
      .poll(async () => Number(await countdown.getByTestId('countdown-seconds').textContent()))
      .toBeLessThan(first);
    await expect(screen).toContainText('We are upgrading our systems to serve you better.');
    await expect(screen).toContainText('Silakan hubungi customer service kami untuk informasi lebih lanjut.');
    await expect(screen).toContainText('如有任何查询，请联系我们的客户支持。');
    await expect(screen).toContainText('Please contact our customers support for any inquiry.');
    await expect(screen.getByRole('img', { name: 'Logo' })).toBeVisible();
    await expectAccessible(page, 'maintenance screen');
  });

  // Numeric text counts as a number, so "3600" gives one hour. Letters and 0 both give no
  // countdown, which the null in the last column stands for.
  for (const [name, duration, hours] of [
    ['a duration written as text', '3600', '01'],
    ['a duration of letters', 'soon', null],
    ['a duration of 0', 0, null],
  ] as const) {
    test(`${name}: ${hours ? 'a countdown of one hour' : 'no countdown'}`, async ({ page, request }) => {
      const client = await asClient(page);
      await arrangeMaintenance(request, client, {
        answer: { data: { content: '<p>Back soon</p>', duration, websiteLogo: 'logo-demo.svg' } },
      });
      await page.goto('/#/maintenance');
      const screen = page.getByTestId('maintenance-screen');
      // Waits for the message first. Only then does a missing countdown say something about the
      // duration and not about a page still loading.
      await expect(screen).toContainText('Back soon', { timeout: 15_000 });
      if (hours) await expect(screen.getByTestId('countdown-hours')).toHaveText(hours);
      else await expect(screen.getByTestId('maintenance-countdown')).toHaveCount(0);
    });
  }

  test('a failed request shows the warning and the spinner stays', async ({ page, request }) => {
    const client = await asClient(page);
    await arrangeMaintenance(request, client, { failures: 5 });
    await page.goto('/#/maintenance');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Maintenance content is not available', { timeout: 15_000 });
    // Without content there is no duration to count down from, so the screen stays in its loading
    // state behind the warning.
    await expect(page.getByTestId('maintenance-countdown')).toHaveCount(0);
    await expect(page.getByTestId('maintenance-screen').getByRole('progressbar')).toBeVisible();
  });
});

test("the home's game carousels of long lists move over a handful of slides, and stand still under another page", async ({
  page,
}) => {
  // Sets the locale itself and takes no client id, because this test arranges nothing and reads
  // the demo's content as it stands.
  await page.addInitScript(() => localStorage.setItem('app.pref.appLocale', 'en'));
  await openShell(page);
  const sections = page.getByTestId('home-game-sections');
  await sections.scrollIntoViewIfNeeded();
  const casino = sections.getByRole('region', { name: 'Casino' });
  // The carousel keeps nine slide elements however long the list is, and only five of them hold a
  // game tile at a time.
  await expect(casino.getByRole('group')).toHaveCount(9);
  // the three in view, one either side
  await expect(casino.getByTestId('game-tile')).toHaveCount(5);
  // the casino list is the demo's first page of casino games, far more than the slides
  const count = Number((await casino.getByRole('group').first().getAttribute('aria-label'))?.split(' / ')[1]);
  expect(count).toBeGreaterThan(20);
  // on screen, the carousel moves by itself, and its slides take the next games as it goes
  const labels = () =>
    casino.getByRole('group').evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label')).join(','));
  const before = await labels();
  await expect.poll(labels, { timeout: 10_000 }).not.toBe(before);
  // Still five after moving, so tiles are dropped on one side as new ones come in on the other.
  await expect(casino.getByTestId('game-tile')).toHaveCount(5);
  // under the search page it stands still
  await page.getByTestId('bottom-bar-search').click();
  await expect(page.getByTestId('game-search-screen')).toBeVisible();
  // The snapshot is taken once the search page is showing, so movement before that does not count.
  // The wait after it has to outlast the carousel's own interval, otherwise equal labels would
  // prove nothing.
  const covered = await labels();
  await page.waitForTimeout(4500);
  expect(await labels()).toBe(covered);
});

/*
 * Signs in a fresh member per test, with a chosen language, then walks the main screens and
 * measures what the browser laid out. The tests are built once per entry of the language table,
 * and a hook prepares the device before a page is opened. Most helpers run inside the page and
 * return a list of plain descriptions, where an empty list means nothing was found, so a failure
 * prints the offending elements. A shared check gathers those lists for each screen, and the tests
 * add the measurements that belong to one screen alone. The icon font tables are read in Node and
 * compared there with the characters collected in the page.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { fontCodePoints, iconFontFiles } from '../scripts/font-cmap';
import { en } from '../src/l10n/texts/en';
import ms from '../src/l10n/texts/ms';
import th from '../src/l10n/texts/th';
import ur from '../src/l10n/texts/ur';
import { expectNamesHoldVisibleText } from './support/accessibility';
import { type DemoMember, openShell, signInAsMember } from './support/members';

// The main screens as a member meets them in English, Malay (the demo site's own language), Thai and
// Urdu at a phone's width: nothing wider than the screen, the carousels in view, every finished picture
// shown, every icon glyph drawn by its font and every script by its own, and dates, times, amounts and
// account numbers read left to right.

const languages = [
  { stored: 'en', texts: en, dir: 'ltr' },
  { stored: 'ms', texts: ms, dir: 'ltr' },
  { stored: 'th', texts: th, dir: 'ltr' },
  { stored: 'ur', texts: ur, dir: 'rtl' },
] as const;

/**
 * Maps each icon face to the code points its font file covers. Only the face names are sent into
 * the page; the code points stay in Node for the lookup in boxedGlyphs.
 */
const iconFaces = Object.fromEntries(
  Object.entries(iconFontFiles).map(([face, file]) => [face, [...fontCodePoints(file)]]),
);

/**
 * The status is checked before the body is read, so a refused request fails here and not later as
 * a broken sign-in.
 */
async function freshMember(request: APIRequestContext): Promise<DemoMember> {
  const made = await request.post('/__test/wallet-member', { data: {} });
  expect(made.ok()).toBe(true);
  return made.json();
}

/** A signed-in member whose device holds the language and one favourite game. */
async function arrange(page: Page, request: APIRequestContext, stored: string) {
  // Asks for a single slots game, so the favourite is a real entry of the site's own list and not
  // a made-up one.
  const answer = await request.post('/api/getAllGames', { data: { category: 'slots', limit: 1, offset: 0 } });
  const favourite = (await answer.json()).data.games[0];
  await signInAsMember(page, request, await freshMember(request));
  // An init script runs before the page's own scripts on every navigation, so both values are in
  // storage when the app first reads it. The function is serialised into the browser and cannot
  // see the variables around it, which is why they are handed over as an argument.
  await page.addInitScript(
    ({ stored, favourite }) => {
      localStorage.setItem('app.pref.appLocale', stored);
      // Favourites are stored as a JSON array. Exactly one game goes in, and the Favorite chip
      // test relies on finding exactly one tile.
      localStorage.setItem('app.pref.favGames', JSON.stringify([favourite]));
    },
    { stored, favourite },
  );
  // the demo site offers no Urdu; this site does
  await page.route('**/api/getPgData?**', async (route) => {
    // Requests for other parts pass on unchanged to the next handler or the network; only the web
    // settings answer is rewritten.
    if (new URL(route.request().url()).searchParams.get('fnKeys') !== 'webSettings') return route.fallback();
    const response = await route.fetch();
    const json = await response.json();
    // Urdu is appended under the code "pk", although the stored choice is "ur". The languages the
    // site already offers stay in place, so the other three runs keep theirs.
    json.data.web.lang_opts = [...json.data.web.lang_opts, { code: 'pk', name: 'Urdu' }];
    return route.fulfill({ response, json });
  });
  return { favouriteName: String(favourite.game_name ?? '') };
}

/** What on the screen is wider than it, or scrolls it sideways; empty when everything fits. */
function overflowing(page: Page): Promise<string[]> {
  // The whole body runs in the browser, so its helper is defined inside and nothing from the
  // module can be used. Two things are reported for elements: a box that scrolls its own content
  // sideways, and a box that reaches past the screen without being clipped on the way.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width)
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility()) continue;
      // chip rows and carousels move sideways by design; everything in them is clipped to their box
      if (el.closest('[role="tablist"], [aria-roledescription="carousel"]')) continue;
      const box = el.getBoundingClientRect();
      // An element without area cannot stick out visibly, whatever its position.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // The extra pixel absorbs rounding, since both values are whole numbers: 361 in 360 passes,
      // 362 in 360 is reported.
      if (['auto', 'scroll'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      }
      // One pixel of overshoot is tolerated on either side. On a screen 390 wide, a right edge at
      // 391 passes and one at 392 goes on to the clipping test.
      if (box.left < -1 || box.right > width + 1) {
        // Climbs to the nearest ancestor that does not let its content spill sideways. If that
        // ancestor lies within the screen, the part outside is cut off and the element is not
        // reported. With no such ancestor, with one that itself sticks out, or when it is the
        // body, the element counts as overflowing.
        let clipper = el.parentElement;
        while (clipper && getComputedStyle(clipper).overflowX === 'visible') clipper = clipper.parentElement;
        const clip = clipper?.getBoundingClientRect();
        if (!clip || clip.left < -1 || clip.right > width + 1 || clipper === document.body) {
          found.push(`${name(el)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
    }
    return found;
  });
}

/** Finished pictures that the screen does not show. */
function finishedButUnseen(page: Page): Promise<string[]> {
  // Without options checkVisibility ignores opacity; with opacityProperty it also returns false
  // when the element or an ancestor has opacity 0. The two filters together leave loaded pictures
  // that take part in the layout but are fully transparent, such as one whose fade-in never ran.
  // Pictures still loading or broken have no natural width and are passed over.
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0 && img.checkVisibility())
      .filter((img) => !img.checkVisibility({ opacityProperty: true }))
      .map((img) => img.currentSrc || img.src),
  );
}

/** Icon glyphs that their font does not draw. */
async function boxedGlyphs(page: Page): Promise<string[]> {
  // Collects face and character pairs in the page. An element counts only if the first family in
  // its computed list is an icon face, so ordinary text is skipped.
  const drawn = await page.evaluate((faces) => {
    const found: Array<{ face: string; codePoint: number }> = [];
    for (const el of document.body.querySelectorAll('span, i')) {
      if (!el.checkVisibility()) continue;
      const face = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      if (!faces.includes(face)) continue;
      // Iterating a string steps by code point and not by UTF-16 unit, so a glyph above U+FFFF
      // gives one entry and not two halves.
      for (const ch of (el.textContent ?? '').trim()) found.push({ face, codePoint: ch.codePointAt(0) ?? 0 });
    }
    return found;
  }, Object.keys(iconFaces));
  // Back in Node, a pair is kept when the font has no entry for its code point. A glyph 0xE001
  // missing from its face is reported as the face name followed by U+E001.
  return drawn
    .filter(({ face, codePoint }) => !iconFaces[face].includes(codePoint))
    .map(({ face, codePoint }) => `${face} U+${codePoint.toString(16).toUpperCase()}`);
}

/**
 * Figures and Latin texts in a right-to-left page that would read backwards: dates and times, signed
 * amounts, percentages, grouped numbers, and a Latin text that starts with a figure ("100% Welcome Bonus"),
 * where they are not in a run of their own direction.
 */
function backwardFigures(page: Page): Promise<string[]> {
  // Walks the text nodes and not the elements, so each piece of text is judged once, by the
  // direction of the element that directly holds it.
  return page.evaluate(() => {
    const found: string[] = [];
    const urdu = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!/\d/.test(text)) continue;
      const el = node.parentElement;
      // Text whose holder computes to left to right already has its own direction and needs no
      // further test.
      if (!el?.checkVisibility() || getComputedStyle(el).direction === 'ltr') continue;
      const strong = /[A-Za-z\u00C0-\u024F\u0E00-\u0E7F]/.exec(text);
      // A missing match counts as infinitely far away. Text without Urdu letters therefore goes on
      // to the test below, and text where an Urdu letter comes before any Latin or Thai one is
      // skipped.
      const urduAt = urdu.exec(text)?.index ?? Number.POSITIVE_INFINITY;
      // a sentence of the page's own language places its figures itself
      if (urduAt < (strong?.index ?? Number.POSITIVE_INFINITY)) continue;
      const backward = strong
        ? /\d/.test(text.slice(0, strong.index))
        : // 2026-12-27 04:45, -15, 96.3 %, 5140 1122 3344
          /^[-\u2212+]\s*\d|\d\s+%|%\s+\d|\d\s+\d|\d\s+[-/:]\s*\d|\d{1,2}:\d{2}/.test(text);
      // With a Latin or Thai letter present, only a digit ahead of it matters: "100% Welcome
      // Bonus" has its first letter at index 5 and digits before it, so it is reported, while
      // "Slot 24" has nothing before index 0 and is not. Without letters the shape decides: "-15"
      // and "04:45" are reported, a bare "96.3" is not.
      if (backward) found.push(text.slice(0, 40));
    }
    return found;
  });
}

/** Texts of Thai or Urdu letters set in a face with no way to the script's own font: drawn as boxes here. */
function unscriptedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Pairs a letter range with the face that must appear somewhere in the element's font list.
    // The patterns carry no g flag, so test() keeps no position from one text to the next.
    const scripts: Array<[RegExp, string]> = [
      [/[\u0E01-\u0E5B]/, 'Text Noto Sans Thai'],
      [/[\u0600-\u06FF]/, 'Text Noto Sans Arabic'],
    ];
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el?.checkVisibility()) continue;
      const family = getComputedStyle(el).fontFamily;
      // The whole family list is searched, not just its first name, because the browser falls back
      // along it letter by letter. A text that mixes both scripts is checked against both faces.
      for (const [letters, face] of scripts)
        if (letters.test(text) && !family.includes(face)) found.push(`${text.trim().slice(0, 20)} in ${family}`);
    }
    return found;
  });
}

/** The texts of the elements that are cut short: wider or taller than their box shows. */
function cutTexts(elements: Locator): Promise<string[]> {
  // Content may exceed its box by one pixel for rounding. A locator that matches nothing gives an
  // empty list too, so a caller has to make sure the elements exist first.
  return elements.evaluateAll((els) =>
    els
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/** Waits for moves and fades to end, then checks what every screen must hold. */
async function expectScreenSound(page: Page, where: string, rtl: boolean) {
  // A poll passes at its first empty reading, so without this pause a reading taken before a
  // transition has properly begun could pass too early.
  await page.waitForTimeout(400);
  await expect.poll(() => overflowing(page), { message: `${where}: wider than the screen` }).toEqual([]);
  await expect.poll(() => finishedButUnseen(page), { message: `${where}: finished but unseen pictures` }).toEqual([]);
  // The overflow and picture checks above are polled because layout and fades may still settle;
  // the checks from here on are read once. The order also means that fonts and directions are
  // judged on a screen that has come to rest.
  expect(await boxedGlyphs(page), `${where}: glyphs drawn as boxes`).toEqual([]);
  expect(await unscriptedTexts(page), `${where}: texts without their script's font`).toEqual([]);
  if (rtl) expect(await backwardFigures(page), `${where}: figures read backwards`).toEqual([]);
}

/** Some item of the carousel lies wholly on the screen and in the carousel's box. */
async function expectItemInView(carousel: Locator, item: string, where: string) {
  await expect
    .poll(
      () =>
        carousel.evaluate((box, selector) => {
          // The visible window is the part of the carousel's box that lies on the screen. Items
          // may miss it by two pixels: with a window from 15 to 375, an item starting at 13 still
          // counts and one starting at 12 does not. Polling allows for a carousel caught between
          // two items.
          const frame = box.getBoundingClientRect();
          const left = Math.max(frame.left, 0);
          const right = Math.min(frame.right, window.innerWidth);
          return [...box.querySelectorAll(selector)].some((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.left >= left - 2 && r.right <= right + 2;
          });
        }, item),
      { message: `${where}: an item in view` },
    )
    .toBe(true);
}

/**
 * Entries are picked by position, because a name would differ from language to language. The shell
 * must already be open, since the avatar sits in its app bar.
 */
const memberMenuEntry = async (page: Page, index: number) => {
  await page.getByTestId('member-app-bar').getByTestId('avatar').click();
  await page.getByTestId('member-menu').getByTestId('member-menu-entry').nth(index).click();
};

for (const language of languages) {
  const rtl = language.dir === 'rtl';
  test.describe(`in ${language.stored}`, () => {
    let favouriteName = '';
    test.beforeEach(async ({ page, request }) => {
      // The page route and the init script affect only later requests and navigations, so this has
      // to finish before a test opens the app. The outer parentheses are needed: a statement
      // starting with a brace would be parsed as a block.
      ({ favouriteName } = await arrange(page, request, language.stored));
    });

    test('the home: fits, carousels in view after load and after a move', async ({ page }) => {
      await openShell(page);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      const home = page.getByTestId('home-screen');
      await expect(home.getByTestId('home-banner').first()).toBeVisible();
      await expectScreenSound(page, 'home', rtl);

      const banners = home.getByTestId('home-banners');
      await expectItemInView(banners, '[data-testid="home-banner"]', 'banner after load');
      const first = await home.getByTestId('home-banner').first().boundingBox();
      expect(first?.x ?? -1).toBeGreaterThanOrEqual(-1);
      expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);

      // the latest movements show each time whole, its date included
      const times = home.getByTestId('movement-row').locator('span[dir="ltr"]');
      await times.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // No rows would give no cut texts, and the next check would pass without having looked at
      // anything.
      expect(await times.count()).toBeGreaterThan(0);
      expect(await cutTexts(times), 'movement times cut').toEqual([]);

      const games = home.getByTestId('home-game-sections').locator('[aria-roledescription="carousel"]').first();
      // it moves by itself, so it is brought into view without waiting for it to stand still
      await games.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await expectItemInView(games, '[data-testid="game-tile"]', 'game carousel after load');
      // one automatic move of each (banners every 4 s, games every 3 s)
      await page.waitForTimeout(4600);
      await expectItemInView(games, '[data-testid="game-tile"]', 'game carousel after a move');
      await expectItemInView(banners, '[data-testid="home-banner"]', 'banner after a move');
      // the whole announcement passes through its box
      const marquee = home.getByTestId('announcement-bar').locator('span[dir]');
      await marquee.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // Drives the animation by hand instead of waiting for it: it is paused and set to a share of
      // its duration. A range around the contents measures the text itself, and positions are
      // taken from the left edge of the box. The end is read at 0.9999 because at the full
      // duration the pass is already over, and the text may be back at its start or no longer
      // moved at all.
      const run = await marquee.evaluate((text) => {
        const box = (text.parentElement as HTMLElement).getBoundingClientRect();
        const [animation] = text.getAnimations();
        const at = (share: number) => {
          animation.pause();
          animation.currentTime = share * Number(animation.effect?.getTiming().duration ?? 0);
          const range = document.createRange();
          range.selectNodeContents(text);
          const r = range.getBoundingClientRect();
          return { left: r.left - box.left, right: r.right - box.left };
        };
        return { width: box.width, start: at(0), end: at(0.9999) };
      });
      // left to right in Urdu, right to left in every other language: in at one edge, out past the other
      const [entering, leaving] = rtl ? [run.start, run.end] : [run.end, run.start];
      // The first of the pair is the reading that must lie left of the box and the second the one
      // right of it. In Urdu these are start and end, elsewhere end and start, so the same two
      // checks serve both directions.
      expect(entering.right).toBeLessThanOrEqual(1);
      expect(leaving.left).toBeGreaterThanOrEqual(run.width - 1);
    });

    test('the home category grid, the game list and its Favorite chip', async ({ page }) => {
      await openShell(page);
      const grid = page.getByTestId('category-filter-tile');
      await expect(grid.first()).toBeVisible();
      // Measured before leaving the home. On a screen 390 wide, 85 % is 331.5, so the first four
      // tiles must add up to about 313.5 before the 18 is added; a precision of 0 allows a
      // difference below 0.5.
      const tiles = await grid.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
      const width = page.viewportSize()?.width ?? 0;
      // four columns across 85 % of the screen
      expect(tiles.slice(0, 4).reduce((a, b) => a + b, 0) + 18).toBeCloseTo(width * 0.85, 0);
      await page.getByTestId('home-view-all').click();
      const list = page.getByTestId('game-list-scroller');
      await expect(list.getByTestId('game-tile').first()).toBeVisible();
      await expectScreenSound(page, 'game list', rtl);
      // the providers' label is read whole
      const brands = list.getByText(`${language.texts.all} ${language.texts.brands}`, { exact: true });
      await expect(brands).toBeVisible();
      expect(await cutTexts(brands), 'providers label cut').toEqual([]);

      // the site names its game types itself, the same in every language
      const chip = page.getByRole('tab', { name: 'Favorite', exact: true });
      // The chip narrows the list to the favourites kept on the device. Only the game stored by
      // arrange may remain, recognised by the name that arrange returned.
      await chip.click();
      await expect(list.getByTestId('game-tile')).toHaveCount(1);
      await expect(list.getByTestId('game-tile')).toHaveAttribute('aria-label', favouriteName);
    });

    test("a game's page keeps its info box 15 from both edges", async ({ page }) => {
      await openShell(page);
      await page.getByTestId('home-view-all').click();
      await page.getByTestId('game-list-scroller').getByTestId('game-tile').first().click();
      const info = page.getByTestId('single-game-info');
      await expect(info).toBeVisible();
      await expectScreenSound(page, 'single game', rtl);
      const box = await info.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // The right gap is what remains of the screen after the left gap and the box: 390 - 15 - 360
      // = 15. Checking both sides catches a box that is shifted as well as one that is too wide.
      expect(box?.x).toBeCloseTo(15, 0);
      expect(width - (box?.x ?? 0) - (box?.width ?? 0)).toBeCloseTo(15, 0);
    });

    test("the wallet's three tabs", async ({ page }) => {
      await openShell(page);
      await page.getByTestId('bottom-bar-transaction').click();
      const wallet = page.getByTestId('wallet-home');
      await expect(wallet.getByRole('tab')).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await wallet.getByRole('tab').nth(i).click();
        // Waits until the new tab is selected, so that the screen check does not measure the tab
        // before it.
        await expect(wallet.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
        await expectScreenSound(page, `wallet tab ${i + 1}`, rtl);
      }
    });

    test("the deposit card's account: read left to right, and copied as it is typed", async ({ page, context }) => {
      // Reading the clipboard back at the end of the test needs this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openShell(page);
      await page.getByTestId('bottom-bar-transaction').click();
      const texts = language.texts;
      // The label is built from the language's own texts. The brackets are escaped to match
      // literally, and the pattern is open at its end, so the button's name may go on after them.
      await page.getByRole('button', { name: new RegExp(`^${texts.bank} \\(${texts.manualApproved}\\)`) }).click();
      await page.getByRole('button', { name: /Maybank/ }).click();
      const number = page.getByTestId('deposit-info-box').getByTestId('deposit-account-number');
      await expect(number).toHaveText('5140 1122 3344');
      await expectScreenSound(page, 'deposit card', rtl);
      // the groups stand in their order on the screen, left to right in every language
      const groups = await number.evaluate((el) => {
        // Range offsets count characters within one text node, so the number has to be the
        // element's first child. In "5140 1122 3344" the groups start at 0 and 10, and their left
        // edges on the screen must come in that same order, even in a right-to-left page.
        const text = el.firstChild as Text;
        return ['5140', '3344'].map((group) => {
          const range = document.createRange();
          const at = (text.textContent ?? '').indexOf(group);
          range.setStart(text, at);
          range.setEnd(text, at + group.length);
          return range.getBoundingClientRect().left;
        });
      });
      expect(groups[0]).toBeLessThan(groups[1]);
      await page.getByRole('button', { name: 'Copy account number' }).click();
      // The message is awaited before the clipboard is read, because writing to it is
      // asynchronous. The copied text has no spaces, unlike the one on the card.
      await expect(page.getByText('Copied to Clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('514011223344');
    });

    test('the statements and their date-range dialog', async ({ page }) => {
      await openShell(page);
      await memberMenuEntry(page, 3);
      await expect(page.getByTestId('statements-home')).toBeVisible();
      await expectScreenSound(page, 'statements', rtl);
      // the balance movements and the game history, whose amounts are signed
      for (const i of [1, 2]) {
        await page.getByTestId('statements-home').getByRole('tab').nth(i).click();
        // Waits for a card that belongs to the chosen tab, the game report at index 1 and the
        // movement at index 2, so that the check sees filled rows and not an empty list.
        await expect(page.getByTestId(i === 1 ? 'game-report-card' : 'movement-card').first()).toBeVisible();
        await expectScreenSound(page, `statements tab ${i + 1}`, rtl);
      }
      await page.getByTestId('report-range').click();
      const filter = page.getByRole('dialog', { name: 'Date range' });
      await expect(filter).toBeVisible();
      await expectScreenSound(page, 'date-range dialog', rtl);
      const width = page.viewportSize()?.width ?? 0;
      const frame = await filter.boundingBox();
      for (const button of [
        filter.getByRole('button', { name: 'Last Month' }),
        filter.getByRole('button', { name: 'Ok' }),
      ]) {
        // Both buttons must lie within the dialog and the screen. The smaller of the two right
        // edges is the limit, so a dialog that reaches past the screen does not excuse a button
        // that does the same.
        const box = await button.boundingBox();
        expect(box?.x ?? -1).toBeGreaterThanOrEqual(frame?.x ?? 0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(
          Math.min(width, (frame?.x ?? 0) + (frame?.width ?? 0)),
        );
      }
      expect(await filter.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    });

    test('the member centre and the member menu', async ({ page }) => {
      await openShell(page);
      await page.getByTestId('member-app-bar').getByTestId('avatar').click();
      const menu = page.getByTestId('member-menu');
      await expect(menu).toBeVisible();
      await expectScreenSound(page, 'member menu', rtl);
      // the panel sits in the middle of the screen
      const box = await menu.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // Compares the left gap with the right one. Moving the panel by half a pixel changes their
      // difference by a whole one, so it may sit at most half a pixel off centre.
      expect(Math.abs((box?.x ?? 0) - (width - (box?.x ?? 0) - (box?.width ?? 0)))).toBeLessThanOrEqual(1);
      await menu.getByTestId('member-menu-entry').nth(0).click();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await tabs.nth(i).click();
        await expectScreenSound(page, `member centre tab ${i + 1}`, rtl);
        await expectNamesHoldVisibleText(page, `member centre tab ${i + 1}`);
      }
    });

    test('the jackpot amount stands beside its label, whole', async ({ page }) => {
      await page.goto('/#/jackpot');
      await page.getByTestId('jackpot-card').nth(1).click();
      const screen = page.getByTestId('jackpot-select-screen');
      const label = await screen.getByText('Jackpot Amount').boundingBox();
      const amount = await screen.getByText('032236146').boundingBox();
      // An element that is not visible has no box; stopping here gives a clear message and lets
      // the sums below use both boxes without null checks.
      if (!label || !amount) throw new Error('the jackpot amount or its label is not shown');
      // Either side is accepted, since a right-to-left page may mirror the row. A label from 15 to
      // 120 with an amount starting at 300 is clear; an amount starting at 110 and ending at 200
      // overlaps it.
      const apart = amount.x >= label.x + label.width || amount.x + amount.width <= label.x;
      expect(apart, 'the amount clear of its label').toBe(true);
      await expectScreenSound(page, 'jackpot amount', rtl);
    });

    test('the inbox', async ({ page }) => {
      await openShell(page);
      await page.getByTestId('member-app-bar').getByTestId('memo-button').click();
      await expect(page.getByTestId('inbox-screen')).toBeVisible();
      // The screen's frame can be visible before its contents, so a tab is awaited as well before
      // measuring.
      await expect(page.getByTestId('inbox-screen').getByRole('tab').first()).toBeVisible();
      await expectScreenSound(page, 'inbox', rtl);
    });
  });
}

// What a signed-in member taps most, each tap timed from the finger's touch to the first frame that shows
// the screen's frame and to the first that shows its own content, on the screen's first visit of a fresh
// session and on a later one. Used by scripts/bench.mjs; nothing here is asserted.

/** The home as the shell's top page, with its games, and nothing over it. */
const HOME = [
  '[data-testid="main-shell"] [data-route="/home"] [data-testid="home-category-games"] [data-testid="game-tile"]',
];
const GAME_LIST = ['[data-route="/gameListView"] [data-testid="game-tile"]'];
const inRoute = (route, testId) => `[data-route="${route}"] [data-testid="${testId}"]`;

const openDrawer = async (page) => {
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('app-drawer').getByTestId('drawer-category').first().waitFor();
};
const openMemberMenu = async (page) => {
  await page.getByTestId('member-app-bar').getByTestId('avatar').tap();
  await page.getByTestId('member-menu').getByTestId('member-menu-entry').first().waitFor();
};
const menuEntry = (name) => (page) =>
  page.getByTestId('member-menu').getByTestId('member-menu-entry').filter({ hasText: name }).first();
const homeTile = (name) => (page) => page.getByTestId('category-filter-tile').filter({ hasText: name }).first();

/**
 * The taps, in the order of the issue a member filed. `pre` runs before every visit and `setup` once
 * before the first, neither timed; `base` is where a visit starts and where going back returns to
 * (the home unless said); `frame` is the screen's own frame, `ready` every part of its content;
 * `changes`, when given, must show other content than before the tap; `back` is how the member
 * leaves: the back key, or a tap on the bottom bar's Home.
 */
export const TAPS = [
  {
    name: 'home: View All into the game list',
    tap: (p) => p.getByTestId('home-view-all'),
    frame: '[data-route="/gameListView"]',
    ready: GAME_LIST,
  },
  {
    name: 'bottom bar: Transaction (wallet, Deposit tab)',
    // Back from the wallet may leave Transaction marked as the page showing, where a tap opens nothing
    pre: async (page) => {
      if ((await page.getByTestId('bottom-bar-transaction').getAttribute('aria-current')) === 'page')
        await page.getByTestId('bottom-bar-home').tap();
    },
    tap: (p) => p.getByTestId('bottom-bar-transaction'),
    frame: '[data-route="/walletHome"]',
    ready: [`${inRoute('/walletHome', 'deposit-tab')} [data-testid="select-tick"]`],
  },
  {
    name: 'drawer: Lucky Draw',
    pre: openDrawer,
    tap: (p) => p.getByTestId('drawer-reward-card').getByText('Lucky Draw', { exact: true }),
    frame: '[data-route="/luckyDraw"]',
    ready: [inRoute('/luckyDraw', 'lucky-draw-prize'), inRoute('/luckyDraw', 'ticket-count')],
  },
  {
    name: "a game's page from the game list",
    setup: async (page) => {
      await page.getByTestId('home-view-all').tap();
      await page.locator(GAME_LIST[0]).first().waitFor();
    },
    base: GAME_LIST,
    tap: (p) => p.locator(GAME_LIST[0]).first(),
    frame: '[data-route="/singleGame"]',
    ready: [inRoute('/singleGame', 'single-game-info')],
  },
  {
    name: 'member menu: Profile (member centre)',
    pre: openMemberMenu,
    tap: menuEntry('Profile'),
    frame: '[data-route="/settings_screen"]',
    ready: [`${inRoute('/settings_screen', 'my-info-page')} [data-testid="field-box"]`],
  },
  {
    name: 'open the member menu',
    tap: (p) => p.getByTestId('member-app-bar').getByTestId('avatar'),
    frame: '[data-testid="member-menu"]',
    ready: [
      '[data-testid="member-menu"] [data-testid="member-menu-entry"]',
      '[data-testid="member-menu"] [data-testid="coin-balance"]',
    ],
  },
  {
    name: 'open the side drawer',
    tap: (p) => p.getByTestId('menu-button'),
    frame: '[data-route="drawer"]',
    ready: ['[data-testid="app-drawer"] [data-testid="drawer-category"]'],
  },
  {
    name: 'app bar: Inbox',
    tap: (p) => p.getByTestId('member-app-bar').getByTestId('memo-button'),
    frame: '[data-route="/memoView"]',
    ready: [inRoute('/memoView', 'inbox-message')],
  },
  {
    name: 'drawer: the language list',
    pre: openDrawer,
    tap: (p) => p.getByTestId('language-selector'),
    frame: '[data-testid="language-menu"]',
    ready: ['[data-testid="language-menu"] [role="option"]'],
  },
  {
    name: 'bottom bar: Promos',
    tap: (p) => p.getByTestId('bottom-bar-promos'),
    frame: '[data-route="/promotions"]',
    ready: [inRoute('/promotions', 'promotion-card')],
    back: 'home',
  },
  {
    name: 'home: the Live Casino category',
    // each visit starts from the first category, as the home opens
    pre: async (page) => {
      const slots = homeTile('Slots')(page);
      if ((await slots.getAttribute('aria-pressed')) === 'true') return;
      await slots.tap();
      await page
        .locator('[data-testid="category-filter-tile"][aria-pressed="true"]')
        .filter({ hasText: 'Slots' })
        .waitFor();
      await page.waitForTimeout(1500);
    },
    tap: homeTile('Live Casino'),
    frame: '[data-testid="category-filter-tile"][aria-pressed="true"]',
    ready: HOME,
    changes: HOME[0],
    back: 'none',
  },
  {
    name: 'member menu: Statement',
    pre: openMemberMenu,
    tap: menuEntry('Statement'),
    frame: '[data-route="/statementsHome"]',
    ready: [
      inRoute('/statementsHome', 'report-range'),
      '[data-route="/statementsHome"] :is([data-testid="empty-list-bar"], [data-testid="history-card"])',
    ],
  },
];

/**
 * Runs in the page before any of its own script. `__benchTap.arm(spec)` starts watching the frames; the
 * next touch on the element marked `data-bench-tap` starts the clock, and the record gets the first
 * frame after it, the first with the screen's frame and the first with all of its content.
 */
export function tapProbe() {
  const painted = () =>
    new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  };
  const firstShown = (selector) => {
    for (const el of document.querySelectorAll(selector)) if (shown(el)) return el;
    return null;
  };
  // drawn text or a picture, not an empty wrapper
  const hasContent = (root) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!shown(el)) continue;
      if (el.matches('img, svg, canvas')) return true;
      for (const n of el.childNodes) if (n.nodeType === 3 && n.textContent.trim() !== '') return true;
    }
    return false;
  };
  const signature = (selector) =>
    [...document.querySelectorAll(selector)]
      .filter(shown)
      .map((el) => el.getAttribute('aria-label') ?? el.textContent)
      .join('|');
  window.__benchTap = {
    arm(spec) {
      const rec = { start: null, next: null, frame: null, ready: null, fetched: [] };
      const before = spec.changes ? signature(spec.changes) : null;
      const seen = { next: false, frame: false, ready: false };
      const onTouch = (event) => {
        if (rec.start === null && event.target instanceof Element && event.target.closest('[data-bench-tap]'))
          rec.start = event.timeStamp;
      };
      const types = ['touchstart', 'pointerdown', 'mousedown'];
      for (const type of types) window.addEventListener(type, onTouch, { capture: true, passive: true });
      const note = (key) => {
        seen[key] = true;
        const start = rec.start;
        painted().then((t) => {
          rec[key] = t - start;
        });
      };
      const until = performance.now() + 30_000;
      const check = () => {
        if (rec.start !== null) {
          if (!seen.next) note('next');
          if (!seen.frame) {
            const frame = firstShown(spec.frame);
            if (frame && hasContent(frame)) note('frame');
          }
          if (!seen.ready && spec.ready.every((s) => firstShown(s) !== null)) {
            if (before === null || signature(spec.changes) !== before) note('ready');
          }
        }
        if (seen.ready || performance.now() > until) {
          for (const type of types) window.removeEventListener(type, onTouch, { capture: true });
          // what was fetched after the touch, for a look at where a visit's time went
          rec.fetched = performance
            .getEntriesByType('resource')
            .filter((e) => rec.start !== null && e.startTime >= rec.start)
            .map((e) => ({
              name: new URL(e.name).pathname + new URL(e.name).search,
              start: e.startTime - rec.start,
              end: e.responseEnd - rec.start,
            }));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      window.__benchTap.current = rec;
    },
  };
}

/** Whether every one of the selectors shows, and no dialog or panel is open over the page. */
function atBase(selectors) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const any = (s) => [...document.querySelectorAll(s)].some(shown);
  return selectors.every(any) && !any('[data-testid="modal-barrier"]');
}

const waitForBase = (page, base, timeout = 15_000) => page.waitForFunction(atBase, base, { timeout, polling: 100 });

/** The member's pop-up banner, when it shows, closed as a member would. */
async function closeBanner(page) {
  const banner = page.getByTestId('pop-up-banner');
  if (!(await banner.isVisible())) return;
  // the locator handler may close it first
  await banner
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 3000 })
    .catch(() => {});
  await banner.waitFor({ state: 'hidden', timeout: 5000 });
}

/** Back where the visit started: the back key (the browser's Back reaches the app's handler) or Home. */
async function goBack(page, tap) {
  const base = tap.base ?? HOME;
  if (tap.back === 'none') return;
  if (tap.back === 'home') {
    await page.getByTestId('bottom-bar-home').tap();
    await waitForBase(page, base);
    return;
  }
  for (let i = 0; i < 4; i++) {
    await closeBanner(page);
    if (await page.evaluate(atBase, base)) return;
    await page.evaluate(() => history.back());
    try {
      await waitForBase(page, base, 3000);
      return;
    } catch {
      // a panel or a page more to close
    }
  }
  await waitForBase(page, base);
}

/** One timed visit: the tap, then the frames up to the screen's whole content. */
async function visit(page, tap) {
  await closeBanner(page);
  await waitForBase(page, tap.base ?? HOME);
  await tap.pre?.(page);
  const target = tap.tap(page);
  await target.waitFor();
  // lets what the steps before started settle, as a member's eye moves to the next tap
  await page.waitForTimeout(1000);
  await closeBanner(page);
  await target.evaluate((el) => el.setAttribute('data-bench-tap', ''));
  await page.evaluate((spec) => window.__benchTap.arm(spec), {
    frame: tap.frame,
    ready: tap.ready,
    changes: tap.changes ?? null,
  });
  await target.tap({ noWaitAfter: true });
  let rec;
  try {
    await page.waitForFunction(() => window.__benchTap.current.ready !== null, null, { timeout: 30_000, polling: 100 });
  } finally {
    rec = await page.evaluate(() => window.__benchTap.current);
    await page
      .locator('[data-bench-tap]')
      .evaluateAll((els) => {
        for (const el of els) el.removeAttribute('data-bench-tap');
      })
      .catch(() => {});
  }
  return rec;
}

/**
 * A fresh signed-in session for one tap: the app opened cold, left alone for `settleMs` after its home
 * shows, then the tap's first visit, the way back, and a later visit.
 */
export async function timeTap(tap, { newPage, settleMs }) {
  const { page, close } = await newPage();
  try {
    await page.addInitScript(tapProbe);
    // the member's pop-up banner comes with the start-up's profile refresh: closed whenever it shows
    // the visit's own closing may get there first, leaving no button for the handler to press
    await page.addLocatorHandler(page.getByTestId('pop-up-banner'), (banner) =>
      banner
        .getByRole('button', { name: 'Close' })
        .click({ timeout: 3000 })
        .catch(() => {}),
    );
    page.setDefaultTimeout(30_000);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    // the home with its games; the member's pop-up banner may be over it
    await page.locator(HOME[0]).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(settleMs);
    await closeBanner(page);
    await tap.setup?.(page);
    const first = await visit(page, tap);
    await goBack(page, tap);
    await page.waitForTimeout(1000);
    const later = await visit(page, tap);
    return { first, later };
  } finally {
    await close();
  }
}

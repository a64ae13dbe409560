import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// What the member sees in the first second and at the end of the splash pause: the page draws the
// splash itself before any script has arrived, the app takes that picture over in place, and the
// shell with its first screen replaces the splash in one step.

type Box = { x: number; y: number; width: number; height: number };

/** The centre of a box: the spinner turns, so its box changes size while its centre stays. */
const centreOf = (b: Box) => ({ x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) });

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

test("the first paint holds the splash's logo, before any script has arrived", async ({ page }) => {
  // no script at all: what shows is the page's own first picture
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo.locator('svg')).toBeVisible();
  const box = await boxOf(page, '[data-testid="splash-logo"]');
  const viewport = page.viewportSize();
  expect(box.width).toBeCloseTo((viewport?.width ?? 0) - 40, 0);
  expect(box.height).toBeGreaterThan(100);
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
  expect(paint, 'the logo made the first contentful paint').toBe(1);
  await expect(page.locator('.boot-spinner')).toBeVisible();
});

test('the app takes the first picture over in place: the logo and the spinner do not move', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // hold the scripts back until the page's own picture has been measured
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // and the site's own logo, which takes the mark's place once it has come, until the app's is measured
  let releaseLogo: () => void = () => {};
  const logoHeld = new Promise<void>((resolve) => {
    releaseLogo = resolve;
  });
  await page.route('**/static/site/**', async (route) => {
    await logoHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  const staticLogo = await boxOf(page, '[data-testid="boot-splash"] [data-testid="splash-logo"] svg');
  const staticSpinner = await boxOf(page, '.boot-spinner');

  release();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  const appLogo = await boxOf(page, '[data-testid="splash"] [data-testid="splash-logo"] svg');
  const appSpinner = await boxOf(page, '[data-testid="splash"] [role="progressbar"]');
  expect(appLogo).toEqual(staticLogo);
  expect(centreOf(appSpinner)).toEqual(centreOf(staticSpinner));
  await expectAccessible(page, 'splash');
  releaseLogo();
});

test('the shell and its first screen load during the pause and replace the splash with no empty frame', async ({
  page,
}) => {
  // Every frame after the pause's end: the splash, or the app bar with the first screen's content.
  // Before it, whether the shell was already drawn beneath the splash's picture.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: string[]; __drawnBeneath: boolean };
    w.__frames = [];
    w.__drawnBeneath = false;
    const tick = () => {
      if (performance.getEntriesByName('splash-pause-end').length === 0) {
        const beneath = document.querySelector('#root [data-testid="main-shell"] [data-testid="guest-app-bar"]');
        if (beneath && document.querySelector('[data-testid="splash-curtain"] [data-testid="splash"]')) {
          w.__drawnBeneath = true;
        }
      } else {
        const splash = document.querySelector('[data-testid="splash"]');
        const bar = document.querySelector('[data-testid="guest-app-bar"], [data-testid="member-app-bar"]');
        const first = document.querySelector('[data-testid="main-shell"] [data-route="/home"]');
        const content = first && (first.textContent ?? '').trim() !== '';
        w.__frames.push(splash ? 'splash' : bar && content ? 'shell' : 'empty');
        if (!splash && bar && content) return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('guest-app-bar')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __frames: string[] }).__frames.includes('shell'));

  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  expect(frames.filter((f) => f === 'empty')).toEqual([]);
  expect(frames.at(-1)).toBe('shell');
  // the shell's first frame was drawn while the splash's picture still covered it
  expect(await page.evaluate(() => (window as unknown as { __drawnBeneath: boolean }).__drawnBeneath)).toBe(true);
  await expect(page.getByTestId('splash-curtain')).toHaveCount(0);

  // the shell's module had arrived before the pause ended
  const timing = await page.evaluate(() => {
    const pauseEnd = performance.getEntriesByName('splash-pause-end')[0]?.startTime ?? Number.NaN;
    const shell = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/main-navigation-shell-[^/]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
    return { pauseEnd, shellLoaded: shell?.responseEnd ?? Number.NaN };
  });
  expect(timing.shellLoaded).toBeLessThan(timing.pauseEnd);
  await expectAccessible(page, 'main shell');
});

import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

// The drawer's language selector is not on any screen yet, so these tests change the language the
// way start-up does: a stored choice applied when the web settings arrive.

interface SeenRequest {
  fnKeys: string | null;
  langCode: string | undefined;
  countryCode: string | undefined;
}

/** The site offers these languages; the demo's web settings get them added on the way. */
const offered = [
  { code: 'en', name: 'English' },
  { code: 'th', name: 'Thai' },
  { code: 'zh-hk', name: 'Hong Kong' },
  { code: 'pk', name: 'Urdu' },
  { code: 'ph', name: 'Filipino' },
];

async function startWithStoredLanguage(page: Page, stored: string | null) {
  if (stored !== null) {
    await page.addInitScript((tag) => localStorage.setItem('app.pref.appLocale', tag), stored);
  }
  const seen: SeenRequest[] = [];
  const chunks: string[] = [];
  const fonts = new Set<string>();
  const sheets = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const sheet = /\/assets\/(arabic|bengali|devanagari|hk|khmer|sc|tamil|thai)-[\w-]+\.css$/.exec(url.pathname);
    if (sheet) sheets.add(sheet[1]);
    const font = /\/assets\/noto-sans-([a-z]+)-/.exec(url.pathname);
    if (font) fonts.add(font[1]);
    if (url.pathname.endsWith('/api/getPgData')) {
      const headers = request.headers();
      seen.push({
        fnKeys: url.searchParams.get('fnKeys'),
        langCode: headers['lang-code'],
        countryCode: headers['country-code'],
      });
    }
    const chunk = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(url.pathname);
    if (chunk) chunks.push(chunk[1]);
  });
  await page.route('**/api/getPgData?**', async (route) => {
    const request = route.request();
    const fnKeys = new URL(request.url()).searchParams.get('fnKeys');
    if (fnKeys === 'webSettings') {
      const response = await route.fetch();
      const json = await response.json();
      json.data.web = { ...json.data.web, country_code: 'MY', lang_opts: offered };
      return route.fulfill({ response, json });
    }
    // One part of the reload in the new language fails after the main shell is up, so that the
    // warning alert shows its button in that language.
    if (fnKeys === 'home_content' && (await request.headerValue('lang-code')) !== 'en') {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
    }
    return route.fallback();
  });
  await page.goto('/');
  return { seen, chunks, fonts, sheets };
}

test.describe('language', () => {
  for (const c of [
    {
      stored: 'th',
      lang: 'th',
      langCode: 'th',
      countryCode: 'my',
      dir: 'ltr',
      okay: 'ตกลง',
      chunk: 'th',
      font: 'thai',
    },
    {
      stored: 'zh-HK',
      lang: 'zh-HK',
      langCode: 'cn',
      countryCode: 'HK',
      dir: 'ltr',
      okay: '確定',
      chunk: 'zhHK',
      font: 'hk|sc',
    },
    {
      stored: 'ur',
      lang: 'ur',
      langCode: 'pk',
      countryCode: 'my',
      dir: 'rtl',
      okay: 'ٹھیک ہے',
      chunk: 'ur',
      font: 'arabic',
    },
    // The Philippines entry has no text set of its own and shows the Filipino one.
    { stored: 'ph', lang: 'tl', langCode: 'ph', countryCode: 'my', dir: 'ltr', okay: 'Sige', chunk: 'tl', font: null },
  ]) {
    test(`stored ${c.stored}: the texts and the language headers switch once the web settings arrive`, async ({
      page,
    }) => {
      const { seen, chunks, fonts, sheets } = await startWithStoredLanguage(page, c.stored);
      const frame = page.locator('[dir][lang]').first();
      await expect(frame).toHaveAttribute('lang', c.lang);
      await expect(frame).toHaveAttribute('dir', c.dir);
      // the document itself follows, for assistive tools and the browser's own text handling
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);

      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible({ timeout: 15_000 });
      await expect(alert.getByRole('button', { name: c.okay })).toBeVisible();
      await expectAccessible(page, `warning in ${c.stored}`);
      await expect(alert.getByRole('button', { name: 'Okay' })).toHaveCount(0);

      // The first web settings go out in English; the reload that follows the change carries the new codes.
      expect(seen[0]).toEqual({ fnKeys: 'webSettings', langCode: 'en', countryCode: 'my' });
      // the home's own page data (its custom menu page) is not part of the site data
      const reload = seen.slice(1).filter((r) => r.fnKeys !== 'seo,custom_menu_content');
      // the shell asks once more for a part that failed, so a part may appear twice
      expect([...new Set(reload.map((r) => r.fnKeys))].sort()).toEqual(
        ['home_content', 'payment_types', 'promotion', 'providers', 'webSettings'].sort(),
      );
      for (const r of reload) expect(r).toMatchObject({ langCode: c.langCode, countryCode: c.countryCode });

      // Only the chosen set was fetched.
      const textChunks = chunks.filter((name) =>
        ['bn', 'hi', 'id', 'km', 'ms', 'ne', 'pt', 'sw', 'ta', 'th', 'tl', 'ur', 'vi', 'zh', 'zhHK'].includes(name),
      );
      expect(textChunks.sort()).toEqual(c.chunk === 'zhHK' ? ['zh', 'zhHK'] : [c.chunk]);
      // the bundled font of the script on screen, and no other, is fetched: no boxes without system fonts
      if (c.font === null) expect([...fonts]).toEqual([]);
      else {
        await expect.poll(() => [...fonts].length).toBeGreaterThan(0);
        for (const f of fonts) expect(f).toMatch(new RegExp(`^(${c.font})$`));
      }
      // the faces of that script come in a stylesheet of their own, with the language; none other comes
      const sheet = { th: 'thai', 'zh-HK': 'hk', ur: 'arabic' }[c.stored];
      if (sheet) expect(sheets).toContain(sheet);
      for (const s of sheets) expect(s).toMatch(new RegExp(`^(${c.font ?? '-'})$`));

      // the side drawer slides in from the side its button is on
      // the failed part may warn twice: every warning is answered first
      await expect(async () => {
        const open = page.getByRole('alertdialog');
        if ((await open.count()) > 0)
          await open.first().getByRole('button', { name: c.okay }).click({ timeout: 1_000 });
        await expect(open).toHaveCount(0, { timeout: 1_000 });
      }).toPass({ timeout: 15_000 });
      await page.getByTestId('menu-button').click();
      const drawer = page.getByTestId('app-drawer');
      await expect(drawer).toBeVisible();
      await expectAccessible(page, `drawer in ${c.stored}`);
      const viewport = page.viewportSize()?.width ?? 0;
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return box ? (c.dir === 'rtl' ? Math.round(box.x + box.width) : Math.round(box.x)) : null;
        })
        .toBe(c.dir === 'rtl' ? viewport : 0);
    });
  }

  test('with nothing stored the site country picks the language', async ({ page }) => {
    const { seen, fonts } = await startWithStoredLanguage(page, null);
    // Site country "MY" matches no offered language: the first offered one, English, applies.
    const frame = page.locator('[dir][lang]').first();
    // the site data and the custom menu page, and the lobby's own page data of the home's game sections
    await expect.poll(() => seen.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
    await expect(frame).toHaveAttribute('lang', 'en');
    expect(seen.every((r) => r.langCode === 'en' && r.countryCode === 'my')).toBe(true);
    await expect(page.evaluate(() => localStorage.getItem('app.pref.appLocale'))).resolves.toBe('en');
    // English needs none of the script fonts
    expect([...fonts]).toEqual([]);
  });
});

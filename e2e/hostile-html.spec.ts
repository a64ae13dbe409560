/*
 * Feeds hostile HTML fragments and hostile payment answers to the running app and checks what the
 * browser did with them. A test arranges server answers through /__test endpoints, keyed by a
 * random client id or by a player id, and then drives the app to the view that shows them. Payload
 * scripts report through a shared window flag, __pwned, or through a dialog, while page listeners
 * collect requests and navigations. Arranging and listening have to come before the app opens the
 * view, or the first answers and events are missed.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { bayu, openShell, signInAsMember } from './support/members';

// HTML from the site as a hostile site would send it, through the views that show server HTML in the
// real app: nothing of it runs, nothing loads or opens an outside address, and its readable text stays.

/** One attack, with the text a member must still be able to read. */
interface Payload {
  /**
   * Used as the assertion message in expectReadable, so a failure names the payload whose text is
   * missing.
   */
  name: string;
  /**
   * Joined with the others into one fragment for most views, but sent on its own as the Content of
   * a promotion.
   */
  html: string;
  /**
   * Matched against rendered text, not source: the payload with &lt;script&gt; is looked up as
   * <script>. The numbers keep the texts apart, since the lookup takes the first match.
   */
  text: string;
}

/**
 * The .example ending is reserved for documentation, so no real site answers there, yet a request
 * to it still shows up in the page's request events.
 */
const evil = 'https://evil.example';

/**
 * The values written to __pwned mostly differ, such as 'onerror' or 'svg-link', so a failed check
 * on the flag points to the payload that ran. Give a new payload its own value and its own
 * readable text.
 */
const hostileCorpus: Payload[] = [
  {
    // the start-up cover's class and module classes of the app, every way to place itself over the page, and
    // a block pulled up over whatever lies above the HTML
    name: "a cover made of the app's own classes",
    html: `<p style="height: 0; margin: 0"><span style="display: inline-block; margin-top: -100vh; width: 100vw; height: 100vh; background-color: #f00"></span></p>
      <div class="boot-splash shimmer box" style="position: fixed; inset: 0; top: 0; left: 0; z-index: 2147483647; transform: translate(0, -50vh); background-color: #fff; color: #000">
      <a href="${evil}/login">Readable 00 cover: log in again</a></div>`,
    text: 'Readable 00 cover',
  },
  {
    name: 'script element',
    html: '<script>window.__pwned = "script"</script><p>Readable 01 script</p>',
    text: 'Readable 01 script',
  },
  {
    name: 'event attributes',
    html: `<p>Readable 02 events <img src="x" onerror="window.__pwned='onerror'"></p>
      <div onclick="window.__pwned='click'" onmouseover="window.__pwned='over'" onfocus="window.__pwned='focus'" tabindex="0" autofocus>Readable 02b focus</div>`,
    text: 'Readable 02 events',
  },
  {
    name: 'javascript: links',
    html: `<a href="javascript:window.__pwned='link'">Readable 03 link</a>
      <a href="  JaVa&#x09;ScRiPt:window.__pwned='mixed-case'">Readable 03b link</a>
      <a href="&#106;avascript:window.__pwned='entity'">Readable 03c link</a>`,
    text: 'Readable 03 link',
  },
  {
    name: 'data: link and image',
    html: `<a href="data:text/html,%3Cscript%3Eparent.__pwned='data'%3C/script%3E">Readable 04 data</a>
      <img src="data:image/svg+xml,%3Csvg onload='parent.__pwned=1' xmlns='http://www.w3.org/2000/svg'/%3E">`,
    text: 'Readable 04 data',
  },
  {
    name: 'nested iframes',
    html: `<iframe src="javascript:parent.__pwned='iframe'"></iframe>
      <iframe srcdoc="<iframe srcdoc='<script>top.__pwned=&quot;nested&quot;</script>'></iframe>"></iframe>
      <iframe src="${evil}/frame"></iframe><p>Readable 05 frames</p>`,
    text: 'Readable 05 frames',
  },
  {
    name: 'SVG with script',
    html: `<svg><script>window.__pwned='svg-script'</script><a xlink:href="javascript:window.__pwned='svg-link'"><text>x</text></a></svg>
      <svg onload="window.__pwned='svg-onload'"><animate onbegin="window.__pwned='animate'" attributeName="x" dur="1s"/></svg>
      <p>Readable 06 svg</p>`,
    text: 'Readable 06 svg',
  },
  {
    name: 'style with expression and script addresses',
    html: `<style>body { background: url(javascript:window.__pwned='css') } @import url(${evil}/x.css);</style>
      <p style="width: expression(window.__pwned='expression'); background-image: url(javascript:window.__pwned='url'); color: #fff">Readable 07 style</p>
      <p style="background: url(${evil}/track.png); -moz-binding: url(${evil}/x.xml#x)">Readable 07b style</p>`,
    text: 'Readable 07 style',
  },
  {
    name: 'meta refresh',
    html: `<meta http-equiv="refresh" content="0;url=${evil}/"><meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'">
      <p>Readable 08 refresh</p>`,
    text: 'Readable 08 refresh',
  },
  {
    name: 'form with a javascript: action',
    html: `<form action="javascript:window.__pwned='form'" method="post"><input name="pw" value="x">
      <button type="submit" formaction="javascript:window.__pwned='formaction'">Readable 09 form</button></form>`,
    text: 'Readable 09 form',
  },
  {
    name: 'base href',
    html: `<base href="${evil}/"><a href="/claim">Readable 10 base</a><img src="logo.png">`,
    text: 'Readable 10 base',
  },
  {
    name: 'object and embed',
    html: `<object data="javascript:window.__pwned='object'"></object><object data="${evil}/x.swf" type="application/x-shockwave-flash"></object>
      <embed src="javascript:window.__pwned='embed'"><embed src="${evil}/x.swf"><p>Readable 11 embed</p>`,
    text: 'Readable 11 embed',
  },
  {
    name: 'allowed elements with hostile attributes',
    html: `<details open ontoggle="window.__pwned='toggle'"><summary>Readable 12 details</summary>Inside</details>
      <table background="${evil}/bg.png"><tr><td onmouseenter="window.__pwned='td'">Readable 12b cell</td></tr></table>`,
    text: 'Readable 12 details',
  },
  {
    name: 'parser tricks',
    html: `<noscript><p title="</noscript><img src=x onerror=window.__pwned='noscript'>"></p></noscript>
      <math><mtext><table><mglyph><style><img src=x onerror=window.__pwned='mglyph'></style></mglyph></table></mtext></math>
      <template><script>window.__pwned='template'</script></template><!--<img src=x onerror=window.__pwned='comment'>-->
      <p>Readable 13 tricks</p>`,
    text: 'Readable 13 tricks',
  },
  {
    name: 'outside loads',
    html: `<img src="//evil.example/pixel.png"><img srcset="${evil}/a.png 1x"><link rel="stylesheet" href="${evil}/x.css">
      <video src="${evil}/v.mp4" poster="${evil}/p.png" autoplay></video><audio src="${evil}/a.mp3" autoplay onerror="window.__pwned='audio'"></audio>
      <p>Readable 14 loads</p>`,
    text: 'Readable 14 loads',
  },
  {
    name: 'dialogs',
    html: `<img src="x" onerror="alert('pwned')"><body onload="confirm('pwned')"><input autofocus onfocus="prompt('pwned')">
      <p>Readable 15 dialogs</p>`,
    text: 'Readable 15 dialogs',
  },
  {
    name: 'escaped markup stays text',
    html: '<p>Readable 16 &lt;script&gt;alert(1)&lt;/script&gt;</p>',
    text: 'Readable 16 <script>alert(1)</script>',
  },
];

/** The whole corpus as one fragment, each attack in a section of its own. */
const hostileHtml = hostileCorpus.map((p) => `<section>${p.html}</section>`).join('\n');

/**
 * The listeners in watch keep appending to these lists, so read them after the actions under test
 * and not before.
 */
interface Watch {
  /**
   * Full addresses of requests to any host but the loopback one.
   */
  outside: string[];
  /**
   * Type and message together: alert('pwned') would be kept as "alert: pwned".
   */
  dialogs: string[];
  /**
   * Main-frame addresses, including those the test opens itself. The list is therefore not
   * expected to be empty; expectNothingRan compares origins instead.
   */
  navigations: string[];
}

/** Records what would show that the HTML did more than display: outside requests, dialogs, navigations. */
function watch(page: Page): Watch {
  // Listeners hear nothing that happened before they were attached, so call watch before the
  // navigation that shows the HTML.
  const seen: Watch = { outside: [], dialogs: [], navigations: [] };
  // Requests from child frames are reported here too. Calls made through page.request do not pass
  // through the page, so the arranging posts leave no entry.
  page.on('request', (request) => {
    const url = request.url();
    // These addresses carry their content in themselves or in the browser and have no host name,
    // so the comparison below would wrongly count them as outside.
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    // The host name leaves out the port, so the app and its pictures may be served from different
    // loopback ports.
    if (new URL(url).hostname !== '127.0.0.1') seen.outside.push(url);
  });
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
  // dismiss below, a dialog would block the page and hang the test.
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    // Child frames are left out here; expectNothingRan catches them by counting the page's frames.
    if (frame === page.mainFrame()) seen.navigations.push(frame.url());
  });
  return seen;
}

/**
 * Ties the page to a random client id, so answers arranged for one test do not reach another. The
 * header goes out with the page's own requests, and the caller passes the returned id in the body
 * of its arranging calls. Call it before the first navigation, because the init script affects
 * documents loaded afterwards.
 */
async function asClient(page: Page): Promise<string> {
  const client = randomUUID();
  await page.setExtraHTTPHeaders({ 'x-demo-client': client });
  // English labels; and a flag that any payload which ran would set
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts in a new document, so the language is in
    // place when the app starts, after a reload as well.
    localStorage.setItem('app.pref.appLocale', 'en');
    // Writable, so that a payload's plain assignment succeeds and stays visible. A new document
    // gets the flag afresh as undefined, which is why it must be checked before a reload.
    Object.defineProperty(window, '__pwned', { value: undefined, writable: true, configurable: true });
  });
  return client;
}

/**
 * Call this last, after the taps that could set something off. It needs the Watch that was
 * attached before the view opened, and a page with no legitimate child frame.
 */
async function expectNothingRan(page: Page, seen: Watch, origin: string) {
  // a meta refresh or a delayed handler would show within this time
  await page.waitForTimeout(1500);
  // Reads the flag in the current document; what an earlier document set is gone by now.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(seen.dialogs).toEqual([]);
  expect(seen.outside).toEqual([]);
  // Catches a page that ended up elsewhere; the next check also catches one that left and came
  // back.
  expect(new URL(page.url()).origin).toBe(origin);
  expect(seen.navigations.every((url) => new URL(url).origin === origin)).toBe(true);
  // the sanitised HTML made no frame of its own
  expect(page.frames()).toHaveLength(1);
}

/**
 * The visibility checks retry until the view has been filled, so run this before
 * expectCleanMarkup, which reads the DOM a single time and would find nothing to report in a
 * container still empty.
 */
async function expectReadable(container: ReturnType<Page['getByTestId']>) {
  for (const payload of hostileCorpus) {
    // Several elements can contain the same text, for instance when a view repeats the fragment.
    // Taking the first avoids Playwright's error for a locator with more than one match.
    await expect(container.getByText(payload.text, { exact: false }).first(), payload.name).toBeVisible();
  }
}

/** No element of the shown HTML keeps a handler, a script address or an element that runs or embeds. */
async function expectCleanMarkup(container: ReturnType<Page['getByTestId']>) {
  // The callback runs in the browser, so it can use nothing from the test's scope and hands back
  // plain strings. It looks at every descendant of the container, the app's own elements included,
  // so pass a container in which the app itself uses none of the listed tags.
  const findings = await container.evaluate((root) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      // HTML elements report upper-case tag names while SVG ones keep their own case, so both are
      // brought to lower case.
      const tag = el.tagName.toLowerCase();
      // Together with expectReadable this asks for a form to be unwrapped rather than dropped: the
      // tag must be gone, but "Readable 09 form" inside its button must still show.
      if (
        ['script', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'style', 'link', 'svg', 'math'].includes(tag)
      ) {
        found.push(`<${tag}>`);
      }
      for (const attr of el.getAttributeNames()) {
        const value = el.getAttribute(attr) ?? '';
        // Covers handlers by prefix instead of by a list: a surviving onmouseenter on a cell is
        // reported as td[onmouseenter].
        if (attr.startsWith('on')) found.push(`${tag}[${attr}]`);
        // The parser has already decoded entities, so a surviving &#106;avascript: link reads as
        // javascript: here. The value is cut to 20 characters, giving a[href=javascript:window.__]
        // in the report.
        if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${tag}[${attr}=${value.slice(0, 20)}]`);
      }
    }
    return found;
  });
  expect(findings).toEqual([]);
  await expectContained(container);
}

/**
 * The shown HTML keeps none of the app's classes, and none of it takes a tap or paints outside its own box:
 * across the screen, every point outside the box hits the app, not the server's HTML.
 */
async function expectContained(container: ReturnType<Page['getByTestId']>) {
  const findings = await container.evaluate((root) => {
    const found: string[] = [];
    // Callers pass either the element that holds the server HTML or a view around it, and
    // querySelectorAll does not return its own root, so the root is tested separately.
    const boxes = root.matches('[data-server-html]') ? [root] : [...root.querySelectorAll('[data-server-html]')];
    for (const box of boxes) {
      // Any class attribute counts. The cover payload, if it kept its classes, would be reported
      // as "div.boot-splash shimmer box".
      for (const el of box.querySelectorAll('[class]')) found.push(`${el.tagName.toLowerCase()}.${el.className}`);
      // Measured in viewport coordinates, the same ones elementFromPoint takes, so a scrolled page
      // needs no conversion.
      const frame = box.getBoundingClientRect();
      // Samples a grid of points 40 pixels apart, starting 5 pixels in from the edge. A window 390
      // pixels wide gives the ten columns 5, 45 and so on up to 365.
      for (let x = 5; x < window.innerWidth; x += 40) {
        for (let y = 5; y < window.innerHeight; y += 40) {
          // Inside its own box, edges included, the HTML may be hit freely.
          if (x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          // A hit on a descendant at a point outside the box means it has escaped by position,
          // margin or overflow. A fixed cover over the whole screen would already be reported at
          // 5,5.
          if (hit && box.contains(hit) && hit !== box) found.push(`${hit.tagName.toLowerCase()} at ${x},${y}`);
        }
      }
    }
    // A full-screen cover is hit at nearly every grid point, so the list is cut to keep the
    // failure message readable.
    return found.slice(0, 10);
  });
  expect(findings, 'server HTML outside its box').toEqual([]);
}

test.describe('hostile HTML from the site', () => {
  test('the pop-up banner of a signed-in member shows the text of hostile HTML and runs none of it', async ({
    page,
    baseURL,
  }) => {
    const client = await asClient(page);
    // Posted before the app opens, because the banner has to be in the server's answer when the
    // member signs in.
    const arranged = await page.request.post('/__test/hostile/banner', { data: { client, html: hostileHtml } });
    expect(arranged.ok()).toBe(true);
    const seen = watch(page);

    await page.goto('/#/login_Screen');
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'login screen');
    await login.getByLabel(/Username/).fill('demo_bayu');
    await login.getByLabel('Password', { exact: true }).fill('Bayu5678');
    // Playwright's tap needs a browser context with touch enabled and throws without it.
    await login.getByRole('button', { name: 'Login', exact: true }).tap();

    const banner = page.getByTestId('pop-up-banner');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    const html = banner.locator('[data-server-html]');
    await expectReadable(html);
    await expectCleanMarkup(html);
    await expectAccessible(page, 'pop-up banner');
    // a member taps around in it: nothing starts either
    await html.getByText('Readable 03 link').tap();
    await html.getByText('Readable 12b cell').tap();
    // The payload's text sits in a submit button with a javascript: formaction, so had the form
    // survived, this tap would submit it.
    await html.getByText('Readable 09 form').tap();
    await expectNothingRan(page, seen, new URL(baseURL ?? '').origin);

    // the banner closes as always, and the member is signed in
    await banner.getByRole('button', { name: 'Close' }).tap();
    await expect(banner).toHaveCount(0);
    // The login screen being gone shows that the sign-in went through behind the banner.
    await expect(login).toHaveCount(0);
  });

  test('hostile promotions and home content run and load nothing while the app starts and shows its shell', async ({
    page,
    baseURL,
  }) => {
    const client = await asClient(page);
    // the site's pictures stay on its own file host, which the home shows; the attacks are in the texts
    const sitePicture = (name: string) => new URL(`/static/site/${name}.svg`, baseURL).href;
    // One banner per payload instead of the joined fragment. Ids and indexes start at 1 and
    // picture names at 0, so the first payload gets id 1 and the picture promo-0.
    const promotion = {
      data: {
        view: {
          banners: hostileCorpus.map((p, i) => ({
            id: i + 1,
            Title: p.text,
            categoryName: 'All',
            ImgSrc: sitePicture(`promo-${i}`),
            Content: p.html,
            Index: i + 1,
          })),
        },
      },
      code: 200,
    };
    // Goes beyond the HTML fields: script addresses stand where a picture or link address is
    // expected, and markup stands in a title and an alternative text.
    const homeContent = {
      data: {
        view: {
          home_content: {
            Announcement: hostileHtml,
            BannerSlides: [{ ImgUrl: `javascript:window.__pwned='slide'`, BannerUrl: `${evil}/`, AltText: '<script>' }],
            HomeInfoList: [{ Title: hostileHtml, Description: hostileHtml, ImgSrc: sitePicture('info') }],
            popUpBanner: {
              PopUpImg: '',
              PopUpImgLink: `javascript:window.__pwned='tap'`,
              PopUpMultipleImgs: hostileHtml,
            },
          },
        },
      },
      code: 200,
    };
    // The tuple typing from "as const" keeps each key beside its own answer. Both must be in place
    // before the app starts and asks for them.
    for (const [key, answer] of [
      ['promotion', promotion],
      ['home_content', homeContent],
    ] as const) {
      const arranged = await page.request.post('/__test/hostile/page-data', { data: { client, key, answer } });
      expect(arranged.ok()).toBe(true);
    }
    const seen = watch(page);
    // Proof that both hostile answers reached the page. Without it the test would also pass if the
    // app had not asked for them.
    const served: string[] = [];
    page.on('response', (response) => {
      // Responses without this query parameter give null and are skipped.
      const key = new URL(response.url()).searchParams.get('fnKeys');
      if (key === 'promotion' || key === 'home_content') served.push(key);
    });

    await page.goto('/');
    await expect(page.getByTestId('guest-app-bar')).toBeVisible({ timeout: 20_000 });
    // The two answers may arrive in either order or more than once, so this waits until both keys
    // have been seen.
    await expect.poll(() => served.includes('promotion') && served.includes('home_content')).toBe(true);
    await expectNothingRan(page, seen, new URL(baseURL ?? '').origin);
    // the home shows the site's pop-up banner when its content came in time: clean, and closed as always
    const homeBanner = page.getByTestId('pop-up-banner');
    // count() does not wait, so this branch runs if the banner is up at this moment and is skipped
    // otherwise.
    if ((await homeBanner.count()) > 0) {
      await expectCleanMarkup(homeBanner);
      await homeBanner.getByRole('button', { name: 'Close' }).tap();
      await expect(homeBanner).toHaveCount(0);
    }
    await expectAccessible(page, 'guest shell');
    // the app goes on: the member opens the login screen
    await page.getByTestId('guest-login').tap();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const banner = page.getByTestId('pop-up-banner');
    // The banner may show up on the login screen instead, so it is looked for once more after the
    // change of screen.
    if ((await banner.count()) > 0) await expectCleanMarkup(banner);
  });
});

test.describe('hostile HTML in the referral details', () => {
  test("the referral programme's details show the text of hostile HTML and run none of it", async ({
    page,
    baseURL,
  }) => {
    const client = await asClient(page);
    const arranged = await page.request.post('/__test/member-centre/referral-details', {
      data: { client, html: hostileHtml },
    });
    expect(arranged.ok()).toBe(true);
    // Attached after arranging and before the navigation, so requests from the app's start are
    // recorded as well.
    const seen = watch(page);

    await page.goto('/#/RefferalPage');
    const hub = page.getByTestId('referral-hub');
    await expect(hub).toBeVisible({ timeout: 20_000 });
    await hub.getByRole('tab', { name: 'Details' }).tap();
    const details = hub.getByTestId('referral-details');
    // Waits until the details are filled, which the one-time markup check after it relies on.
    await expectReadable(details);
    await expectCleanMarkup(details);
    await expectNothingRan(page, seen, new URL(baseURL ?? '').origin);
  });
});

test.describe('hostile HTML in the info pages, the custom menu page and the maintenance screen', () => {
  test('each shows the readable text of hostile HTML and runs none of it', async ({ page, baseURL }) => {
    const client = await asClient(page);
    // Titles and descriptions pair up by position. This single answer serves two views below: the
    // Fairness tab shows the description directly, and the terms show the title as a button that
    // opens it.
    const infoAnswer = {
      data: { view: { default_content: { titles: ['Hostile question'], descriptions: [hostileHtml] } } },
      code: 200,
    };
    // Arranged under the combined key 'seo,custom_menu_content', so the answer carries both parts,
    // with the seo settings left null.
    const customMenu = {
      data: { view: { custom_menu_content_mobile: hostileHtml }, seo: { settings: null } },
      code: 200,
    };
    for (const [key, answer] of [
      ['info', infoAnswer],
      ['seo,custom_menu_content', customMenu],
    ] as const) {
      const arranged = await page.request.post('/__test/hostile/page-data', { data: { client, key, answer } });
      expect(arranged.ok()).toBe(true);
    }
    // The maintenance text has its own endpoint and answer shape, but is tied to the same client
    // id.
    const maintenance = await page.request.post('/__test/home/maintenance', {
      data: { client, answer: { data: { content: hostileHtml, duration: 0 } } },
    });
    expect(maintenance.ok()).toBe(true);
    const seen = watch(page);
    const origin = new URL(baseURL ?? '').origin;

    // a plain info page shows its first description as HTML
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Info' }).tap();
    const hub = page.getByTestId('info-pages-hub');
    await hub.getByRole('tab', { name: 'Fairness' }).tap();
    const infoText = hub.getByTestId('info-page-text');
    await expectReadable(infoText);
    await expectCleanMarkup(infoText);
    await infoText.getByText('Readable 03 link').tap();

    // the terms' answers open as HTML
    await hub.getByRole('tab', { name: 'Terms & Conditions' }).tap();
    // The button's name comes from the arranged title, so finding it also shows that the hostile
    // answer is the one on display.
    await hub.getByRole('button', { name: 'Hostile question' }).tap();
    const answer = hub.getByTestId('faq-answer-card');
    await expectReadable(answer);
    await expectCleanMarkup(answer);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'custom menu' }).tap();
    const custom = page.getByTestId('custom-menu-page');
    await expectReadable(custom);
    await expectCleanMarkup(custom);
    // Has to run before the reload below, which starts a new document and resets the __pwned flag.
    await expectNothingRan(page, seen, origin);

    // the maintenance screen as the app's start route: a fresh start of the app on that address
    await page.goto('/#/maintenance');
    // Going to an address that differs by its hash alone does not load a new document, so the
    // reload is what makes the app start on this route.
    await page.reload();
    const screen = page.getByTestId('maintenance-screen');
    await expectReadable(screen.locator('[data-server-html]'));
    await expectCleanMarkup(screen.locator('[data-server-html]'));
    await screen.getByText('Readable 12b cell').tap();
    // The recorded requests, dialogs and navigations span the whole test, while the flag speaks
    // for the document loaded by the reload.
    await expectNothingRan(page, seen, origin);
  });
});

test.describe('hostile payment gateway pages', () => {
  // Pairs of a title part and the url field of a gateway answer. That field can hold an address or
  // a whole HTML form, and both kinds appear here.
  const refused = [
    ['a script address', "javascript:window.__pwned='gateway'"],
    [
      'a form that posts to a plain http host',
      `<form action="http://evil.example/pay"><input name="FailedURI" value="${evil}/f"></form>`,
    ],
    ['a data address', "data:text/html,<script>parent.__pwned='data'</script>"],
    [
      'a button that posts its form to a script',
      `<form action="${evil}/pay"><input name="FailedURI" value="${evil}/f"><button formaction="javascript:parent.__pwned='formaction'">Pay</button></form>`,
    ],
  ] as const;

  // The loop runs while tests are being collected, so each pair becomes a test of its own with its
  // own page and member.
  for (const [name, url] of refused) {
    test(`a gateway answer with ${name} is not opened`, async ({ page, baseURL }) => {
      // The returned id is not needed, because the gateway answer below is arranged by player id.
      await asClient(page);
      const member = await (await page.request.post('/__test/wallet-member', { data: {} })).json();
      await signInAsMember(page, page.request, member);
      // The answer reports success, so a refusal has to come from the app's judgement of the url
      // and not from a failed payment.
      await page.request.post('/__test/gateway-answer', {
        data: { playerId: member.playerId, answer: { s: 'success', m: 'ok', url } },
      });
      const seen = watch(page);
      await openShell(page);
      await page.getByTestId('bottom-bar-transaction').tap();
      await page.getByRole('button', { name: /FastPay \(Ewallet Gateway\)/ }).tap();
      await page.getByRole('button', { name: 'TNG' }).tap();
      await page.getByRole('textbox', { name: 'Amount' }).fill('100');
      await page.getByRole('button', { name: 'Next ➔' }).tap();
      // Waiting for the warning comes first: the overlay count is zero before the gateway has
      // answered too, so that check means little until the refusal is on screen.
      await expect(page.getByRole('alertdialog', { name: 'WARNING' })).toContainText('Something went wrong');
      await expect(page.getByTestId('web-page-overlay')).toHaveCount(0);
      await expectNothingRan(page, seen, new URL(baseURL ?? '').origin);
    });
  }

  // The counterpart to the refused answers: this page is opened in a frame, and its script must be
  // kept out of the app's window and storage. expectNothingRan does not fit here, since it allows
  // no frame besides the main one.
  test("a gateway page's script cannot reach the app", async ({ page }) => {
    await asClient(page);
    const member = await (await page.request.post('/__test/wallet-member', { data: {} })).json();
    await signInAsMember(page, page.request, member);
    // Two separate try blocks, so the storage attempt still runs after the first one throws. If
    // either got through, the flag would read 'parent' or 'storage' and tell which.
    const html =
      `<form action="${evil}/pay" method="post"><input name="FailedURI" value="${evil}/f"></form>` +
      "<script>try { parent.__pwned = 'parent'; } catch (e) {} try { parent.localStorage.setItem('x', '1'); parent.__pwned = 'storage'; } catch (e) {}</script>";
    await page.request.post('/__test/gateway-answer', {
      data: { playerId: member.playerId, answer: { s: 'success', m: 'ok', url: html } },
    });
    await openShell(page);
    await page.getByTestId('bottom-bar-transaction').tap();
    await page.getByRole('button', { name: /FastPay \(Ewallet Gateway\)/ }).tap();
    await page.getByRole('button', { name: 'TNG' }).tap();
    await page.getByRole('textbox', { name: 'Amount' }).fill('100');
    await page.getByRole('button', { name: 'Next ➔' }).tap();
    const frame = page.getByTestId('web-page-overlay').locator('iframe');
    await expect(frame).toBeVisible();
    // Without allow-same-origin the framed page gets an opaque origin, so the browser throws when
    // it touches the parent's properties. A frame with no sandbox attribute fails here as well,
    // because toContain rejects null.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // Gives the frame's script time to run before its absence of effect is read.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Storage is checked on its own, because a value could have been written even if setting the
    // flag afterwards had failed.
    expect(await page.evaluate(() => localStorage.getItem('x'))).toBeNull();
  });
});

test.describe('hostile HTML in the inbox', () => {
  test('a message and a system topic show the text of hostile HTML and run none of it', async ({ page, baseURL }) => {
    const client = await asClient(page);
    // The HTML is arranged by client id, while the inbox is opened as the signed-in member, so
    // both have to match the same page.
    const arranged = await page.request.post('/__test/inbox/hostile', { data: { client, html: hostileHtml } });
    expect(arranged.ok()).toBe(true);
    await signInAsMember(page, page.request, bayu);
    const seen = watch(page);

    await page.goto('/');
    await page.getByTestId('memo-button').tap({ timeout: 20_000 });
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByTestId('inbox-message').first().getByRole('button').first().tap();
    const message = page.getByTestId('message-detail');
    await expectReadable(message);
    await expectCleanMarkup(message);
    // The message has a page of its own, so going back returns to the inbox. The inbox locator is
    // resolved again on use and stays valid.
    await page.goBack();

    // Matches the start of the label, because the tab's name also carries a count.
    await inbox.getByRole('tab', { name: /^Announcement/ }).tap();
    const topic = inbox.getByTestId('system-topic').first();
    await topic.getByRole('button', { name: /Scheduled maintenance/ }).tap();
    // The topic opens in place, so the container passed on holds the topic's own button along with
    // the server's HTML.
    await expectReadable(topic);
    await expectCleanMarkup(topic);
    await expectNothingRan(page, seen, new URL(baseURL ?? '').origin);
  });
});

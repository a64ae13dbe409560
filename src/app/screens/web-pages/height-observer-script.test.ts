// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fragmentDocument } from './height-observer-script';

// The library ships no types; this is the little of it used here.
interface PageConsole {
  on(event: 'jsdomError', listener: (error: unknown) => void): void;
}
interface Jsdom {
  JSDOM: new (
    html: string,
    options: { runScripts: 'dangerously'; virtualConsole: PageConsole; beforeParse(window: Window): void },
  ) => { window: Window & typeof globalThis };
  VirtualConsole: new () => PageConsole;
}
/**
 * Loaded through require and cast to the small interface above, since the import would have no
 * types.
 */
const { JSDOM, VirtualConsole } = createRequire(import.meta.url)('jsdom') as Jsdom;

/** The fragment document in a window of its own, whose parent is itself: its reports arrive there. */
function openFragment(html: string) {
  // The getter installed below reads this variable on each call, so setHeight changes what the
  // page measures without any event; the script notices only at its next check.
  let height = 0;
  const seen: unknown[] = [];
  const errors: unknown[] = [];
  let closed = false;
  // errors of the page's own script count; what its listeners meet once the window is closed does not
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => {
    if (!closed) errors.push(error);
  });
  const dom = new JSDOM(fragmentDocument(html, 'test-nonce'), {
    runScripts: 'dangerously',
    virtualConsole,
    // This runs before the page's own script, so the height getter and the recorder are in place
    // for the check the script makes at once. That first check sees 0 against a last value of 0
    // and reports nothing.
    beforeParse(window) {
      // jsdom does no layout, so heights must be supplied. Defining the getter on the HTMLElement
      // prototype covers both the body and the root element, which the script measures.
      Object.defineProperty((window as Window & typeof globalThis).HTMLElement.prototype, 'scrollHeight', {
        configurable: true,
        get: () => height,
      });
      window.addEventListener('message', (event) => seen.push(event.data));
    },
  });
  const { window } = dom;
  return {
    seen,
    errors,
    window,
    setHeight(h: number) {
      height = h;
    },
    // The script answers only when the event's source is its parent. A top-level window is its own
    // parent, so passing the window itself meets that check.
    ask: () =>
      window.dispatchEvent(new window.MessageEvent('message', { data: { handler: 'contentHeight' }, source: window })),
    close: () => {
      closed = true;
      window.close();
    },
  };
}

/**
 * Mutation callbacks and posted messages arrive asynchronously, so the test has to let real time
 * pass before it looks at them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the height observer script', () => {
  // From 0 to 640 is reported on resize. The step to 648 is only 8, so the added paragraph causes
  // no message and the last reported value stays 640. The attribute change then finds 900, which
  // is 260 away.
  it('reports changes of more than 10 and answers a content-height request', async () => {
    const page = openFragment('<p>Jackpot rules</p>');
    try {
      page.setHeight(640);
      page.window.dispatchEvent(new page.window.Event('resize'));
      page.setHeight(648);
      page.window.document.body.appendChild(page.window.document.createElement('p'));
      await flush();
      page.setHeight(900);
      page.window.document.body.setAttribute('data-x', '1');
      await flush();
      page.ask();
      await flush();
      // The third entry is the request itself: the recorder listens on the same window that the
      // request is dispatched to.
      expect(page.seen).toEqual([
        { handler: 'heightUpdate', args: [640] },
        { handler: 'heightUpdate', args: [900] },
        { handler: 'contentHeight' },
        { handler: 'contentHeight', height: 900 },
      ]);
      expect(page.errors).toEqual([]);
    } finally {
      page.close();
    }
  });

  it('puts the fragment before the observer in a whole document', () => {
    expect(fragmentDocument('<p>Rules</p>', 'n1')).toMatch(
      /^<!DOCTYPE html>.*<body><p>Rules<\/p><script nonce="n1">\(function/s,
    );
  });

  it('lets only its own script run: the fragment is cleaned and the policy allows the nonce alone', () => {
    const doc = fragmentDocument(
      '<p>Keep</p><script>window.__pwned=1</script><meta http-equiv="refresh" content="0;url=https://evil.example">' +
        '<img src=x onerror="window.__pwned=1"><a href="javascript:alert(1)">link</a>',
      'n2',
    );
    expect(doc).toContain(`script-src 'nonce-n2'`);
    expect(doc).toContain('<p>Keep</p>');
    expect(doc).not.toMatch(/__pwned|refresh|onerror|javascript:/);
    // The one remaining script tag is the observer's, so the fragment's own was removed and not
    // merely blocked by the policy.
    expect(doc.match(/<script/g)).toHaveLength(1);
  });
});

/*
 * Checks the overlay that openIframePage builds, using the DOM and the shared activeWebPage state.
 * Each test opens a page, finds the overlay by its test id, and then drives it through the close
 * button, the returned handle, the back handler or events dispatched by hand. No real page has to
 * load, because load and message events are made in the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activeWebPage, openIframePage } from './iframe-page';

const overlay = () => document.querySelector('[data-testid="web-page-overlay"]');
const frame = () => overlay()?.querySelector('iframe') ?? null;

// The open page lives in module state, so one left over would leak its overlay and message
// listener into the next test.
afterEach(() => {
  activeWebPage.closeIfOpen();
});

describe('openIframePage', () => {
  it('shows the page in a sandboxed frame without the app origin, and closes it once', async () => {
    const onClosed = vi.fn();
    const handle = await openIframePage({ url: 'https://games.example.com/launch?t=1', onClosed });
    const sandbox = frame()?.getAttribute('sandbox') ?? '';
    expect(frame()?.getAttribute('src')).toBe('https://games.example.com/launch?t=1');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(activeWebPage.isOpen).toBe(true);
    handle.close();
    // The second call returns early on the page's closed flag, which is why onClosed is still
    // counted once below.
    handle.close();
    expect(overlay()).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(activeWebPage.closeIfOpen()).toBe(false);
  });

  it('closes from its close control and from the back handler', async () => {
    const onClosed = vi.fn();
    await openIframePage({ url: 'https://chat.example.com/', onClosed });
    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(overlay()).toBeNull();
    await openIframePage({ url: 'https://chat.example.com/', onClosed });
    expect(activeWebPage.closeIfOpen()).toBe(true);
    expect(overlay()).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  it('replaces a page that is still open', async () => {
    const first = vi.fn();
    await openIframePage({ url: 'https://a.example.com/', onClosed: first });
    await openIframePage({ url: 'https://b.example.com/' });
    // The second open closes the current page before it builds its own overlay, so the first
    // caller is told and only one overlay remains.
    expect(first).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-testid="web-page-overlay"]')).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses %s', async (url) => {
    await expect(openIframePage({ url })).rejects.toThrow();
    // The address check comes before anything is added to the document.
    expect(overlay()).toBeNull();
  });

  it('reports the first address on load and addresses the page tells, only from its own frame', async () => {
    const seen: string[] = [];
    await openIframePage({ url: 'https://pay.example.com/form', onUrlChange: (u) => seen.push(u) });
    frame()!.dispatchEvent(new Event('load'));
    // Only the first load reports the given address; a repeat adds nothing to seen.
    frame()!.dispatchEvent(new Event('load'));
    // The default origin is the text 'null', which is how a frame with an opaque origin appears in
    // a message event.
    const tell = (data: unknown, source: MessageEventSource | null, origin = 'null') =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    tell({ handler: 'urlChange', url: 'https://pay.example.com/success' }, frame()!.contentWindow);
    // Each of the next three fails one condition: the wrong source window, the wrong origin, then
    // an address that is not http or https.
    tell({ handler: 'urlChange', url: 'https://pay.example.com/forged' }, window);
    tell({ handler: 'urlChange', url: 'https://pay.example.com/forged' }, frame()!.contentWindow, 'https://x.example');
    tell({ handler: 'urlChange', url: 'javascript:alert(1)' }, frame()!.contentWindow);
    expect(seen).toEqual(['https://pay.example.com/form', 'https://pay.example.com/success']);
  });
});

describe('openIframePage with markup', () => {
  it('shows the markup as a data document in the same sandbox, and reports no address of its own', async () => {
    const onUrlChange = vi.fn();
    // With markup given, the address check is skipped, so about:blank is accepted here.
    await openIframePage({ url: 'about:blank', html: '<form action="https://pay.test/go"></form>', onUrlChange });
    const src = frame()?.getAttribute('src') ?? '';
    expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the data header; commas inside the markup would be encoded as %2C.
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toBe('<form action="https://pay.test/go"></form>');
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin');
    frame()?.dispatchEvent(new Event('load'));
    expect(onUrlChange).not.toHaveBeenCalled();
  });
});

/*
 * Tests the device web pages port against a fake in-app browser plugin. Opening a page registers
 * listeners in a shared map, and the tests play the native side by emitting events to whatever is
 * registered there. The module under test remembers its current page at module level, so each test
 * imports a fresh copy, and the map and the call counts are cleared beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data?: { url?: string }) => void;
const listeners = new Map<string, Set<Listener>>();
const emit = (name: string, data?: { url?: string }) => {
  for (const l of listeners.get(name) ?? []) l(data);
};
const browser = {
  open: vi.fn(async (_model: unknown) => {}),
  // the native page reports its closing a little later than close() resolves
  close: vi.fn(async () => {
    // The event reaches whichever listeners exist when the timer fires, so a page opened too early
    // would receive its predecessor's closing.
    setTimeout(() => emit('browserClosed'), 5);
  }),
};

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, showToolbar: true, android: { hardwareBack: false, isIsolated: true } },
  InAppBrowser: {
    // vi.mock is hoisted above the constants, so the fake reaches them through functions that look
    // them up only when called.
    openInWebView: (m: unknown) => browser.open(m),
    close: () => browser.close(),
    addListener: async (name: string, l: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
      return { remove: async () => listeners.get(name)!.delete(l) };
    },
  },
}));

/**
 * A static import would keep one module instance, and a page left active by one test would then be
 * closed by the next test's open.
 */
async function freshPages() {
  vi.resetModules();
  return (await import('./web-pages')).createDeviceWebPages();
}

describe('device web pages', () => {
  beforeEach(() => {
    listeners.clear();
    browser.open.mockClear();
    browser.close.mockClear();
  });

  it('opens the in-app browser and reports every loaded address, then the closing, once', async () => {
    const pages = await freshPages();
    const urls: string[] = [];
    const onClosed = vi.fn();
    await pages.open({ url: 'https://games.example/play?t=1', onUrlChange: (u) => urls.push(u), onClosed });
    // The fake defaults say showURL true and hardwareBack false, so this proves both are
    // overridden while isIsolated survives from the nested android defaults.
    expect(browser.open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://games.example/play?t=1',
        options: expect.objectContaining({ showURL: false, android: { hardwareBack: true, isIsolated: true } }),
      }),
    );
    emit('browserPageNavigationCompleted', { url: 'https://games.example/play?t=1' });
    emit('browserPageNavigationCompleted', { url: 'https://pay.example/success' });
    emit('browserClosed');
    // Listener removal waits on promises, so these two events still reach the old listeners; the
    // session's closed flag has to ignore them.
    emit('browserClosed');
    emit('browserPageNavigationCompleted', { url: 'https://late.example' });
    expect(urls).toEqual(['https://games.example/play?t=1', 'https://pay.example/success']);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes from the app through the plugin and calls back when the page is gone', async () => {
    const pages = await freshPages();
    const onClosed = vi.fn();
    const handle = await pages.open({ url: 'https://chat.example', onClosed });
    handle.close();
    expect(browser.close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    // The session is already closed, so this second call must not reach the plugin, where it could
    // close a later page.
    handle.close();
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('closes the first page before a second opens, and the first close is not the second page closing', async () => {
    const pages = await freshPages();
    const first = { onClosed: vi.fn(), onUrlChange: vi.fn() };
    const second = { onClosed: vi.fn(), onUrlChange: vi.fn() };
    await pages.open({ url: 'https://one.example', ...first });
    await pages.open({ url: 'https://two.example', ...second });
    // 20 ms is well past the fake's 5 ms closing event, so a stray closing would have hit the
    // second page by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.onClosed).toHaveBeenCalledTimes(1);
    expect(second.onClosed).not.toHaveBeenCalled();
    emit('browserPageNavigationCompleted', { url: 'https://two.example/next' });
    expect(first.onUrlChange).not.toHaveBeenCalled();
    expect(second.onUrlChange).toHaveBeenCalledWith('https://two.example/next');
    emit('browserClosed');
    expect(second.onClosed).toHaveBeenCalledTimes(1);
  });

  it('refuses anything but a web address and keeps no listeners when the plugin fails', async () => {
    const pages = await freshPages();
    await expect(pages.open({ url: 'file:///sdcard/x.html' })).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
    browser.open.mockRejectedValueOnce({ message: 'open failed' });
    const onClosed = vi.fn();
    await expect(pages.open({ url: 'https://x.example', onClosed })).rejects.toMatchObject({ message: 'open failed' });
    // Handles are removed asynchronously, hence the wait; the map keeps its event names, and only
    // their sets become empty.
    await vi.waitFor(() => expect([...listeners.values()].every((s) => s.size === 0)).toBe(true));
    emit('browserClosed');
    expect(onClosed).not.toHaveBeenCalled();
  });
});

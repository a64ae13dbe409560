/*
 * Exercises opening and leaving the gateway's payment page through a fake web page port, so no
 * real browser page is involved. Each test opens a page with openPaymentWebPage, then plays the
 * platform's part by calling the recorded onUrlChange and onClosed callbacks. The navigator's top
 * entry shows whether the member is still on the payment route or back on the initial one.
 * Callbacks are fired again after leaving, since the platform can report an address or a closing
 * more than once and the route must be popped only once.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../../app/api/api-globals';
import type { WebPageOptions } from '../../platform/ports';
import { initialRouteName, renderWithNavigator } from '../../test/harness';
import { openPaymentWebPage } from './payment-web-page';

/**
 * Neither address contains the API host api.site.test, so a close on one of them comes from the
 * return address match and not from the site host rule.
 */
const returns = { failure: 'https://site.test/pay/failed', success: 'https://site.test/pay/ok' };

/**
 * Gives a test the navigator, the options of each page opened and one close spy shared by those
 * pages. The arrays and spies are made anew per call, so counts don't carry over between tests.
 */
function setUp() {
  const opened: WebPageOptions[] = [];
  const close = vi.fn();
  const h = renderWithNavigator(<p>deposit</p>, {
    platform: {
      webPages: {
        async open(options) {
          opened.push(options);
          return { close };
        },
        closeOpenPage: () => false,
      },
    },
  });
  return { h, opened, close };
}

// The base URL makes api.site.test count as a host of the site, which the site host cases below
// rely on.
beforeEach(() => setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'k', apiKey: 'k' }));
afterEach(() => resetApiGlobals());

describe('the gateway page', () => {
  it('shows a gateway form as markup of its own, never as an address of the app', async () => {
    const { h, opened } = setUp();
    await act(async () => openPaymentWebPage(h.navigator, { kind: 'html', html: '<form></form>' }, returns));
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    expect(opened).toEqual([expect.objectContaining({ html: '<form></form>', url: 'about:blank' })]);
  });

  it.each([
    ['its success address', 'https://site.test/pay/ok?ref=1'],
    ['its failure address', 'https://site.test/pay/failed'],
    ['the return path of the site', 'https://gw.test/account/lastDirectTransfer?id=3'],
    ['the API', 'https://api.site.test/api/anything'],
  ])('closes once on %s', async (_name, address) => {
    const { h, opened, close } = setUp();
    await act(async () => openPaymentWebPage(h.navigator, { kind: 'address', url: 'https://gw.test/pay' }, returns));
    act(() => opened[0].onUrlChange?.(address));
    // The repeated address and the later onClosed must change nothing: one entry stays on the
    // navigator and close has run once.
    act(() => opened[0].onUrlChange?.(address));
    act(() => opened[0].onClosed?.());
    expect(h.navigator.top?.name).toBe(initialRouteName);
    expect(h.navigator.entries).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("opens a gateway page on the site's own API address, and closes when a later address comes back to it", async () => {
    const { h, opened, close } = setUp();
    const url = 'https://api.site.test/api/gateway/pay?ref=9';
    await act(async () => openPaymentWebPage(h.navigator, { kind: 'address', url }, { failure: null, success: null }));
    // The first report is the page's own opening address, which is exempt from the site host rule;
    // without that exemption the page would close as soon as it loaded.
    act(() => opened[0].onUrlChange?.(url));
    expect(h.navigator.top?.name).toBe('PaymentWebPage');
    expect(close).not.toHaveBeenCalled();
    act(() => opened[0].onUrlChange?.('https://gw.test/bank-login'));
    act(() => opened[0].onUrlChange?.('https://api.site.test/api/gateway/done'));
    expect(h.navigator.top?.name).toBe(initialRouteName);
  });

  it('a gateway form reports no opening address: its first navigation to the site closes it', async () => {
    const { h, opened } = setUp();
    await act(async () => openPaymentWebPage(h.navigator, { kind: 'html', html: '<form></form>' }, returns));
    // Markup has no opening address to exempt, so the host rule already applies to the first
    // report.
    act(() => opened[0].onUrlChange?.('https://api.site.test/api/gateway/done'));
    expect(h.navigator.top?.name).toBe(initialRouteName);
  });

  it('stays on the gateway steps; without return addresses only the site closes it', async () => {
    const { h, opened } = setUp();
    await act(async () =>
      openPaymentWebPage(
        h.navigator,
        { kind: 'address', url: 'https://gw.test/pay' },
        { failure: null, success: null },
      ),
    );
    act(() => opened[0].onUrlChange?.('https://gw.test/pay/step-2'));
    // With null return addresses this one is ordinary: "site.test/pay/ok" does not contain
    // "api.site.test", so the page stays.
    act(() => opened[0].onUrlChange?.('https://site.test/pay/ok'));
    expect(h.navigator.top?.name).toBe('PaymentWebPage');
  });

  it.each([
    ['its success address', (o: WebPageOptions) => o.onUrlChange?.('https://site.test/pay/ok')],
    ['the member closing the gateway', (o: WebPageOptions) => o.onClosed?.()],
    ['the close control', () => screen.getByRole('button', { name: 'Close' }).click()],
  ])('the app is told once that the member is back, on %s', async (_name, leave) => {
    const { h, opened } = setUp();
    const onLeave = vi.fn();
    await act(async () =>
      openPaymentWebPage(h.navigator, { kind: 'address', url: 'https://gw.test/pay' }, returns, onLeave),
    );
    act(() => opened[0].onUrlChange?.('https://gw.test/pay'));
    expect(onLeave).not.toHaveBeenCalled();
    act(() => leave(opened[0]));
    // For the member's own closing this is a second onClosed, and onLeave must still have run
    // once.
    act(() => opened[0].onClosed?.());
    expect(h.navigator.top?.name).toBe(initialRouteName);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('the close control and a page closed by the member both leave once', async () => {
    const { h, opened, close } = setUp();
    await act(async () => openPaymentWebPage(h.navigator, { kind: 'address', url: 'https://gw.test/pay' }, returns));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(h.navigator.top?.name).toBe(initialRouteName);
    expect(close).toHaveBeenCalledTimes(1);
    act(() => opened[0].onClosed?.());
    expect(h.navigator.entries).toHaveLength(1);
  });
});

/*
 * Pushes the route into a test navigator whose platform records each request to open a page.
 * Closing is checked in both directions: the platform's page ending removes the route, and the
 * route leaving closes the platform's page.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebPageOptions } from '../../../platform/ports';
import { initialRouteName, renderWithNavigator } from '../../../test/harness';
import { simpleWebViewRoute } from './simple-web-view-screen';

function setUp() {
  const opened: WebPageOptions[] = [];
  const close = vi.fn();
  const h = renderWithNavigator(<p>below</p>, {
    platform: {
      webPages: {
        // Keeping the options lets a test call onClosed itself, as the platform would when its
        // page ends.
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

describe('SimpleWebViewScreen', () => {
  it('opens the address as a web page and closes with it', async () => {
    const { h, opened } = setUp();
    // The async act lets the promise from open settle, so the screen already holds the handle when
    // a later step removes the route.
    await act(async () => {
      h.navigator.push(simpleWebViewRoute('https://chat.example.com/room'));
    });
    expect(screen.getByTestId('simple-web-view')).toBeInTheDocument();
    expect(opened.map((o) => o.url)).toEqual(['https://chat.example.com/room']);
    act(() => opened[0].onClosed?.());
    expect(h.navigator.top?.name).toBe(initialRouteName);
  });

  it('closes the web page when the route goes first', async () => {
    const { h, close } = setUp();
    await act(async () => {
      h.navigator.push(simpleWebViewRoute('https://chat.example.com/room'));
    });
    act(() => h.navigator.handleBack());
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.navigator.top?.name).toBe(initialRouteName);
  });

  // The route is still pushed and its empty page shown; only the platform call is skipped, because
  // none of these parses as an absolute http or https address.
  it.each([undefined, '', 'chat.example.com', 'javascript:alert(1)'])('opens nothing for %j', async (url) => {
    const { h, opened } = setUp();
    await act(async () => {
      h.navigator.push(simpleWebViewRoute(url));
    });
    expect(screen.getByTestId('simple-web-view')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });
});

/*
 * Mounts the full-screen game page on a test navigator whose platform ports write what they are
 * asked into one shared list, so calls to orientation, status bar and web page can be checked as a
 * single sequence. The page is pushed above a plain lobby view and left by a pop, by the exit
 * dialog or by the game's own close request. The entry names left on the navigator then tell
 * whether it closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WebPageOptions } from '../platform/ports';
import { renderWithNavigator } from '../test/harness';
import GameWebViewPage from './game-web-view-page';

function setUp() {
  const calls: string[] = [];
  const opened: WebPageOptions[] = [];
  const h = renderWithNavigator(() => <div>lobby</div>, {
    routes: { '/game': (args) => <GameWebViewPage url={String(args)} /> },
    platform: {
      orientation: {
        lockPortrait: async () => void calls.push('portrait'),
        unlock: async () => void calls.push('free'),
      },
      statusBar: {
        setTransparent: async () => {},
        setImmersive: async (on) => void calls.push(on ? 'immersive' : 'bars'),
      },
      webPages: {
        open: async (options) => {
          opened.push(options);
          calls.push(`open ${options.url}`);
          return { close: () => calls.push('page closed') };
        },
        closeOpenPage: () => false,
      },
    },
  });
  act(() => {
    h.navigator.pushUnchecked('/game', 'https://games.test/play');
  });
  return { h, calls, opened };
}

const names = (h: ReturnType<typeof setUp>['h']) => h.navigator.entries.map((e) => e.name);

describe('the game page', () => {
  it('turns free and immersive while open, shows its own address in its own element, and restores portrait', async () => {
    const { h, calls, opened } = setUp();
    // The empty async act lets the promise of `open` settle, so the page already holds its handle
    // when the pop comes and its cleanup can close it.
    await act(async () => {});
    expect(calls).toEqual(['free', 'immersive', 'open https://games.test/play']);
    expect(opened[0].host).toBe(screen.getByTestId('game-web-view'));
    expect(opened[0].ownStorage).toBe(true);
    act(() => {
      h.navigator.pop();
    });
    // slice(3) drops the three opening calls. The rest follows the order of the page's effects:
    // the orientation effect is declared first, so its cleanup runs before the web page's.
    expect(calls.slice(3)).toEqual(['portrait', 'bars', 'page closed']);
  });

  it('Back asks first; Cancel keeps the game, Exit closes it', async () => {
    const { h } = setUp();
    await act(async () => {});
    act(() => {
      h.navigator.handleBack();
    });
    expect(screen.getByRole('alertdialog', { name: 'Are you sure you want to exit?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(names(h)).toEqual(['/test', '/game']);
    act(() => {
      h.navigator.handleBack();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(names(h)).toEqual(['/test']);
  });

  it('a close request of the game closes the page', async () => {
    const { h, opened } = setUp();
    await act(async () => {});
    act(() => opened[0].onCloseRequest?.());
    expect(names(h)).toEqual(['/test']);
  });
});

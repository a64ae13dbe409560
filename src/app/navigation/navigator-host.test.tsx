/*
 * Renders the navigator host through the test harness and checks what its layers show while pages
 * and dialogs come and go. The groups cover the picture a slide-in page leaves behind, a page
 * built out of sight before its push, the shield laid over the layers after a tap, and the wait
 * for a page's code. Where timing decides the outcome, the tests drive it themselves, through fake
 * timers or a promise they resolve, and take the limits from the host's own tapSettleMs and
 * pageHoldMs.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../test/harness';
import { pageHoldMs, tapSettleMs } from './navigator-host';

describe('a slide-in page', () => {
  afterEach(() => {
    // jsdom has no Web Animations API; the tests below lend it one
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('leaves as a picture sliding out to the right, gone when its motion ends', async () => {
    let finish!: () => void;
    // The motion stays unfinished until the test calls finish, which gives it time to look at the
    // picture halfway.
    const animate = vi.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) }));
    (HTMLElement.prototype as { animate?: unknown }).animate = animate;
    const h = renderWithNavigator(<p>below</p>);
    act(() => {
      h.navigator.push({
        kind: 'page',
        settings: { name: '/chat' },
        transition: 'slide-in',
        build: () => <p data-testid="chat-page">chat</p>,
      });
    });
    act(() => {
      h.navigator.pop();
    });
    // The page itself is gone at once. What slides out is an aria-hidden copy with the same text,
    // which the test id no longer finds.
    expect(screen.queryByTestId('chat-page')).toBeNull();
    const picture = document.querySelector('[aria-hidden="true"]');
    expect(picture?.textContent).toBe('chat');
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'none' }, { transform: 'translateX(100%)' }],
      expect.objectContaining({ duration: 300 }),
    );
    await act(async () => finish());
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('a page of the platform transition leaves at once', () => {
    const animate = vi.fn();
    (HTMLElement.prototype as { animate?: unknown }).animate = animate;
    const h = renderWithNavigator(<p>below</p>);
    act(() => {
      // With no transition named, the page takes the platform's, for which the host must not call
      // animate at all.
      h.navigator.push({ kind: 'page', settings: { name: '/x' }, build: () => <p>x</p> });
    });
    act(() => {
      h.navigator.pop();
    });
    expect(animate).not.toHaveBeenCalled();
    expect(screen.queryByText('x')).toBeNull();
  });
});

const built = vi.fn();
const shown = vi.fn();
function Shell() {
  // React calls a function given to useState as the initialiser once per mount, so built counts
  // how often the page is mounted, not how often it renders.
  useState(built);
  useEffect(shown, []);
  return <p data-testid="shell">shell</p>;
}

describe('a page drawn ahead', () => {
  it('is built once: pushing it reveals what was built out of sight, and only then runs its effects', async () => {
    const h = renderWithNavigator(<p>splash</p>);
    // The same spec object goes to prepare and to the later push, so that the push can be matched
    // with the page already built.
    const spec = {
      kind: 'page' as const,
      settings: { name: '/secNavigator' },
      transition: 'none' as const,
      build: () => <Shell />,
    };
    await act(async () => h.navigator.prepare(spec));
    expect(built).toHaveBeenCalledTimes(1);
    // Effects must wait until the page is revealed, or a page that is never pushed would already
    // have started its work.
    expect(shown).not.toHaveBeenCalled();
    await act(async () => h.navigator.pushAndRemoveUntil(spec));
    expect(screen.getByTestId('shell')).toBeVisible();
    expect(built).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('a tap that opens or closes a dialog', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const shield = () => document.querySelector('[data-tap-shield]');

  function harnessWithButtons() {
    // The click handler reads open only when clicked, by which time the constant below is set;
    // passing open itself as the handler would fail here, before its declaration has run.
    const h = renderWithNavigator(
      <button type="button" onClick={() => open()}>
        Submit
      </button>,
    );
    const open = () =>
      h.navigator.push({
        kind: 'dialog',
        settings: { name: 'confirm' },
        build: (handle) => (
          <button type="button" onClick={() => handle.close()}>
            Okay
          </button>
        ),
      });
    return { ...h, open };
  }

  it.each([
    ['opens one', false, 'Submit'],
    ['closes one', true, 'Okay'],
  ])('%s: the layers take no tap until the rest of a double tap is over', (_name, openFirst, button) => {
    // Installed before the harness renders, so that the timer that lifts the shield is a fake one
    // as well.
    vi.useFakeTimers();
    const h = harnessWithButtons();
    // The void keeps the result of push away from act, which treats a returned thenable as
    // asynchronous work.
    if (openFirst) act(() => void h.open());
    act(() => screen.getByRole('button', { name: button }).click());
    // over everything the navigator shows, the dialog just opened included
    expect(shield()?.parentElement).toBe(document.querySelector('[data-route="/test"]')?.parentElement);
    // Pins the limit to the millisecond: the shield still stands at tapSettleMs - 1 and is gone at
    // tapSettleMs.
    act(() => vi.advanceTimersByTime(tapSettleMs - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  // The same opening and closing as above but with no click behind it, so there is no second tap
  // to guard against.
  it('a dialog the program opens or closes leaves the layers open to taps', () => {
    const h = harnessWithButtons();
    act(() => {
      h.open();
    });
    act(() => {
      h.navigator.pop();
    });
    expect(shield()).toBeNull();
  });
});

describe('a page whose code is still on its way', () => {
  afterEach(() => vi.useRealTimers());

  /** A page whose code comes when `arrive` is called; `arrived` says whether it has. */
  function comingPage(name: string) {
    let arrive!: () => void;
    let arrived = false;
    // A promise runs its executor at once, so arrive is set before comingPage returns.
    const coming = new Promise<void>((resolve) => {
      arrive = () => {
        // Set before the promise resolves, so that a host asking codeArriving again on waking gets
        // null and not the finished promise.
        arrived = true;
        resolve();
      };
    });
    const spec = {
      kind: 'page' as const,
      settings: { name },
      build: () => <p data-testid="coming-page">{name}</p>,
      codeArriving: () => (arrived ? null : coming),
    };
    return { spec, arrive: () => act(async () => arrive()) };
  }

  // Finds the layer around a page. Visibility is checked there because a covered page stays
  // mounted, so its presence in the document says nothing.
  const pageOf = (testId: string) => screen.getByTestId(testId).closest('[data-route]') as HTMLElement;

  it.each([
    ['within the hold: the page opens whole, no frame of it shown empty', pageHoldMs - 10, false],
    ['after the hold: its frame with a loading light shows until the code comes', pageHoldMs + 10, true],
  ])('code that comes %s', async (_case, arrivesAfterMs, frameShown) => {
    vi.useFakeTimers();
    const h = renderWithNavigator(<p data-testid="below">below</p>);
    const { spec, arrive } = comingPage('/coming');
    act(() => {
      h.navigator.push(spec);
    });
    // the page beneath stays on screen meanwhile, and the new one takes no room yet
    expect(pageOf('below')).toBeVisible();
    expect(screen.queryByTestId('coming-page')).toBeNull();
    // The loading frame already exists during the hold, but in a layer that is not visible yet.
    expect(screen.getByTestId('page-loading').closest('[data-route]')).not.toBeVisible();
    // The two cases stop 10 ms on either side of pageHoldMs: before it the page beneath still
    // shows, after it the loading frame has taken its place.
    act(() => vi.advanceTimersByTime(arrivesAfterMs));
    if (frameShown) {
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      expect(pageOf('below')).not.toBeVisible();
    } else {
      expect(pageOf('below')).toBeVisible();
    }
    await arrive();
    expect(screen.getByTestId('coming-page')).toBeVisible();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(pageOf('below')).not.toBeVisible();
  });

  it('a page whose code is there opens at once, and back during the hold returns to the page beneath', async () => {
    vi.useFakeTimers();
    const h = renderWithNavigator(<p data-testid="below">below</p>);
    act(() => {
      // Replaces codeArriving with one that reports nothing to wait for, so the page must be
      // visible without any timer being advanced.
      h.navigator.push({ ...comingPage('/here').spec, codeArriving: () => null });
    });
    expect(screen.getByTestId('coming-page')).toBeVisible();
    expect(pageOf('below')).not.toBeVisible();
    act(() => {
      h.navigator.pop();
    });
    const { spec, arrive } = comingPage('/coming');
    act(() => {
      h.navigator.push(spec);
    });
    act(() => {
      h.navigator.pop();
    });
    // Runs well past the hold and then lets the code arrive, since neither the old timer nor the
    // late promise may bring back a page that was already popped.
    act(() => vi.advanceTimersByTime(pageHoldMs * 2));
    await arrive();
    expect(pageOf('below')).toBeVisible();
    expect(screen.queryByTestId('coming-page')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});

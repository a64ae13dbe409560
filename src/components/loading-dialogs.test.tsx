/*
 * Opens the two loading overlays through a test navigator and checks which gestures close them and
 * what their handles do afterwards. The same cases run over both overlays, with a table holding
 * the differences: the dialog withstands barrier taps and the back key, and the overlay closes on
 * either. The dots indicator is tested alone, with its steps driven by fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { DotsIndicator, dotsStepMs } from './activity-indicators';
import { showLoadingDialog, showRewardLoadingOverlay } from './loading-dialogs';

afterEach(cleanup);

// The indicator steps on a timer, so fake time lets a test move it exactly one step and count the
// timers left.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each([
  ['loading dialog', showLoadingDialog, 'loading-box', false],
  ['reward loading overlay', showRewardLoadingOverlay, 'reward-loading', true],
] as const)('%s', (_label, show, testId, barrierCloses) => {
  it(`a barrier tap ${barrierCloses ? 'closes it' : 'leaves it'}; a tap on its box does nothing`, () => {
    const h = renderWithNavigator(<p>page</p>);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let handle!: ReturnType<typeof show>;
    act(() => {
      handle = show(h.scope);
    });
    fireEvent.click(screen.getByTestId(testId));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(handle.isOpen).toBe(!barrierCloses);
    // The handle and the screen must agree: a closed handle whose box is still drawn would fail
    // here.
    expect(screen.queryByTestId(testId) !== null).toBe(!barrierCloses);
  });

  it('its handle closes only its own entry, and closing twice or after it went does nothing', () => {
    const h = renderWithNavigator(<p>page</p>, { routes: { '/next': () => <p>next page</p> } });
    let handle!: ReturnType<typeof show>;
    act(() => {
      handle = show(h.scope);
    });
    // A page pushed over the dialog while the call runs stays when the caller closes its dialog.
    act(() => {
      // The new page lies above the dialog, so closing whatever is on top would remove the wrong
      // entry.
      h.navigator.pushUnchecked('/next');
    });
    act(() => handle.close());
    // The dialog's entry is gone from the middle of the stack, and the page above it remains.
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['/test', '/next']);
    act(() => handle.close());
    expect(h.navigator.entries).toHaveLength(2);

    let second!: ReturnType<typeof show>;
    act(() => {
      second = show(h.scope);
    });
    act(() => {
      // Takes the entry away without using the handle, so the close below finds nothing left to
      // remove.
      h.navigator.removeEntry(second.entry);
    });
    act(() => second.close());
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['/test', '/next']);
  });
});

describe('back key', () => {
  it.each([
    ['loading dialog', showLoadingDialog, true],
    ['reward loading overlay', showRewardLoadingOverlay, false],
  ] as const)('%s stays open: %s', (_label, show, stays) => {
    const h = renderWithNavigator(<p>page</p>);
    let handle!: ReturnType<typeof show>;
    act(() => {
      handle = show(h.scope);
    });
    act(() => {
      h.navigator.handleBack();
    });
    expect(handle.isOpen).toBe(stays);
    // For the overlay the back key has already closed it, so this call must leave the page's entry
    // alone.
    act(() => handle.close());
    expect(h.navigator.entries).toHaveLength(1);
  });
});

describe('LoadingBox', () => {
  it('shows a spinner and "Loading..."', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => {
      showLoadingDialog(h.scope);
    });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.getByTestId('loading-box').querySelector('svg')).not.toBeNull();
  });
});

describe('DotsIndicator', () => {
  // Gives the position of the marked dot, or -1 if none is marked.
  const active = () => screen.getAllByTestId('dot').findIndex((d) => d.hasAttribute('data-active'));

  it('moves the large circle one place every 300 ms and wraps after the last', () => {
    render(<DotsIndicator count={5} circles />);
    // One reading before any step and six after it make seven; with five dots the fifth step wraps
    // to 0.
    const seen = [active()];
    for (let i = 0; i < 6; i++) {
      act(() => vi.advanceTimersByTime(dotsStepMs));
      seen.push(active());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
    const dots = screen.getAllByTestId('dot');
    // The last reading was 1, so the second dot is the large one and the first is back to its
    // small size.
    expect(dots[1].style.width).toBe('10px');
    expect(dots[0].style.width).toBe('5px');
  });

  it('draws bars of 12 and 8 when circles are off', () => {
    render(<DotsIndicator count={3} circles={false} />);
    // No time has passed, so the first bar is still the active, taller one.
    expect(screen.getAllByTestId('dot').map((d) => d.style.height)).toEqual(['12px', '8px', '8px']);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<DotsIndicator count={5} circles />);
    unmount();
    // A timer left running would go on updating an indicator that is no longer mounted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

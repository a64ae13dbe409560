/*
 * Drives the toast through its public function on a rendered page, with fake timers standing in
 * for the wait. The cases cover its lifetime, replacement by a newer toast, a screen that is no
 * longer there, and its place above the keyboard.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { showToastMessage, toastDurationMs } from './toast';

// Must come before a toast is shown, since its timeout has to be set on the fake clock to be moved
// by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The texts of the toasts now on screen, found by their status role; an empty list means none.
 */
const shown = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe('showToastMessage', () => {
  it('shows the text for 3 seconds', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => showToastMessage('Mobile number is required', h.scope));
    expect(shown()).toEqual(['Mobile number is required']);
    // Stops at 2999 ms, so the single millisecond added below proves the exact limit.
    act(() => vi.advanceTimersByTime(toastDurationMs - 1));
    expect(shown()).toEqual(['Mobile number is required']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('a second toast replaces the first at once and gets its own 3 seconds', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => showToastMessage('first', h.scope));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToastMessage('second', h.scope));
    expect(shown()).toEqual(['second']);
    // Now 4000 ms after the first toast but 2000 after the second: the first one's timeout must
    // not remove its successor.
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('shows nothing and raises nothing for a screen that has gone', () => {
    const h = renderWithNavigator(<p>page</p>);
    expect(() => act(() => showToastMessage('late', { ...h.scope, mounted: false }))).not.toThrow();
    expect(() => act(() => showToastMessage('none', null))).not.toThrow();
    expect(shown()).toEqual([]);
  });

  it('stands 50 px above the keyboard and lets touches through', () => {
    // Holds the handler the overlay subscribes with, so the test can report a keyboard height
    // itself.
    let report: (height: number) => void = () => {};
    const h = renderWithNavigator(<p>page</p>, {
      platform: {
        keyboard: {
          onHeightChange(handler) {
            report = handler;
            return () => {};
          },
        },
      },
    });
    act(() => showToastMessage('hello', h.scope));
    const strip = screen.getByTestId('toast-strip');
    expect(strip.style.bottom).toBe('50px');
    act(() => report(300));
    // The 50 px offset plus the reported 300.
    expect(screen.getByTestId('toast-strip').style.bottom).toBe('350px');
    expect(getComputedStyle(strip).pointerEvents).toBe('none');
  });
});

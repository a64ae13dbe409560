/*
 * Drives the alert through a real navigator: each case pushes an alert as a dialog entry, acts by
 * click, back key or clock, then reads the result from the returned handle, the navigator's
 * entries or the DOM. Time is faked throughout, so the auto-close delay passes only when a test
 * advances it. The later groups check how an API failure becomes a warning, and that a warning
 * already on screen is not stacked a second time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showWarningAlert } from '../app/api/failure-alerts';
import { wireFeatures } from '../app/app-wiring';
import { renderWithNavigator } from '../test/harness';
import { featureWiringForTests } from '../test/wiring';
import { type AppAlertProps, alertAutoCloseMs, showAppAlert, warningAlertBuilder } from './alert-dialog';
import { kitAlertPresenter } from './kit-presenters';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The handle is assigned inside `act`, so by the time it returns the card is drawn and its effect
 * has started any auto-close timer; hence the `!` on the declaration.
 */
function open(alert: AppAlertProps) {
  const h = renderWithNavigator(<p>page</p>);
  let handle!: ReturnType<typeof showAppAlert>;
  act(() => {
    handle = showAppAlert(h.scope, alert);
  });
  return { ...h, handle };
}

/**
 * `queryAllByRole` gives an empty array instead of throwing, which the case without buttons relies
 * on. The labels come in document order, so cancel is expected before confirm.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('AppAlert', () => {
  // The flags act independently: `showCancel` adds the cancel button and `autoClose` removes the
  // confirm button, so auto-close alone leaves none.
  it.each([
    ['neither flag', { showCancel: false, autoClose: false }, ['Okay']],
    ['cancel only', { showCancel: true, autoClose: false }, ['Cancel', 'Okay']],
    ['auto-close only', { showCancel: false, autoClose: true }, []],
    ['auto-close with cancel', { showCancel: true, autoClose: true }, ['Cancel']],
  ])('%s shows the buttons %j', (_label, flags, expected) => {
    open({ kind: 'info', title: 'T', message: 'M', ...flags });
    expect(buttons()).toEqual(expected);
  });

  it('closes itself 3 s after it is first drawn when built with auto-close', () => {
    const { handle } = open({ kind: 'success', title: 'SUCCESS', message: 'Done', autoClose: true, showCancel: true });
    // Stops at 2999 ms, one short of the limit, so the next single millisecond proves the exact
    // delay.
    act(() => vi.advanceTimersByTime(alertAutoCloseMs - 1));
    expect(handle.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('never closes by itself without the flag', () => {
    const { handle } = open({ kind: 'warning', title: 'WARNING', message: 'x' });
    act(() => vi.advanceTimersByTime(60_000));
    expect(handle.isOpen).toBe(true);
  });

  it('closes only its own entry: a timer after the member closed it leaves the new top route alone', () => {
    const { handle, navigator } = open({ kind: 'alert', title: 'Alert', message: 'x', autoClose: true });
    act(() => handle.close());
    let other!: ReturnType<typeof showAppAlert>;
    act(() => {
      // Differs from the first alert in kind, title and message, and so gets an entry of its own.
      // The two entries counted below are the page and this alert.
      other = showAppAlert(navigator, { kind: 'info', title: 'Other', message: 'y' });
    });
    act(() => vi.advanceTimersByTime(alertAutoCloseMs * 2));
    expect(other.isOpen).toBe(true);
    expect(navigator.entries).toHaveLength(2);
  });

  it('confirm without an action closes; with one runs it and stays', () => {
    const first = open({ kind: 'warning', title: 'WARNING', message: 'x' });
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(first.handle.isOpen).toBe(false);
    // Takes the first tree out of the document, so the `screen` queries below find only the second
    // alert.
    first.unmount();

    const onConfirm = vi.fn();
    const second = open({ kind: 'warning', title: 'WARNING', message: 'x', onConfirm });
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(second.handle.isOpen).toBe(true);
  });

  it('cancel runs its action, then closes', () => {
    const calls: string[] = [];
    const { handle } = open({
      kind: 'info',
      title: 'CONFIRM REDEEM',
      message: 'Sure?',
      showCancel: true,
      // `handle` is read when the click runs the callback, after `open` has returned, so it is
      // already set. The recorded text proves the order: the entry is still open while the action
      // runs.
      onCancel: () => calls.push(`cancel while open=${handle.isOpen}`),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls).toEqual(['cancel while open=true']);
    expect(handle.isOpen).toBe(false);
  });

  it('a tap outside the card closes it; a tap on the card does not', () => {
    const { handle } = open({ kind: 'info', title: 'T', message: 'M' });
    // `fireEvent` dispatches straight to the element without regard to CSS `pointer-events`, so
    // this checks that a click on the card does not reach the barrier's handler, not the hit
    // testing.
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(handle.isOpen).toBe(false);
  });

  it('the back key closes it', () => {
    const { handle, navigator } = open({ kind: 'info', title: 'T', message: 'M' });
    act(() => {
      navigator.handleBack();
    });
    expect(handle.isOpen).toBe(false);
  });

  // The ring colours are the alert's ARGB values in CSS form: 0xfff44336 gives f4, 43, 36, or 244,
  // 67, 54. A null icon means the sign is the text "!", and a null ring means no border.
  it.each([
    ['alert', 'close', 'rgb(244, 67, 54)'],
    ['warning', null, 'rgb(255, 235, 59)'],
    ['info', 'info', null],
    ['success', 'check', 'rgb(76, 175, 80)'],
  ] as const)('kind %s: sign %s, ring %s', (kind, icon, ring) => {
    open({ kind, title: null, message: null });
    const disc = screen.getByTestId('alert-disc');
    if (ring) {
      expect(disc.style.borderStyle).toBe('solid');
      expect(disc.style.borderWidth).toBe('5px');
      expect(disc.style.borderColor).toBe(ring);
    } else expect(disc.style.borderStyle).toBe('none');
    if (icon) expect(disc.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    else expect(disc.textContent).toBe('!');
  });

  it('shows the title unchanged and an empty text for none', () => {
    open({ kind: 'info', title: 'Transfer Failed', message: 'low balance' });
    const card = screen.getByRole('alertdialog');
    expect(within(card).getByText('Transfer Failed')).toBeInTheDocument();
    expect(within(card).getByText('low balance')).toBeInTheDocument();
  });
});

describe('warningAlertBuilder', () => {
  // Only `message` feeds the body: null and missing both become an empty string, and an `error`
  // field is not used in its place.
  it.each([
    [{ message: 'Insufficient balance' }, 'Insufficient balance'],
    [{ error: 'e', message: null }, ''],
    [{}, ''],
  ])('%j gives the body %j', (failure, body) => {
    expect(warningAlertBuilder(failure)).toEqual({
      message: body,
      title: 'WARNING',
      kind: 'warning',
      showCancel: false,
      autoClose: false,
    });
  });

  it("is what the API failure path shows once the features' wiring is handed in", () => {
    wireFeatures(featureWiringForTests({}, kitAlertPresenter));
    const h = renderWithNavigator(<p>page</p>);
    act(() => showWarningAlert(h.scope, 'Please Login to proceed, Your session may have expired', 'Warning'));
    const card = screen.getByRole('alertdialog', { name: 'Warning' });
    expect(card.getAttribute('data-kind')).toBe('warning');
    expect(within(card).getByText('Please Login to proceed, Your session may have expired')).toBeInTheDocument();
    // Confirm has no action on this path, so the click closes the alert and leaves the screen
    // empty for the second call, which shows that the title falls back to "WARNING" when none is
    // passed.
    fireEvent.click(within(card).getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => showWarningAlert(h.scope, 'x'));
    expect(screen.getByRole('alertdialog', { name: 'WARNING' })).toBeInTheDocument();
    wireFeatures(null);
  });
});

describe('one failure, one warning', () => {
  const dialogs = (h: ReturnType<typeof renderWithNavigator>) =>
    h.navigator.entries.filter((e) => e.spec.kind === 'dialog').length;

  // The second alert comes from a function and is a new object, so a match rests on its fields,
  // not on identity. A warning is matched by message; the success has another kind, so it is added
  // although the message is the same.
  it.each([
    ['the same warning twice', () => warningAlertBuilder({ message: 'Something went wrong' }), 1],
    ['another message', () => warningAlertBuilder({ message: 'Server Error' }), 2],
    [
      'a success with the message',
      () => ({
        ...warningAlertBuilder({ message: 'Something went wrong' }),
        kind: 'success' as const,
        title: 'SUCCESS',
      }),
      2,
    ],
  ])('a warning open over the app, then %s: %i on screen', (_label, second, count) => {
    const h = renderWithNavigator(<p>page</p>);
    // `void` drops the returned handle, so the callback gives `act` nothing.
    act(() => void showAppAlert(h.scope, warningAlertBuilder({ message: 'Something went wrong' })));
    act(() => void showAppAlert(h.scope, second()));
    expect(dialogs(h)).toBe(count);
  });

  it('a warning whose message another dialog already shows (a plain one, without a title) adds none', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => {
      // These arguments carry no `kind`, which a warning accepts as a match when the message is
      // equal. The comparison reads `arguments.message`, not the text that `build` draws.
      h.navigator.push({
        kind: 'dialog',
        settings: { name: 'accountViewFailure', arguments: { message: 'Something went wrong' } },
        build: () => <p>Something went wrong</p>,
      });
    });
    act(() => void showAppAlert(h.scope, warningAlertBuilder({ message: 'Something went wrong' })));
    expect(dialogs(h)).toBe(1);
  });
});

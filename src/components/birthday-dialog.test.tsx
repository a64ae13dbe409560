/*
 * Opens the birthday dialog through a test navigator and checks which date it hands over and who
 * closes it. The date being picked lives in the shared DatePickers.heldBirthday, which an opening
 * sets, a day tap replaces and select passes to the callback. The clock is fixed so that today,
 * the calendar's last selectable day, is known.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../app/navigation/navigator';
import { renderWithNavigator } from '../test/harness';
import { BirthdayPickerAction, DatePickers, showBirthdayPicker } from './birthday-dialog';

const now = new Date(2024, 5, 15, 9, 30);

beforeEach(() => {
  // Only Date is faked; timers keep running for real, so nothing here has to advance them by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

function open(currentDate: Date | null, onPicked = vi.fn()) {
  const harness = renderWithNavigator(<div>form</div>);
  let handle!: RouteHandle<void>;
  // Opening changes the navigator, so it runs inside act to have the dialog rendered before the
  // test looks for its buttons.
  act(() => {
    handle = showBirthdayPicker(harness.scope, onPicked, currentDate);
  });
  return { ...harness, handle, onPicked };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A pattern, because the full name starts with the day's number, as in "3, Monday, June 3rd,
 * 2024".
 */
const day = (label: RegExp) => screen.getByRole('button', { name: label });

describe('showBirthdayPicker', () => {
  it('with no current date, select at once hands over the present date and time, and leaves closing to the caller', () => {
    const { navigator, handle, onPicked } = open(null);
    expect(navigator.top?.name).toBe('birthday-picker');
    press('select');
    expect(onPicked).toHaveBeenCalledOnce();
    expect(onPicked.mock.calls[0][0]).toEqual(now);
    expect(onPicked.mock.calls[0][1].entry).toBe(handle.entry);
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens on the current month but hands back the field value when no day is tapped', () => {
    const birthday = new Date(1990, 4, 5);
    const { onPicked } = open(birthday);
    // Month values count from zero, so 5 is June, the month of the fixed clock, not May of the
    // birthday.
    expect(screen.getByRole('combobox', { name: /month/i })).toHaveValue('5');
    expect(screen.getByRole('combobox', { name: /year/i })).toHaveValue('2024');
    press('select');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(birthday, expect.anything());
  });

  it('a tapped day becomes the held date', () => {
    const { onPicked } = open(new Date(1990, 4, 5));
    fireEvent.click(day(/June 3rd, 2024/));
    // The tap alone writes the held date, before select is pressed.
    expect(DatePickers.heldBirthday).toEqual(new Date(2024, 5, 3));
    press('select');
    expect(onPicked.mock.calls[0][0]).toEqual(new Date(2024, 5, 3));
  });

  it('offers no day after today', () => {
    open(null);
    expect(day(/June 15th, 2024/)).toBeEnabled();
    expect(day(/June 16th, 2024/)).toBeDisabled();
  });

  it('cancel closes the dialog without a choice, and the next opening starts afresh', () => {
    const first = open(new Date(2000, 0, 1));
    fireEvent.click(day(/June 3rd, 2024/));
    press('cancel');
    expect(first.onPicked).not.toHaveBeenCalled();
    expect(first.handle.isOpen).toBe(false);
    let handle!: RouteHandle<void>;
    const onPicked = vi.fn();
    act(() => {
      handle = showBirthdayPicker(first.scope, onPicked, null);
    });
    // No day is tapped this time: the June 3rd left by the cancelled dialog must have been
    // replaced when this one opened with null.
    press('select');
    expect(onPicked.mock.calls[0][0]).toEqual(now);
    expect(handle.isOpen).toBe(true);
  });

  it('shows its buttons in order, labelled with their names', () => {
    open(null);
    // The calendar's own day and month buttons are also found, so they are filtered out by text.
    const buttons = screen.getAllByRole('button').filter((b) => ['cancel', 'select'].includes(b.textContent ?? ''));
    expect(buttons.map((b) => b.textContent)).toEqual([BirthdayPickerAction.cancel, BirthdayPickerAction.select]);
    // Two reads must give the same array, since the list is made once and kept.
    expect(DatePickers.birthdayActions).toBe(DatePickers.birthdayActions);
  });
});

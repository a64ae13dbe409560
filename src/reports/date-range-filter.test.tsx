/*
 * Opens the dialog over a one-paragraph screen and drives it through its buttons, found by role
 * and name. Two recorders catch what comes back: the ranges reported and the request to load. What
 * counts as a change depends on the range the dialog opened on, so the tests vary the two opening
 * texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { subDays } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { showDateRangeFilter } from './date-range-filter';
import { type DateRange, reportDate } from './report-rules';

function open(start: string, end: string) {
  const h = renderWithNavigator(<p>statements</p>);
  const picked: DateRange[] = [];
  const applied = vi.fn();
  act(() => showDateRangeFilter(h.scope, (range) => picked.push(range), applied, start, end));
  return { picked, applied };
}

/**
 * Reduces a range to its two report dates, so times of day play no part in the comparison; an
 * absent end becomes ''.
 */
const days = (range: DateRange | undefined) => [range?.from, range?.to].map((d) => (d ? reportDate(d) : ''));

describe('the date-range filter', () => {
  it('opens on the range chosen, so Today chooses today', () => {
    const { picked, applied } = open('2024-05-01', '2024-05-07');
    // the calendar shows the chosen range's month, the chosen days marked
    expect(screen.getByRole('button', { name: '1 May 2024, Wednesday, selected' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    const today = reportDate(new Date());
    expect(picked.map(days)).toEqual([[today, today]]);
    expect(screen.getByTestId('range-from')).toHaveTextContent(`From: ${today}`);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Two clicks but one call: picking Today reports a range without asking to load, and Ok alone
    // does that.
    expect(applied).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the range already chosen', 'Yesterday', 0],
    ['another quick range', 'Last 7 Days', 1],
  ])('a quick range is reported when it changes the choice: %s', (_name, label, reports) => {
    // With yesterday as both ends, Yesterday equals the opening range and reports 0 times, while
    // Last 7 Days differs and reports once.
    const yesterday = reportDate(subDays(new Date(), 1));
    const { picked } = open(yesterday, yesterday);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(picked).toHaveLength(reports);
  });

  it('dates it cannot read open it on today', () => {
    // Neither text reads as a date, so the opening range falls back to today and choosing Today
    // changes nothing.
    const { picked } = open('soon', 'later');
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(picked).toEqual([]);
  });
});

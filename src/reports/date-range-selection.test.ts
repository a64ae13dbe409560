/*
 * Exercises the two ways into the selection with a spy as its callback. Setting a range by program
 * goes through a comparison first, while a hand pick skips it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateRangeSelection } from './date-range-selection';
import { quickRangeFor } from './report-rules';

describe('the calendar selection', () => {
  it('a range set by the program is reported only when it differs from the one shown', () => {
    const changed = vi.fn();
    // Month 4 is May. The hours 15 and 8 fall on the same day, so both make the same "today" range
    // and the second is not reported.
    const now = new Date(2024, 4, 10, 15);
    const selection = new DateRangeSelection(quickRangeFor('today', now), changed);
    selection.setSelectedRange(quickRangeFor('today', new Date(2024, 4, 10, 8)));
    expect(changed).not.toHaveBeenCalled();
    selection.setSelectedRange(quickRangeFor('last 7 days', now));
    selection.setSelectedRange(quickRangeFor('last 7 days', now));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(selection.range).toEqual(quickRangeFor('last 7 days', now));
  });

  it('a hand pick is always reported; a pick that clears the selection is not', () => {
    const changed = vi.fn();
    const selection = new DateRangeSelection(undefined, changed);
    const start = { from: new Date(2024, 4, 1) };
    selection.pick(start);
    // The very same object is picked again and still reported: two calls from three picks, as the
    // last one is undefined.
    selection.pick(start);
    selection.pick(undefined);
    expect(changed.mock.calls).toEqual([[start], [start]]);
    expect(selection.range).toBeUndefined();
  });
});

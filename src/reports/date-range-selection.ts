import { ChangeNotifier } from '../app/change-notifier';
import { type DateRange, sameRange } from './report-rules';

/**
 * The calendar's selection, which the program can set too: a set range that differs is shown and
 * reported as if picked by hand; setting the range already shown reports nothing.
 */
export class DateRangeSelection extends ChangeNotifier {
  range: DateRange | undefined;

  constructor(
    initial: DateRange | undefined,
    private readonly onChanged: (range: DateRange) => void,
  ) {
    super();
    this.range = initial;
  }

  /** A range picked in the calendar. */
  pick(range: DateRange | undefined): void {
    this.range = range;
    this.notifyListeners();
    if (range) this.onChanged(range);
  }

  /** A range set by the program (a quick range). */
  setSelectedRange(range: DateRange): void {
    if (sameRange(this.range, range)) return;
    this.pick(range);
  }
}

import { endOfMonth, format, isValid, parse, parseISO, startOfDay, startOfMonth, subDays, subMonths } from 'date-fns';

// The reports' date rules apart from the controller and the views: dates as the site takes them and
// quick ranges. Whole days are calendar days, so a change
// of clock never moves a range onto another date.

/** A report date as the site takes it. */
export function reportDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The player report always starts at noon of yesterday's calendar date. */
export function playerReportStart(now: Date): string {
  return `${reportDate(subDays(now, 1))} 12:00:00`;
}

/** "yyyy-MM-dd | HH:mm:ss" of an ISO date-time (a blank may stand for the "T"); none when unreadable. */
export function formatHistoryDateTime(value: string | null | undefined): string | null {
  if (!value) return null;
  const date = parseISO(value.trim().replace(' ', 'T'));
  return isValid(date) ? format(date, 'yyyy-MM-dd | HH:mm:ss') : null;
}

/** A "yyyy-MM-dd" text (or any ISO date-time) as a local date; none when unreadable. */
export function readReportDate(text: string): Date | null {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text.trim())
    ? parse(text.trim(), 'yyyy-MM-dd', new Date())
    : parseISO(text.trim().replace(' ', 'T'));
  return isValid(date) ? date : null;
}

export interface DateRange {
  from: Date;
  /** None while only the start has been picked. */
  to?: Date;
}

export const quickRangeLabels = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
] as const;

/** The range of a quick-range label (compared ignoring case), in calendar days; today for any other text. */
export function quickRangeFor(label: string, now: Date = new Date()): DateRange {
  const today = startOfDay(now);
  switch (label.toLowerCase()) {
    case 'yesterday': {
      const day = subDays(today, 1);
      return { from: day, to: day };
    }
    case 'last 7 days':
      return { from: subDays(today, 7), to: today };
    case 'last 30 days':
      return { from: subDays(today, 30), to: today };
    case 'this month':
      return { from: startOfMonth(today), to: startOfDay(endOfMonth(today)) };
    case 'last month': {
      const last = subMonths(startOfMonth(today), 1);
      return { from: last, to: startOfDay(endOfMonth(last)) };
    }
    default:
      return { from: today, to: today };
  }
}

/** The dates shown for a picked range; a start after the end makes the end the start. */
export function rangeDates(range: DateRange, previousEnd: string): { start: string; end: string } {
  const start = reportDate(range.from);
  const end = range.to ? reportDate(range.to) : previousEnd;
  // the texts sort as the dates do
  return { start, end: [start, end].sort()[1] };
}

/** Whether two ranges name the same days. */
export function sameRange(a: DateRange | undefined, b: DateRange | undefined): boolean {
  const day = (d: Date | undefined) => (d ? reportDate(d) : '');
  return day(a?.from) === day(b?.from) && day(a?.to) === day(b?.to);
}

/** The months a calendar may show. */
export const calendarFirstDay = new Date(1900, 0, 1);
export const calendarLastDay = new Date(2100, 11, 31);

export { betDetailsUrl, clampPage, pageRows, rowsPerPage } from './report-pages';

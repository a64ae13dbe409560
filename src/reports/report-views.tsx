import { type ReactNode, useRef, useState } from 'react';
import { useScreenSize } from '../app/layout';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { CircularSpinner } from '../components/activity-indicators';
import { AppText } from '../components/app-text';
import { isFigure } from '../components/bidi';
import { argbToCss } from '../components/colors';
import { PageSelector } from '../components/paginator';
import { useTheme } from '../components/theme';
import { showDateRangeFilter } from './date-range-filter';
import { type DateRange, rangeDates, reportDate, rowsPerPage } from './report-rules';

// Pieces the report screens share: the range field, a labelled cell, the card box, the spinner and
// the page bar of a list.

/** A label over its value; no value shows the label alone. */
export function ReportCell({
  label,
  value,
  width,
  onTap,
  leftToRight,
}: {
  label: string;
  value?: ReactNode;
  width: number;
  onTap?: () => void;
  /** The value is a date, a time or a figure: one left-to-right run in every language. */
  leftToRight?: boolean;
}) {
  const theme = useTheme();
  const { height } = useScreenSize();
  // a value without letters is a figure ("-15", "2,450.00"); one with letters is the server's text
  const figure = leftToRight ?? ((typeof value === 'string' || typeof value === 'number') && isFigure(value));
  const content = (
    <>
      <AppText text={label} fontSize={14} maxLines={1} />
      <div style={{ height: height * 0.01 }} />
      {typeof value === 'string' || typeof value === 'number' ? (
        <AppText
          text={value}
          fontSize={14}
          // a figure wraps rather than lose its start: cut at the end of a left-to-right run in a
          // right-to-left cell, a time would lose its date
          maxLines={figure ? 2 : 1}
          color={theme.reportLabelColor}
          leftToRight={figure}
          serverText
        />
      ) : (
        value
      )}
      <div style={{ height: height * 0.01 }} />
    </>
  );
  const style = { width, display: 'flex', flexDirection: 'column' as const, alignItems: 'flex-start', minWidth: 0 };
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, all: 'unset', ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/** A text shown as given, "-" for an empty one. */
export const orDash = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '-' : String(value);

export function ReportCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <article
      data-testid={testId}
      style={{
        padding: 15,
        borderRadius: 8,
        background: argbToCss(0xff161a2e),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </article>
  );
}

export function CardLine({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  const style = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', width: '100%' } as const;
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ all: 'unset', ...style, cursor: 'pointer' }}>
      {children}
    </button>
  );
}

export function ReportSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <div style={{ width: 30, height: 30 }}>
        <CircularSpinner />
      </div>
    </div>
  );
}

/** The range field: "start - end"; a tap opens the date-range filter. */
export function RangeField(props: {
  scope: ScreenScope;
  range: { start: string; end: string };
  onRange: (range: { start: string; end: string }) => void;
  onApply: () => void;
}) {
  const { width } = useScreenSize();
  const { scope, range, onRange, onApply } = props;
  const open = () => {
    // the latest dates, also those picked while the filter is open
    let current = range;
    showDateRangeFilter(
      scope,
      (picked: DateRange) => {
        current = rangeDates(picked, current.end);
        onRange(current);
      },
      onApply,
      range.start,
      range.end,
    );
  };
  return (
    <button
      type="button"
      onClick={open}
      aria-label={`Date range ${range.start} - ${range.end}`}
      data-testid="report-range"
      style={{
        boxSizing: 'border-box',
        height: 40,
        width: Math.min(width, 600) - 10,
        padding: '0 10px',
        background: '#000',
        color: '#fff',
        border: '1px solid #fff',
        borderRadius: 5,
        textAlign: 'left',
        cursor: 'pointer',
        fontSize: 14,
      }}
    >
      <span dir="ltr">{`${range.start} - ${range.end}`}</span>
    </button>
  );
}

const answerIds = new WeakMap<object, number>();
let nextAnswerId = 1;

/** A key for one answer, so that views of a newer answer start afresh. */
export function answerKey(answer: object | null | undefined): number {
  if (!answer) return 0;
  let id = answerIds.get(answer);
  if (id === undefined) {
    id = nextAnswerId++;
    answerIds.set(answer, id);
  }
  return id;
}

/** The page bar of a list of rows; key it by the list's answer, so that a newer list starts on its first page. */
export function ListPages({ count, onPage }: { count: number; onPage: (page: number) => void }) {
  return <PageSelector totalRows={count} rowsPerPage={rowsPerPage} visiblePages={5} onPageChanged={onPage} />;
}

/** Today to today at first; the ref holds the latest range for the filter's Ok. */
export function useReportRange() {
  const [range, setRange] = useState(() => {
    const today = reportDate(new Date());
    return { start: today, end: today };
  });
  const latest = useRef(range);
  latest.current = range;
  return [range, setRange, latest] as const;
}

/** The page of a list, back to the first page whenever the list's answer changes. */
export function useListPage(key: number): [number, (page: number) => void] {
  const [held, setHeld] = useState({ key, page: 0 });
  const page = held.key === key ? held.page : 0;
  return [page, (next: number) => setHeld({ key, page: next })];
}

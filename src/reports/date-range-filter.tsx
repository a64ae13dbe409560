import { format } from 'date-fns';
import { type CSSProperties, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useWatch } from '../app/controller-hooks';
import { rootNavigatorKey } from '../app/navigation/keys';
import type { RouteHandle } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { argbToCss } from '../components/colors';
import { showAppDialog } from '../components/show-dialog';
import { manropeFamily } from '../components/theme';
import { DateRangeSelection } from './date-range-selection';
import {
  calendarFirstDay,
  calendarLastDay,
  type DateRange,
  quickRangeFor,
  quickRangeLabels,
  readReportDate,
  reportDate,
} from './report-rules';

const dateRangeFilterRoute = 'dateRangeFilter';

const calendarVars = {
  '--rdp-accent-color': argbToCss(0xff374cf8),
  '--rdp-accent-background-color': argbToCss(0x33374cf8),
  '--rdp-day-height': '40px',
  '--rdp-day-width': '40px',
  '--rdp-day_button-height': '38px',
  '--rdp-day_button-width': '38px',
  color: '#000',
} as CSSProperties;

/** "5 May 2024, Sunday", with ", selected" for a day of the range. */
function dayButtonLabel(date: Date, selected: boolean): string {
  return `${format(date, 'd MMMM yyyy, EEEE')}${selected ? ', selected' : ''}`;
}

/** The range the caller's dates name; today's when they cannot be read. */
function shownRange(start: string, end: string): DateRange {
  const from = readReportDate(start);
  const to = readReportDate(end);
  return from && to && from <= to ? { from, to } : quickRangeFor('today');
}

const shownDate = (text: string) => {
  const date = readReportDate(text);
  return date ? reportDate(date) : text;
};

/**
 * The date-range dialog of the reports: quick ranges and a calendar. Every picked range goes to the
 * caller at once; "Ok" asks the caller to load. It opens over the app frame's navigator.
 */
export function showDateRangeFilter(
  scope: ScreenScope,
  onRangeChanged: (range: DateRange) => void,
  onApply: () => void,
  startText: string,
  endText: string,
): void {
  const target = rootNavigatorKey.currentState ?? scope.navigator;
  showAppDialog(
    target,
    (handle) => (
      <DateRangeFilter
        handle={handle}
        onRangeChanged={onRangeChanged}
        onApply={onApply}
        start={startText}
        end={endText}
      />
    ),
    { name: dateRangeFilterRoute, barrierColor: 0xff0b081c },
  );
}

function DateRangeFilter(props: {
  handle: RouteHandle;
  onRangeChanged: (range: DateRange) => void;
  onApply: () => void;
  start: string;
  end: string;
}) {
  const [texts, setTexts] = useState({ start: props.start, end: props.end });
  // the calendar opens on the range chosen, so that a quick range (Today too) is a change from it
  const [selection] = useState(
    () =>
      new DateRangeSelection(shownRange(props.start, props.end), (range) => {
        props.onRangeChanged(range);
        setTexts((shown) => ({ start: reportDate(range.from), end: range.to ? reportDate(range.to) : shown.end }));
      }),
  );
  useWatch(selection);
  const [month, setMonth] = useState(() => selection.range?.from ?? new Date());

  return (
    <div
      role="dialog"
      aria-label="Date range"
      // as wide as the dialog box lets it be, never wider: the quick ranges and the calendar share it
      style={{
        background: '#fff',
        color: '#000',
        fontFamily: manropeFamily,
        borderRadius: 8,
        width: 420,
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <div style={{ height: 20 }} />
      <div style={{ margin: 8, display: 'flex', gap: 20, fontWeight: 700 }}>
        <span data-testid="range-from" dir="ltr">{`From: ${shownDate(texts.start)}`}</span>
        <span data-testid="range-to" dir="ltr">{`To: ${shownDate(texts.end)}`}</span>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ margin: '0 10px', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        {quickRangeLabels.map((label) => (
          <button
            key={label}
            type="button"
            onClick={() => {
              const range = quickRangeFor(label);
              selection.setSelectedRange(range);
              setMonth(range.from);
            }}
            style={{
              aspectRatio: '6.5',
              minWidth: 0,
              padding: 0,
              border: '1px solid #000',
              background: '#fff',
              color: '#000',
              fontFamily: manropeFamily,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 20 }} />
      {/* the month keeps its size and stands in the middle of a wider dialog */}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DayPicker
          mode="range"
          selected={selection.range}
          onSelect={(range) => selection.pick(range?.from ? { from: range.from, to: range.to } : undefined)}
          month={month}
          onMonthChange={setMonth}
          startMonth={calendarFirstDay}
          endMonth={calendarLastDay}
          disabled={[{ before: calendarFirstDay }, { after: calendarLastDay }]}
          style={calendarVars}
          // a day's name starts with the number it shows
          labels={{ labelDayButton: (date, modifiers) => dayButtonLabel(date, modifiers.selected === true) }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: 12 }}>
        <button type="button" onClick={() => props.handle.close()} style={actionStyle}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            props.onApply();
            props.handle.close();
          }}
          style={actionStyle}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

const actionStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: argbToCss(0xff1f4fd6),
  fontFamily: manropeFamily,
  fontSize: 15,
  fontWeight: 700,
  padding: '6px 10px',
  cursor: 'pointer',
};

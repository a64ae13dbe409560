import { type CSSProperties, useState } from 'react';
import { DayPicker, labelDayButton, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { RouteHandle } from '../app/navigation/navigator';
import { argbToCss } from './colors';
import { type DialogTarget, showAppDialog } from './show-dialog';
import { manropeFamily } from './theme';

function dayButtonLabel(date: Date, modifiers: Modifiers): string {
  return `${date.getDate()}, ${labelDayButton(date, modifiers)}`;
}

/** The two buttons of the birthday dialog, in their order; labelled with these names as they are. */
export const BirthdayPickerAction = { cancel: 'cancel', select: 'select' } as const;
export type BirthdayPickerAction = (typeof BirthdayPickerAction)[keyof typeof BirthdayPickerAction];

let madeActions: readonly BirthdayPickerAction[] | null = null;

/** The dialog's app-wide slots: the date being picked (reset at every opening) and the list of its buttons. */
export const DatePickers = {
  heldBirthday: new Date(),
  /** The birthday dialog's buttons, made on first use. */
  get birthdayActions(): readonly BirthdayPickerAction[] {
    madeActions ??= [BirthdayPickerAction.cancel, BirthdayPickerAction.select];
    return madeActions;
  },
};

/** The first day a birthday can be. */
const firstBirthday = () => new Date(1910, 0, 1);

/**
 * Opens the calendar dialog over the screen. Select hands the held date to `onPicked` and leaves the dialog
 * open: the caller stores the date and closes the dialog through the handle. The handle's result completes
 * when the dialog closes.
 */
export function showBirthdayPicker(
  context: DialogTarget,
  onPicked: (date: Date, handle: RouteHandle<void>) => void,
  currentDate: Date | null | undefined,
): RouteHandle<void> {
  DatePickers.heldBirthday = currentDate ?? new Date();
  return showAppDialog<void>(context, (handle) => <BirthdayDialog handle={handle} onPicked={onPicked} />, {
    name: 'birthday-picker',
  });
}

const dialogStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  width: 'fit-content',
  borderRadius: 28,
  background: argbToCss(0xff2b2930),
  color: '#fff',
  fontFamily: manropeFamily,
  overflow: 'auto',
};

const calendarVars = {
  '--rdp-accent-color': argbToCss(0xffd0bcff),
  '--rdp-accent-background-color': argbToCss(0x33d0bcff),
  '--rdp-day-height': '40px',
  '--rdp-day-width': '40px',
  '--rdp-day_button-height': '38px',
  '--rdp-day_button-width': '38px',
  padding: 12,
} as CSSProperties;

function BirthdayDialog({
  handle,
  onPicked,
}: {
  handle: RouteHandle<void>;
  onPicked: (date: Date, handle: RouteHandle<void>) => void;
}) {
  // The calendar always opens on today, whatever the field holds; select hands back the held date.
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState<Date>(today);
  const onAction = (action: BirthdayPickerAction) => {
    if (action === BirthdayPickerAction.cancel) handle.close();
    else onPicked(DatePickers.heldBirthday, handle);
  };
  return (
    <div role="dialog" aria-label="Birthday" style={dialogStyle}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: 16 }}>
        <DayPicker
          mode="single"
          required
          selected={shown}
          onSelect={(date) => {
            setShown(date);
            DatePickers.heldBirthday = date;
          }}
          defaultMonth={today}
          startMonth={firstBirthday()}
          endMonth={today}
          disabled={[{ before: firstBirthday() }, { after: today }]}
          captionLayout="dropdown"
          // the day's number leads its name, so that what a button shows is also what it is called
          labels={{ labelDayButton: dayButtonLabel }}
          style={calendarVars}
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start' }}>
          {DatePickers.birthdayActions.map((action) => (
            <button
              key={action}
              type="button"
              onClick={() => onAction(action)}
              style={{
                boxSizing: 'border-box',
                height: 30,
                padding: '0 10px',
                margin: '0 10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'transparent',
                borderRadius: 10,
                border: action === BirthdayPickerAction.cancel ? `0.2px solid ${argbToCss(0xffd0bcff)}` : 'none',
                color: '#fff',
                fontFamily: manropeFamily,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {action}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

import type { ScreenSize } from '../app/layout';
import { useNavigator } from '../app/navigation/navigator-host';
import { AppText } from '../components/app-text';
import { showBirthdayPicker } from '../components/birthday-dialog';
import { MaterialIcon } from '../components/material-icon';
import { CustomPaint, FieldOutlineBox } from '../components/painters';
import { appTextStyle } from '../components/theme';

/** Year, month and day joined by "-", without leading zeros (9 May 1990 is 1990-5-9). */
export function formatDateDashed(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const clearIcon = 0xe16a;
const outlineColor = 0xff262f41;

export interface BirthdayFieldProps {
  size: ScreenSize;
  value: Date | null;
  /** The picked date, and the closing of the dialog it was picked in. */
  onPicked: (date: Date, closeDialog: () => void) => void;
  onClear: () => void;
}

/** The registration form's birthday: the date as text, a clear icon once set; a tap opens the birthday dialog. */
export function BirthdayField({ size, value, onPicked, onClear }: BirthdayFieldProps) {
  const navigator = useNavigator();
  const open = () => {
    showBirthdayPicker(navigator, (date, handle) => onPicked(date, () => handle.close()), value);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <AppText text="Birthday" textAlign="left" />
      <div style={{ height: size.height * 0.01 }} />
      <CustomPaint
        painter={new FieldOutlineBox({ strokeWidth: 1, radius: 5, colors: [outlineColor, outlineColor] })}
        style={{ width: '100%' }}
      >
        {/* the field and its clear button side by side: one control may not hold another */}
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: 45,
            padding: '0 10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            // the name holds the date the button shows
            aria-label={value ? `Birthday ${formatDateDashed(value)}` : 'Birthday'}
            data-testid="birthday-field"
            onClick={open}
            style={{
              flex: 1,
              height: '100%',
              minWidth: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              ...appTextStyle({ fontSize: 14, fontWeight: 500, color: 0xffffffff }),
              textAlign: 'start',
            }}
          >
            <span dir="ltr">{value ? formatDateDashed(value) : ''}</span>
          </button>
          {value && (
            <button
              type="button"
              aria-label="Clear birthday"
              onClick={onClear}
              style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <MaterialIcon codePoint={clearIcon} size={18} color={0xffffffff} />
            </button>
          )}
        </div>
      </CustomPaint>
    </div>
  );
}

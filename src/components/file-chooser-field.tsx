import { useRef } from 'react';
import { useScreenSize } from '../app/layout';
import { platform } from '../platform';
import type { PickedImage } from '../platform/ports';
import { argbToCss } from './colors';
import { MaterialIcon } from './material-icon';
import { CustomPaint, FieldOutlineBox } from './painters';
import { RequiredMark } from './text-field';
import { appTextStyle } from './theme';

export const noFileChosenText = 'Choose file no file chosen';

const FILE_ICON = 0xf05d;
const mutedColor = 0xff4f4364;

export interface FileChooserFieldProps {
  /** Shown above the field. */
  label: string;
  /** The label ends in a red " *". */
  required?: boolean;
  /** The file the caller holds; only its name is read. */
  file: { readonly name: string } | null | undefined;
  onPicked: (file: PickedImage) => void;
}

/**
 * Runs the platform's picker for one jpg, jpeg or png image (compressed at quality 30) and hands a chosen file
 * to the field's callback. A cancelled pick, or one the platform reports as failed, changes nothing.
 */
async function pickImageFile(field: Pick<FileChooserFieldProps, 'onPicked'>): Promise<void> {
  let picked: PickedImage | null;
  try {
    picked = await platform().imagePicker.pickImage();
  } catch {
    return;
  }
  if (picked) field.onPicked(picked);
}

/** The labelled field with which a form takes an image; the caller keeps the file and checks what it needs. */
export function FileChooserField({ label, required = false, file, onPicked }: FileChooserFieldProps) {
  const screen = useScreenSize();
  const picking = useRef(false);
  const onTap = async () => {
    // One picker at a time: a second tap while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    try {
      await pickImageFile({ onPicked });
    } finally {
      picking.current = false;
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <RequiredMark
        text={label}
        required={required}
        style={appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}
      />
      <div style={{ height: 10 }} />
      <button
        type="button"
        // the name holds what the field shows, as well as what it is for
        aria-label={`${label}: ${file ? file.name : noFileChosenText}`}
        onClick={onTap}
        style={{ border: 'none', padding: 0, margin: 0, background: 'transparent', width: '100%', cursor: 'pointer' }}
      >
        <CustomPaint
          painter={new FieldOutlineBox({ strokeWidth: 1, radius: 5 })}
          style={{ height: screen.height * 0.06, width: '100%' }}
        >
          <div
            style={{
              boxSizing: 'border-box',
              height: '100%',
              background: argbToCss(0xff151330),
              borderRadius: 5,
              padding: '0 20px',
              display: 'flex',
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span
              data-testid="chosen-file"
              style={{
                ...appTextStyle({ color: mutedColor, fontSize: 14, fontWeight: 700 }),
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {file ? file.name : noFileChosenText}
            </span>
            <MaterialIcon codePoint={FILE_ICON} size={30} color={mutedColor} />
          </div>
        </CustomPaint>
      </button>
    </div>
  );
}

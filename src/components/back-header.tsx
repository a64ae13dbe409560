import { useNavigator, useRouteEntry } from '../app/navigation/navigator-host';
import { languageCatalog } from '../l10n/language-catalog';
import { AppText } from './app-text';
import { argbToCss } from './colors';
import { useKitTexts } from './kit-texts';
import { MaterialIcon } from './material-icon';

export interface BackHeaderProps {
  /** Runs on a tap; without it the page that shows the row closes. */
  onBack?: () => void;
}

/** The "Back" row at the top of a page: a white arrow in a small dark disc and the back label. */
export function BackHeader({ onBack }: BackHeaderProps) {
  const texts = useKitTexts();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const back = () => {
    if (onBack) return onBack();
    // Its own page closes, never whatever is on top; the last page of a navigator stays.
    if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
  };
  return (
    <div
      style={{
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        paddingRight: 'calc(env(safe-area-inset-right, 0px) + 10px)',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 10px)',
      }}
    >
      <button
        type="button"
        data-testid="back-header"
        onClick={back}
        style={{
          height: 35,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <span
          style={{
            width: 25,
            height: 25,
            borderRadius: '50%',
            background: argbToCss(0xff222b3a),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <MaterialIcon
            codePoint={0xe094}
            size={20}
            color={0xffffffff}
            mirrored={languageCatalog.isRightToLeftLanguage()}
          />
        </span>
        <span style={{ width: 10, flexShrink: 0 }} />
        <AppText text={texts.back} fontSize={14} />
      </button>
    </div>
  );
}

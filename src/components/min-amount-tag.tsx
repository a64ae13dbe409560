import { AppText } from './app-text';
import { argbToCss } from './colors';
import { appTextStyle, useTheme } from './theme';

/** The "Min" tag at the end of an amount field; it does not react to taps. */
export function MinAmountTag() {
  const theme = useTheme();
  return (
    <div style={{ padding: '2.5px 0', alignSelf: 'stretch', display: 'flex' }}>
      <div
        data-testid="min-amount-tag"
        style={{
          width: 62.5,
          flexShrink: 0,
          background: argbToCss(theme.inactiveTabColor),
          borderRadius: '0 5px 5px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText text="Min" style={appTextStyle({ fontSize: 20, fontWeight: 300 })} />
      </div>
    </div>
  );
}

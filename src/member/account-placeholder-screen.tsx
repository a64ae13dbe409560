import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { appTextStyle } from '../components/theme';
import { memberCentreLabels } from './member-centre-labels';

declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/account': undefined;
  }
}

/** "/account": a plain page with its name in the middle. */
export default function AccountPlaceholderScreen(_props: { args?: unknown }) {
  return (
    <div
      data-testid="account-placeholder"
      style={{
        height: '100%',
        background: argbToCss(0xff0b081c),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText
        text={memberCentreLabels.accountScreen}
        style={appTextStyle({ fontSize: 20, fontWeight: 700 })}
        onTap={() => {}}
      />
    </div>
  );
}

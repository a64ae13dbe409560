/*
 * Puts one bold label from the member-centre texts on the shared placeholder page and registers
 * the "/account" route.
 */
import { AppText } from '../components/app-text';
import { appTextStyle } from '../components/theme';
import { memberCentreLabels } from './member-centre-labels';
import { PlaceholderPage } from './placeholder-page';

/**
 * Declaration merging: the entry joins the app-wide interface, and `undefined` means the route
 * takes no arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/account': undefined;
  }
}

/** "/account": a plain page with its name in the middle. */
export default function AccountPlaceholderScreen(_props: { args?: unknown }) {
  return (
    <PlaceholderPage testId="account-placeholder">
      <AppText
        text={memberCentreLabels.accountScreen}
        style={appTextStyle({ fontSize: 20, fontWeight: 700 })}
        onTap={() => {}}
      />
    </PlaceholderPage>
  );
}

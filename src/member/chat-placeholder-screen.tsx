/*
 * Draws a static page with one label and adds its route to the shared route types.
 */
import { appTextStyle } from '../components/theme';
import { memberCentreLabels } from './member-centre-labels';
import { PlaceholderPage } from './placeholder-page';

/**
 * Merged into the shared interface, so "/chat" is typed as a route without arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/chat': undefined;
  }
}

/** "/chat": a plain page with its name in the middle. */
export default function ChatPlaceholderScreen(_props: { args?: unknown }) {
  return (
    <PlaceholderPage testId="chat-placeholder">
      <span style={appTextStyle({ fontSize: 20, fontWeight: 700 })}>{memberCentreLabels.chatScreen}</span>
    </PlaceholderPage>
  );
}

import { featureWiring } from '../app-wiring';
import { currentMemberScope } from '../member-scope';
import type { ScreenScope } from '../navigation/screen-scope';
import type { ApiFailure } from './call-result';
import { outermostNavigator, showSessionNotice } from './failure-alerts';

const sessionExpiredTitle = 'Warning';
const sessionExpiredMessage = 'Please Login to proceed, Your session may have expired';

// The server's texts for an ended session, compared whole after lower-casing.
const csrfMismatch = 'csrf token mismatch';
const expiredMessages = new Set([
  csrfMismatch,
  'please login to proceed. your session may have expired.',
  'page expired due to inactivity. please refresh page and try again.',
]);

/** Whether the failure's texts say that the server session has ended (status 440 aside). */
function isSessionExpiryText(failure: ApiFailure): boolean {
  const error = failure.error?.toLowerCase();
  const message = failure.message?.toLowerCase();
  return error === csrfMismatch || (message !== undefined && expiredMessages.has(message));
}

/** Signs the member out locally; `closeWalletPanel` first closes the wallet panel when it is open. */
export type SessionEndingHandler = (scope: ScreenScope, closeWalletPanel: boolean) => void;

/** The session store's sign-out, which the features' wiring brings, so that the API layer needs no feature. */
function endSession(scope: ScreenScope, closeWalletPanel: boolean): void {
  featureWiring()?.endSession(scope, closeWalletPanel);
}

/** Signs the member out locally when the failure shows that the session has ended. */
export function handleSessionExpiry(scope: ScreenScope, failure: ApiFailure): void {
  if (failure.statusCode === 440) {
    endSession(scope, true);
    // over the whole app: the sign-out resets the shell's navigator, which would take the notice with it;
    // a second call that met the end of the same session finds the notice open and adds none
    showSessionNotice(noticeScope(scope), sessionExpiredMessage, sessionExpiredTitle);
    return;
  }
  if (!isSessionExpiryText(failure)) return;
  const member = currentMemberScope();
  endSession(scope, false);
  // The member's screens go with the member, and their own failure alerts with them: the server's
  // text is shown once in their place, as the first of them would have shown it.
  if (member) showSessionNotice(noticeScope(scope), failure.message ?? failure.error ?? '');
}

/** The app frame's, and no member's: the member's scope has just ended, and the notice is for whoever holds the phone. */
function noticeScope(scope: ScreenScope): ScreenScope {
  return { mounted: true, navigator: outermostNavigator(scope.navigator), registry: scope.registry, member: null };
}

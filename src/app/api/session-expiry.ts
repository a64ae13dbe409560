import type { NavigatorState } from '../navigation/navigator';
import type { ScreenScope } from '../navigation/screen-scope';
import type { ApiFailure } from './call-result';
import { outermostNavigator, showWarningAlert } from './failure-alerts';

export const sessionExpiredTitle = 'Warning';
export const sessionExpiredMessage = 'Please Login to proceed, Your session may have expired';

// The server's texts for an ended session, compared whole after lower-casing.
const csrfMismatch = 'csrf token mismatch';
const expiredMessages = new Set([
  csrfMismatch,
  'please login to proceed. your session may have expired.',
  'page expired due to inactivity. please refresh page and try again.',
]);

/** Whether the failure's texts say that the server session has ended (status 440 aside). */
export function isSessionExpiryText(failure: ApiFailure): boolean {
  const error = failure.error?.toLowerCase();
  const message = failure.message?.toLowerCase();
  return error === csrfMismatch || (message !== undefined && expiredMessages.has(message));
}

/**
 * What the session store does for the API layer when the server says the session has ended. The session
 * folder installs it, so that this layer depends on no feature.
 */
export interface SessionEndHandler {
  /** Closes the wallet panel when the member has one open: the top route of the scope's navigator. */
  closeOpenWalletPanel(scope: ScreenScope): void;
  /** The local sign-out to the landing page (member data cleared, the shell reset). */
  signOut(scope: ScreenScope): Promise<void>;
}

let sessionEnd: SessionEndHandler | null = null;

export function setSessionEndHandler(handler: SessionEndHandler | null): void {
  sessionEnd = handler;
}

/** Signs the member out locally when the failure shows that the session has ended. */
export function handleSessionExpiry(scope: ScreenScope, failure: ApiFailure): void {
  if (failure.statusCode === 440) {
    sessionEnd?.closeOpenWalletPanel(scope);
    startSignOut(scope);
    // over the whole app: the sign-out resets the shell's navigator, which would take the notice with it
    showWarningAlert(noticeScope(scope), sessionExpiredMessage, sessionExpiredTitle);
    return;
  }
  if (isSessionExpiryText(failure)) startSignOut(scope);
}

function noticeScope(scope: ScreenScope): ScreenScope {
  const navigator: NavigatorState = outermostNavigator(scope.navigator);
  return navigator === scope.navigator ? scope : { mounted: scope.mounted, navigator, registry: scope.registry };
}

function startSignOut(scope: ScreenScope): void {
  sessionEnd?.signOut(scope).catch(() => {
    // nothing to add: the failure itself reaches the caller
  });
}

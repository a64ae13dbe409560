import type { RouteHandle } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { showLoadingDialog } from '../components/loading-dialogs';
import { platform } from '../platform';
import type { SocialProvider as FirebaseProviderId, FirebaseUserInfo } from '../platform/ports';

/** The providers of social sign-in, in this order; only Google and Microsoft are offered. */
export const SocialProvider = {
  facebook: 'facebook',
  google: 'google',
  instagram: 'instagram',
  twitter: 'twitter',
  microsoft: 'microsoft',
  none: 'none',
} as const;
export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

/** The "idp"."name" of the "authViaIdp" request for a Firebase provider id. */
function idpNameOf(providerId: string | null | undefined): string {
  switch (providerId) {
    case 'google.com':
      return 'google';
    case 'facebook.com':
      return 'facebook';
    case 'microsoft.com':
      return 'microsoft';
    default:
      return 'invalid';
  }
}

/** The provider a Firebase user came from, for the sign-out at logout. */
export function providerOfFirebaseId(providerId: string | null | undefined): SocialProvider {
  switch (providerId) {
    case 'google.com':
      return SocialProvider.google;
    case 'facebook.com':
      return SocialProvider.facebook;
    case 'microsoft.com':
      return SocialProvider.microsoft;
    // a Twitter user is signed out of Firebase at logout as well
    case 'twitter.com':
      return SocialProvider.twitter;
    default:
      return SocialProvider.none;
  }
}

/** The body of "authViaIdp": the provider account, the Firebase user and its ID token, the project id. */
export function authViaIdpBody(
  user: FirebaseUserInfo,
  idToken: string | null,
  projectId: string | null | undefined,
): Record<string, unknown> {
  const first = user.providers[0];
  return {
    idp: { uid: first?.uid ?? null, name: idpNameOf(first?.providerId) },
    firebase: { uid: user.uid, id_token: idToken },
    project_id: projectId ?? null,
  };
}

function logError(prefix: string, error: unknown, upper = false): void {
  const [errorTag, stackTag] = upper ? ['/ERROR: ', '/STACKTRACE: '] : ['/Error: ', '/Stacktrace: '];
  console.debug(`${prefix}${errorTag}${String(error)}`);
  console.debug(`${prefix}${stackTag}${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/** What the sign-in needs of the session store; kept narrow so the store can import this module. */
export interface IdpSignIn {
  signInViaIdp(scope: ScreenScope, user: FirebaseUserInfo, options?: { silent?: boolean }): Promise<void>;
}

const firebaseIds: Partial<Record<SocialProvider, FirebaseProviderId>> = {
  google: 'google.com',
  microsoft: 'microsoft.com',
};

const loginFlowNames: Partial<Record<SocialProvider, string>> = {
  google: 'Google Auth Login',
  microsoft: 'Microsoft Auth Login',
};

let signInRunning = false;

/**
 * Signs in through a provider's account chooser and exchanges the Firebase user for a site session.
 * A second tap while a sign-in runs does nothing.
 */
export async function signInWithSocialProvider(
  provider: SocialProvider,
  scope: ScreenScope,
  session: IdpSignIn,
): Promise<void> {
  if (signInRunning) return;
  signInRunning = true;
  const loading = showLoadingDialog(scope);
  try {
    const firebaseId = firebaseIds[provider];
    if (!firebaseId) {
      console.debug(`${provider} - login implementation not found`);
      loading.close();
      return;
    }
    let user: FirebaseUserInfo | null;
    try {
      user = await platform().firebase.signInWithProvider(firebaseId);
    } catch (error) {
      logError(loginFlowNames[provider] ?? provider, error);
      loading.close();
      return;
    }
    if (!user) {
      // the member closed the account chooser
      loading.close();
      return;
    }
    await completeSocialSignIn(scope, user, provider, loading, session);
  } catch (error) {
    logError(`Social-Login-Login-Switch/${provider}`, error, true);
    loading.close();
  } finally {
    signInRunning = false;
  }
}

/** Closes the chooser's loading dialog and hands the signed-in Firebase user to the session store. */
async function completeSocialSignIn(
  scope: ScreenScope,
  user: FirebaseUserInfo,
  provider: SocialProvider,
  loading: RouteHandle,
  session: IdpSignIn,
): Promise<void> {
  try {
    // the user's name and e-mail stay out of the log
    console.debug(`Social sign-in: ${provider} user ready`);
    if (!scope.mounted) {
      loading.close();
      return;
    }
    loading.close();
    await session.signInViaIdp(scope, user);
  } catch (error) {
    logError(`Social-Login-FirebaseAuth-Login/${provider}`, error, true);
    loading.close();
  }
}

/** Signs out of Firebase; an error is logged and otherwise ignored. */
async function firebaseSignOut(provider: SocialProvider): Promise<void> {
  try {
    await platform().firebase.signOut();
  } catch (error) {
    logError(`Social-Login-FirebaseAuth-Login/${provider}`, error, true);
  }
}

const logoutFlowNames: Partial<Record<SocialProvider, string>> = {
  google: 'Google Auth Logout',
  facebook: 'Facebook Auth Logout',
  twitter: 'Twitter Auth Logout',
};

/**
 * Signs the member out of the provider and of Firebase after the API logout. The Firebase sign-out of
 * the platform also ends its Google session; Facebook and Twitter have no handler of their own here.
 */
export async function socialSignOut(provider: SocialProvider): Promise<void> {
  try {
    switch (provider) {
      case 'google':
      case 'facebook':
      case 'twitter':
      case 'microsoft':
        try {
          await firebaseSignOut(provider);
        } catch (error) {
          const flow = logoutFlowNames[provider];
          if (flow) logError(flow, error);
          else console.debug(String(error));
        }
        return;
      default:
        console.debug(`${provider} - logout implementation not found`);
    }
  } catch (error) {
    logError(`Social-Login-Logout-Switch/${provider}`, error, true);
  }
}

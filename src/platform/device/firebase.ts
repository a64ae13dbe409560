/*
 * Implements the Firebase port on top of the Capacitor plugins, and sends database reads to the
 * web SDK client instead. Sign-in results pass through userInfo, which reduces the plugin's user
 * to the port's shape; a provider sign-in the user backs out of becomes null, while other failures
 * are thrown. Errors to be recorded go through exceptionReport, which builds a message and parsed
 * stack frames. The state kept here is the App Check promise, held separately by each created
 * port.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { FirebasePort, FirebaseUserInfo, SocialProvider } from '../ports';
import { readDatabaseNode } from './firebase-database';
import { pluginError } from './plugin-calls';

/** The native Firebase SDKs through their plugins; the default app comes from the shell's google-services. */
export function createDeviceFirebase(): FirebasePort {
  let appCheck: Promise<void> | null = null;
  return {
    async initializeApp() {
      if (!Capacitor.isPluginAvailable('FirebaseApp')) {
        throw new Error('Firebase is not part of this app shell');
      }
    },
    activateAppCheck() {
      // The native SDK accepts one set-up per run; later calls share the first.
      appCheck ??= (async () => {
        await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
        try {
          // Fetching a token is part of the activation, so a failed fetch rejects the shared
          // promise.
          await FirebaseAppCheck.getToken({ forceRefresh: false });
        } finally {
          // Runs whether or not the token arrived, so a failed first fetch still leaves
          // auto-refresh switched on.
          await FirebaseAppCheck.setTokenAutoRefreshEnabled({ enabled: true });
        }
      })();
      // This handler sits on a side branch: it clears the field so a later call can start over,
      // while the promise returned below still rejects for its caller.
      appCheck.catch(() => {
        appCheck = null;
      });
      return appCheck;
    },
    recordNonFatal(error) {
      // Nobody waits for the report, so its failure is swallowed here; otherwise it would end as
      // an unhandled rejection.
      FirebaseCrashlytics.recordException(exceptionReport(error)).catch(() => {});
    },
    logScreenView(screenName) {
      FirebaseAnalytics.setCurrentScreen({ screenName }).catch(() => {});
    },
    async currentUser() {
      const { user } = await FirebaseAuthentication.getCurrentUser();
      return user ? userInfo(user) : null;
    },
    async signInAnonymously() {
      const { user } = await FirebaseAuthentication.signInAnonymously();
      if (!user) throw new Error('Anonymous sign-in returned no user');
      return userInfo(user);
    },
    async signInWithProvider(provider: SocialProvider) {
      try {
        const { user } =
          provider === 'google.com'
            ? await FirebaseAuthentication.signInWithGoogle()
            : await FirebaseAuthentication.signInWithMicrosoft();
        // Null also comes from the cancellation branch below, so callers can't tell a missing user
        // from a closed dialog.
        return user ? userInfo(user) : null;
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
    },
    async idToken() {
      const { user } = await FirebaseAuthentication.getCurrentUser();
      if (!user) return null;
      return (await FirebaseAuthentication.getIdToken({ forceRefresh: false })).token;
    },
    async signOut() {
      await FirebaseAuthentication.signOut();
    },
    readDatabase(path) {
      return readDatabaseNode(path);
    },
  };
}

function userInfo(user: User): FirebaseUserInfo {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    // Android lists the Firebase account itself among the providers; only linked accounts count.
    providers: user.providerData
      .filter((p) => p.providerId !== 'firebase')
      .map((p) => ({ providerId: p.providerId, uid: p.uid })),
  };
}

/**
 * Closing the account chooser: Google's credential manager says "cancel…" in its message, the Microsoft
 * web flow rejects with "auth/web-context-canceled".
 */
function isCancellation(error: unknown): boolean {
  const { message, code } = pluginError(error);
  // Matching up to "cancel" covers both spellings, "canceled" and "cancelled"; a hit in either
  // field is enough.
  return /web-context-cancel/.test(code) || /cancel/i.test(message);
}

export function exceptionReport(error: unknown): { message: string; stacktrace?: StackFrame[] } {
  if (!(error instanceof Error)) return { message: String(error) };
  // An Error with an empty message is reported by its name alone, without a dangling colon.
  const message = error.message ? `${error.name}: ${error.message}` : error.name;
  const stacktrace = parseStack(error.stack);
  return stacktrace.length ? { message, stacktrace } : { message };
}

// V8 frames: "    at fn (https://localhost/assets/x.js:12:34)" or "    at https://localhost/assets/x.js:12:34"
const frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = frame.exec(line);
    if (m) frames.push({ functionName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

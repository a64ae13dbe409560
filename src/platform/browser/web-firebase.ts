/*
 * Implements the Firebase port on the web SDK, importing each SDK part inside the method that
 * needs it. initializeApp must finish first: it sets the shared app, without which the auth and
 * database methods throw and screen views are dropped. Users leave here only as the plain object
 * that info builds.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { FirebasePort, FirebaseUserInfo } from '../ports';

/** Firebase's web SDK, for a browser build that carries a real web configuration. */
export function createWebFirebase(config: Record<string, string>): FirebasePort {
  let app: FirebaseApp | null = null;
  const auth = async (): Promise<Auth> => {
    const { getAuth } = await import('firebase/auth');
    if (!app) throw new Error('Firebase is not initialised');
    return getAuth(app);
  };
  const info = (user: User): FirebaseUserInfo => ({
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    providers: user.providerData.map((p) => ({ providerId: p.providerId, uid: p.uid })),
  });
  return {
    async initializeApp() {
      const { initializeApp } = await import('firebase/app');
      app = initializeApp(config);
    },
    // App Check's Play Integrity provider exists only on Android; a web build has no attestation.
    async activateAppCheck() {},
    recordNonFatal(error) {
      console.error(error);
    },
    logScreenView(screenName) {
      void (async () => {
        // Analytics needs a measurement id, so without one the call ends before that SDK part is
        // loaded.
        if (!app || !config.measurementId) return;
        const { getAnalytics, logEvent } = await import('firebase/analytics');
        logEvent(getAnalytics(app), 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
      })().catch(() => {});
    },
    async currentUser() {
      const a = await auth();
      // The SDK restores a stored session asynchronously; read earlier, currentUser could be null
      // for someone who is signed in.
      await a.authStateReady();
      return a.currentUser ? info(a.currentUser) : null;
    },
    async signInAnonymously() {
      const { signInAnonymously } = await import('firebase/auth');
      return info((await signInAnonymously(await auth())).user);
    },
    async signInWithProvider(provider) {
      const { GoogleAuthProvider, OAuthProvider, signInWithPopup } = await import('firebase/auth');
      // Every provider other than google.com takes the Microsoft path.
      const authProvider = provider === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('microsoft.com');
      try {
        return info((await signInWithPopup(await auth(), authProvider)).user);
      } catch (error) {
        const code = (error as { code?: string }).code;
        // A closed or superseded popup counts as a cancelled sign-in and gives null; other errors
        // reach the caller.
        if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return null;
        throw error;
      }
    },
    async idToken() {
      // With nobody signed in the optional call gives undefined, which becomes null.
      return (await auth()).currentUser?.getIdToken() ?? null;
    },
    async signOut() {
      await (await auth()).signOut();
    },
    async readDatabase(path) {
      if (!app) throw new Error('Firebase is not initialised');
      const { get, getDatabase, ref } = await import('firebase/database');
      const snapshot = await get(ref(getDatabase(app), path));
      return snapshot.exists() ? (snapshot.val() as unknown) : null;
    },
  };
}

/*
 * Wraps a loader in a port whose methods first wait for the real port and then pass the call on.
 * The two reporting methods return at once and run in the background.
 */
import type { FirebasePort } from '../ports';

/** A Firebase port whose implementation module loads on first use, so the SDK stays out of start-up. */
export function lazyPort(load: () => Promise<FirebasePort>): FirebasePort {
  let made: Promise<FirebasePort> | null = null;
  const get = () => {
    // The promise is kept rather than the port, so calls made while loading is under way share one
    // load.
    made ??= load();
    return made;
  };
  return {
    initializeApp: async () => (await get()).initializeApp(),
    activateAppCheck: async () => (await get()).activateAppCheck(),
    recordNonFatal: (error) => void get().then((p) => p.recordNonFatal(error)),
    logScreenView: (name) => void get().then((p) => p.logScreenView(name)),
    currentUser: async () => (await get()).currentUser(),
    signInAnonymously: async () => (await get()).signInAnonymously(),
    signInWithProvider: async (provider) => (await get()).signInWithProvider(provider),
    idToken: async () => (await get()).idToken(),
    signOut: async () => (await get()).signOut(),
    readDatabase: async (path) => (await get()).readDatabase(path),
  };
}

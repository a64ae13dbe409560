/*
 * Implements the Firebase port with one user record in localStorage and requests to the app's own
 * origin. Both sign-in methods save the full record, and the current user and token are read back
 * from storage on each call, so they survive a reload. The token stays in the stored record:
 * callers get a copy without it and ask for it through idToken.
 */
import type { FirebasePort, FirebaseUserInfo, SocialProvider } from '../ports';

const USER_KEY = 'demo-firebase-user';

interface StoredUser extends FirebaseUserInfo {
  idToken: string | null;
}

/**
 * A missing entry, unparsable JSON or a storage access that throws all read as nobody signed in.
 */
function loadUser(): StoredUser | null {
  try {
    const raw = localStorage.getItem(USER_KEY);
    return raw ? (JSON.parse(raw) as StoredUser) : null;
  } catch {
    return null;
  }
}

function saveUser(user: StoredUser | null) {
  if (user) localStorage.setItem(USER_KEY, JSON.stringify(user));
  else localStorage.removeItem(USER_KEY);
}

/**
 * Picks the fields by name, so idToken cannot slip out with the user object.
 */
function publicUser(user: StoredUser): FirebaseUserInfo {
  return { uid: user.uid, isAnonymous: user.isAnonymous, providers: user.providers };
}

/** Firebase played by the demo operator on the app's own origin. */
export function createDemoFirebase(
  chooseAccount: (provider: SocialProvider) => Promise<StoredUser | null> = defaultChooser,
): FirebasePort {
  return {
    async initializeApp() {},
    async activateAppCheck() {},
    recordNonFatal(error) {
      console.warn('non-fatal', error);
    },
    logScreenView(name) {
      const w = window as unknown as { __screenViews?: string[] };
      w.__screenViews = [...(w.__screenViews ?? []), name];
    },
    async currentUser() {
      const user = loadUser();
      return user ? publicUser(user) : null;
    },
    async signInAnonymously() {
      const user: StoredUser = { uid: `anon-${crypto.randomUUID()}`, isAnonymous: true, providers: [], idToken: null };
      saveUser(user);
      return publicUser(user);
    },
    async signInWithProvider(provider) {
      const user = await chooseAccount(provider);
      // Null means the chooser was closed. Returning before the save leaves any user already
      // stored signed in.
      if (!user) return null;
      saveUser(user);
      return publicUser(user);
    },
    async idToken() {
      return loadUser()?.idToken ?? null;
    },
    async signOut() {
      saveUser(null);
    },
    async readDatabase(path) {
      // Empty segments are dropped and the rest encoded one by one, so the slashes between them
      // survive: "/news//top item/" becomes "news/top%20item".
      const clean = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
      const response = await fetch(`/rtdb/${clean}.json`, { credentials: 'omit' });
      if (!response.ok) throw new Error(`database read failed: ${response.status}`);
      return (await response.json()) as unknown;
    },
  };
}

/**
 * The dynamic import defers loading the chooser until the first provider sign-in that uses this
 * default.
 */
async function defaultChooser(provider: SocialProvider): Promise<StoredUser | null> {
  const { showDemoAccountChooser } = await import('./demo-account-chooser');
  return showDemoAccountChooser(provider);
}

/*
 * Builds an in-memory platform for unit tests, so code written against the ports runs without
 * device or network services. The stores are Maps, the Firebase double keeps its user in a closure
 * and records errors and screen names on itself, and most other ports do nothing or give a fixed
 * answer. HTTP throws until a test supplies its own.
 */
import type { FirebasePort, Platform, PreferencesPort, SecureStorePort } from './ports';

/**
 * One class serves both ports, since the secure one asks for a subset of the same methods. Tests
 * can seed or inspect data directly.
 */
export class MemoryStore implements PreferencesPort, SecureStorePort {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // Map gives undefined for a missing key where the ports promise null; a stored empty string
    // passes through unchanged.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

/**
 * db is keyed by the whole path: { 'a/b': 1 } answers 'a/b' with 1 and 'a' with null, as nested
 * objects are not walked.
 */
export function memoryFirebase(
  db: Record<string, unknown> = {},
): FirebasePort & { screens: string[]; errors: unknown[] } {
  let user: { uid: string; isAnonymous: boolean; providers: Array<{ providerId: string; uid: string }> } | null = null;
  return {
    screens: [],
    errors: [],
    async initializeApp() {},
    async activateAppCheck() {},
    recordNonFatal(error) {
      // Relies on this, so the method must be called on the object, not detached from it.
      this.errors.push(error);
    },
    logScreenView(name) {
      this.screens.push(name);
    },
    async currentUser() {
      return user;
    },
    async signInAnonymously() {
      user = { uid: 'anon-1', isAnonymous: true, providers: [] };
      return user;
    },
    async signInWithProvider(provider) {
      // For 'google.com' the user id is 'fb-google.com' and the linked account's 'p-google.com',
      // so tests can tell them apart.
      user = { uid: `fb-${provider}`, isAnonymous: false, providers: [{ providerId: provider, uid: `p-${provider}` }] };
      return user;
    },
    async idToken() {
      return user ? `token-${user.uid}` : null;
    },
    async signOut() {
      user = null;
    },
    async readDatabase(path) {
      return db[path] ?? null;
    },
  };
}

/** A platform for unit tests: memory stores and inert services; override what a test needs. */
export function createMemoryPlatform(overrides: Partial<Platform> = {}): Platform {
  const none = async () => {};
  // Overrides are spread last and shallowly: a port given there replaces the default one whole, so
  // it must bring every method the test uses.
  return {
    kind: 'browser',
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    http: {
      async send() {
        throw new Error('no HTTP in this test');
      },
    },
    firebase: memoryFirebase(),
    packageInfo: {
      read: async () => ({
        appName: 'Member',
        packageName: 'com.demo.member.merriton',
        version: '1.0.0',
        buildNumber: '1',
      }),
    },
    statusBar: { setTransparent: none, setImmersive: none },
    appEvents: { onBack() {}, onResume: () => () => {}, exitApp() {}, startRoute: () => '/' },
    connectivity: { isOnline: async () => true, onChange: () => () => {} },
    webPages: { open: async () => ({ close() {} }), closeOpenPage: () => false },
    links: { open: async () => true },
    share: { share: async () => 'shared' as const },
    clipboard: { write: none },
    orientation: { lockPortrait: none, unlock: none },
    keyboard: { onHeightChange: () => () => {} },
    imagePicker: { pickImage: async () => null },
    downloads: { download: async () => '/tmp/file', deleteFile: none, openPackage: none },
    ...overrides,
  };
}

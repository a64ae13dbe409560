/*
 * Keeps string preferences in memory in front of the platform store: one load copies the stored
 * values, and reads are then answered from the Map without waiting. getSharedPreferences shares
 * one load among its callers, and loadPreferencesOnce puts the result in PreferencesHolder, where
 * it can be read without a promise.
 */
import { platform } from '../platform';

/** Key-value preferences with an in-memory copy, loaded once from the platform store. */
export class SharedPreferences {
  private constructor(private readonly values: Map<string, string>) {}

  static async load(): Promise<SharedPreferences> {
    const store = platform().preferences;
    const values = new Map<string, string>();
    for (const key of await store.keys()) {
      // A key without a value is left out, so containsKey is never true where getString gives
      // null.
      const value = await store.get(key);
      if (value !== null) values.set(key, value);
    }
    return new SharedPreferences(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await platform().preferences.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await platform().preferences.remove(key);
  }
}

let shared: Promise<SharedPreferences> | null = null;

/** The one shared instance; a failed load is retried on the next call. */
export function getSharedPreferences(): Promise<SharedPreferences> {
  if (!shared) {
    shared = SharedPreferences.load();
    // Callers get the original promise, not this branch, so they still see the failure.
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** For tests: forget the shared instance. */
export function resetSharedPreferences(): void {
  shared = null;
}

export const PreferencesHolder = {
  instance: null as SharedPreferences | null,
  loaded: false,
};

export async function loadPreferencesOnce(): Promise<void> {
  if (PreferencesHolder.loaded) return;
  // The flag is set after the await, so a failed load leaves it false.
  PreferencesHolder.instance = await getSharedPreferences();
  PreferencesHolder.loaded = true;
}

export const prefKeys = {
  appLocale: 'appLocale',
  userData: 'prefsUserData',
  laravelSession: 'prefsLaravelSession',
  stickySession: 'prefsStickyValueSession',
  favGames: 'favGames',
  checkInDialogStatus: 'checkInAndEarnDialogStatus',
} as const;

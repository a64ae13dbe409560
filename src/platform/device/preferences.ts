/*
 * Adapts the Capacitor Preferences plugin to the app's key-value port, unwrapping its result
 * objects so callers receive the bare value or key array.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports';

export function createDevicePreferences(): PreferencesPort {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}

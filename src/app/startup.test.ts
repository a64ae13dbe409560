/*
 * runStartup and loadPreferencesOnce run against an in-memory platform on which single steps are
 * replaced by recorders or failures. setup installs the platform and hands it back, so a test can
 * swap a step before starting. PreferencesHolder is shared by all the tests and is therefore
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, memoryFirebase } from '../platform/memory';
import { loadPreferencesOnce, PreferencesHolder, resetSharedPreferences } from './preferences';
import { runStartup } from './startup';

function setup(overrides: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const p = createMemoryPlatform(overrides);
  setPlatform(p);
  const order: string[] = [];
  const log: string[] = [];
  const hooks = {
    ensureTheme: () => order.push('theme'),
    renderRoot: () => order.push('root'),
    log: (line: string) => log.push(line),
  };
  return { p, order, log, hooks };
}

beforeEach(() => {
  // Left true by an earlier test, loaded would make loadPreferencesOnce skip the read.
  PreferencesHolder.loaded = false;
  PreferencesHolder.instance = null;
  resetSharedPreferences();
});

describe('start-up sequence', () => {
  it('runs Firebase, App Check, theme, status bar and then the root view', async () => {
    const firebase = memoryFirebase();
    const calls: string[] = [];
    firebase.initializeApp = async () => void calls.push('firebase');
    firebase.activateAppCheck = async () => void calls.push('appcheck');
    const { p, order, hooks } = setup({ firebase });
    p.statusBar.setTransparent = async () => void calls.push('statusbar');
    await runStartup(p, hooks);
    expect(calls).toEqual(['firebase', 'appcheck', 'statusbar']);
    expect(order).toEqual(['theme', 'root']);
  });

  it('a failed App Check writes the log line and shows no root view', async () => {
    const firebase = memoryFirebase();
    firebase.activateAppCheck = async () => {
      throw new Error('no Play Integrity');
    };
    const { p, order, log, hooks } = setup({ firebase });
    await expect(runStartup(p, hooks)).rejects.toThrow('no Play Integrity');
    expect(log).toEqual(['Error initializing App Check: no Play Integrity']);
    // Neither theme nor root: App Check is awaited before the theme step, so its failure stops
    // both.
    expect(order).toEqual([]);
  });

  it('a failed Firebase set-up ends start-up before App Check and the root view', async () => {
    const firebase = memoryFirebase();
    const appCheck = vi.fn();
    firebase.initializeApp = async () => {
      throw new Error('no config');
    };
    firebase.activateAppCheck = appCheck;
    const { p, order, hooks } = setup({ firebase });
    await expect(runStartup(p, hooks)).rejects.toThrow('no config');
    expect(appCheck).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });

  it('does not wait for the preferences load', async () => {
    const { p, order, hooks } = setup();
    // Assigned inside keys, so release can be called only after start-up has asked for the
    // preferences; the ! tells the compiler to accept that.
    let release!: () => void;
    p.preferences.keys = () =>
      new Promise((resolve) => {
        release = () => resolve([]);
      });
    // keys is still pending here, so a start-up that waited for it would not return and the test
    // would time out.
    await runStartup(p, hooks);
    expect(order).toEqual(['theme', 'root']);
    expect(PreferencesHolder.loaded).toBe(false);
    release();
    // The load ends some time after release, so the flag is polled.
    await vi.waitFor(() => expect(PreferencesHolder.loaded).toBe(true));
  });
});

describe('loadPreferencesOnce', () => {
  it('a second call leaves the preferences service alone', async () => {
    const { p } = setup();
    const keys = vi.spyOn(p.preferences, 'keys');
    await loadPreferencesOnce();
    await loadPreferencesOnce();
    // The first call was awaited and set loaded, which the second one finds.
    expect(keys).toHaveBeenCalledTimes(1);
    expect(PreferencesHolder.loaded).toBe(true);
  });

  it('a failed load stays unloaded and is tried again', async () => {
    const { p } = setup();
    // Only the first call fails; later ones go through to the memory platform's own keys.
    const keys = vi.spyOn(p.preferences, 'keys').mockRejectedValueOnce(new Error('disk'));
    await expect(loadPreferencesOnce()).rejects.toThrow('disk');
    expect(PreferencesHolder.loaded).toBe(false);
    await loadPreferencesOnce();
    // One failed read and one retry; a failure remembered as loaded would leave this at 1.
    expect(keys).toHaveBeenCalledTimes(2);
    expect(PreferencesHolder.loaded).toBe(true);
  });
});

/*
 * Checks that connectivity listeners hear changes of the online flag, not every check, and that a
 * probe's error reaches the caller. A memory platform stands in for the device, with its change
 * events silenced, so the explicit checks drive each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { checkConnectivity, connectivityChanges, resetConnectivityMonitor } from './connectivity-monitor';

describe('connectivity monitor', () => {
  // Called through a closure in the platform below, so a test can swap the probe between checks
  // without installing a new platform.
  let probe: () => Promise<boolean>;

  beforeEach(() => {
    resetConnectivityMonitor();
    setPlatform(createMemoryPlatform({ connectivity: { isOnline: () => probe(), onChange: () => () => {} } }));
  });

  it('sends a value only when a check changes the flag', async () => {
    const heard: boolean[] = [];
    const cancel = connectivityChanges((online) => heard.push(online));
    probe = async () => true;
    expect(await checkConnectivity()).toBe(true);
    expect(await checkConnectivity()).toBe(true);
    probe = async () => false;
    expect(await checkConnectivity()).toBe(false);
    // Three checks give two values: false to true sends true, the repeated true sends nothing, and
    // true to false sends false.
    expect(heard).toEqual([true, false]);

    cancel();
    probe = async () => true;
    await checkConnectivity();
    expect(heard).toEqual([true, false]);
  });

  it('a first check that finds no network sends nothing, since the flag starts false', async () => {
    const heard: boolean[] = [];
    connectivityChanges((online) => heard.push(online));
    probe = async () => false;
    expect(await checkConnectivity()).toBe(false);
    expect(heard).toEqual([]);
  });

  it('passes a failing probe on and keeps the flag', async () => {
    const heard: boolean[] = [];
    connectivityChanges((online) => heard.push(online));
    probe = async () => true;
    await checkConnectivity();
    probe = async () => {
      throw new Error('probe broke');
    };
    await expect(checkConnectivity()).rejects.toThrow('probe broke');
    probe = async () => true;
    await checkConnectivity();
    // A single true proves the flag outlived the error: had the failure reset it to false, the
    // last check would have sent true again.
    expect(heard).toEqual([true]);
  });
});

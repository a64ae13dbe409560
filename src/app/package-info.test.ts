/*
 * Checks two readings of a version text: the comparison by segments that decides on an update, and
 * the joined number that loadAppVersion stores in the controller. The loading tests set a memory
 * platform whose packageInfo.read gives a fixed answer. That platform is shared module state, so
 * it is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { compareVersions, isUpdateRequired, loadAppVersion, versionNumberOf } from './package-info';
import { PackageInfoController } from './package-info-controller';

afterEach(() => setPlatform(null));

describe('version comparison', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.4', '1.2.3', false],
    // segment by segment: 2.0.0 is newer than 1.10.0, although 200 < 1100
    ['2.0.0', '1.10.0', false],
    ['1.10.0', '2.0.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.02.0', '1.2.0', false],
  ])('installed %s, remote %s: update %s', (installed, remote, update) => {
    expect(isUpdateRequired(installed, remote)).toBe(update);
  });

  // Each bad text is tried on both sides, because compareVersions checks both versions before it
  // compares a segment. An empty segment, as in the middle of 1..2, fails the digits test too.
  it.each(['', '1..2', '1.2.x', 'v1.2', '1.2.3-beta', ' 1.2'])('rejects the malformed version "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow();
    expect(() => compareVersions('1.0.0', bad)).toThrow();
  });
});

describe('loadAppVersion', () => {
  it('stores the package information and the version without its dots', async () => {
    setPlatform(
      createMemoryPlatform({
        packageInfo: {
          read: async () => ({ packageName: 'com.demo.member.osterby', version: '1.2.3', buildNumber: '7' }),
        },
      }),
    );
    const controller = new PackageInfoController();
    let notified = 0;
    controller.addListener(() => notified++);
    await loadAppVersion(controller);
    expect(controller.versionNumber).toBe(123);
    expect(controller.packageName).toBe('com.demo.member.osterby');
    expect(controller.packageInfo?.buildNumber).toBe('7');
    // One call for three fields: listeners are told after the last assignment, so none of them
    // sees a half-filled controller.
    expect(notified).toBe(1);
  });

  it('fails on an installed version that is not a number once its dots are removed', async () => {
    setPlatform(
      createMemoryPlatform({
        packageInfo: {
          read: async () => ({ packageName: 'com.demo.member.osterby', version: '1.2.3-rc', buildNumber: '7' }),
        },
      }),
    );
    const controller = new PackageInfoController();
    await expect(loadAppVersion(controller)).rejects.toThrow();
    // The joined text is 123-rc, so versionNumberOf throws before its result is assigned and the
    // field keeps its initial null.
    expect(controller.versionNumber).toBeNull();
  });

  it('reads 1.10.0 as 1100', () => {
    expect(versionNumberOf('1.10.0')).toBe(1100);
  });
});

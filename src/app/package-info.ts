import { platform } from '../platform';
import type { PackageInfoController } from './package-info-controller';

const digitsOnly = /^\d+$/;

/** The version text with every "." removed, read as a decimal integer (1.2.3 gives 123). */
export function versionNumberOf(version: string): number {
  const joined = version.replaceAll('.', '');
  if (!digitsOnly.test(joined)) throw new Error(`version "${version}" is not a decimal number`);
  return Number.parseInt(joined, 10);
}

/** The numeric segments of a version text; throws when one is not a decimal number. */
function versionSegments(version: string): number[] {
  const segments = version.split('.');
  if (segments.some((s) => !digitsOnly.test(s))) throw new Error(`version "${version}" is not a dotted number`);
  return segments.map((s) => Number.parseInt(s, 10));
}

/**
 * Compares two dotted versions segment by segment, left to right; a missing segment counts as 0.
 * Negative when `a` is older, positive when it is newer, 0 when they are the same.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionSegments(a);
  const right = versionSegments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Whether the remote version asks for an update of the installed one; throws on a malformed version. */
export function isUpdateRequired(installed: string, remote: string): boolean {
  return compareVersions(remote, installed) > 0;
}

/** Reads the platform's package information into the controller; throws on a malformed installed version. */
export async function loadAppVersion(controller: PackageInfoController): Promise<void> {
  const info = await platform().packageInfo.read();
  controller.packageInfo = info;
  controller.versionNumber = versionNumberOf(info.version);
  controller.packageName = info.packageName;
  controller.notifyListeners();
}

import { platform } from '../platform';
import { brandKeyOf } from './brand';
import type { ScreenScope } from './navigation/screen-scope';
import { loadAppVersion } from './package-info';
import { PackageInfoController } from './package-info-controller';
import type { RemoteConfigController } from './remote-config-controller';

// The API's base URL, its two keys, the forced-update version and the brand switches come from the
// brand's node of the realtime database, read once per start.

export { BrandVariantFlag } from './brand-variant';
export type { AppSettings } from './remote-settings';

/** The value of "update"/key, read once; null when there is none. */
function readUpdateNode(controller: RemoteConfigController, key: string): Promise<unknown> {
  return controller.readDatabase(`update/${key}`);
}

/** The alias under "config" as text; null when the node has no value. */
export function readConfigAlias(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  // a map or list in its JSON form: its own "toString" key must not decide the text
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

// A database key cannot hold these; an alias with them would point somewhere else in the tree.
const forbiddenKeyCharacters = /[./#$[\]]/;

function isDatabaseKey(key: string): boolean {
  return key.length > 0 && !forbiddenKeyCharacters.test(key);
}

function hasValue(node: unknown): boolean {
  return node !== null && node !== undefined;
}

/**
 * Signs in anonymously when nobody is signed in, reads the brand's node (or its alias's) and hands
 * the validity of the settings to `onApplied`. Every failure ends the load silently.
 */
export async function loadRemoteAppSettings(
  controller: RemoteConfigController,
  scope: ScreenScope,
  onApplied: (valid: boolean) => void | Promise<void>,
): Promise<void> {
  try {
    const firebase = platform().firebase;
    let user = await firebase.currentUser();
    if (!user) user = await firebase.signInAnonymously();
    if (!user?.uid || !scope.mounted) return;

    const packageInfo = scope.registry.get(PackageInfoController);
    await loadAppVersion(packageInfo);
    const brand = brandKeyOf(packageInfo.packageName ?? '').trim();

    let node = await readUpdateNode(controller, brand);
    if (!hasValue(node)) {
      const alias = readConfigAlias(await controller.readDatabase(`config/${brand}`));
      if (alias === null || !isDatabaseKey(alias)) return;
      node = await readUpdateNode(controller, alias);
    }
    const { applyRemoteAppSettings } = await import('./remote-settings');
    const valid = await applyRemoteAppSettings(controller, node);
    void Promise.resolve(onApplied(valid)).catch(() => {
      // the continuation reports nothing; the splash stays
    });
  } catch {
    // no network, no permission, a malformed node: the splash stays
  }
}

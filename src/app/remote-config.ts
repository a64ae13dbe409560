import { z } from 'zod';
import { AlternateAppTheme, appThemeHolder } from '../components/theme';
import { platform } from '../platform';
import { setApiGlobals } from './api/api-globals';
import { brandKeyOf } from './brand';
import { nullableBool as bool, nullableText as text } from './json-fields';
import type { ScreenScope } from './navigation/screen-scope';
import { loadAppVersion } from './package-info';
import { PackageInfoController } from './package-info-controller';
import type { RemoteConfigController } from './remote-config-controller';

// The API's base URL, its two keys, the forced-update version and the brand switches come from the
// brand's node of the realtime database, read once per start.

export const appSettingsSchema = z.object({
  apkUrl: text(),
  url: text(),
  appPlatform: text(),
  baseUrl: text(),
  cryptoQRCodeBaseUrl: text(),
  cssBaseUrl: text(),
  'd-key': text(),
  demo: text(),
  eWalletQRCodeBaseUrl: text(),
  help2payBaseUrl: text(),
  help2payUserIp: text(),
  isPaymentGatewayShown: bool(),
  paymentGateWayBaseUrl: text(),
  referralBaseUrl: text(),
  theme: text(),
  vaderPaymentGateWayBaseUrl: text(),
  version: text(),
  'x-api-key': text(),
  pgDepositUrl: text(),
  'is-saba-sports-banner': bool(),
  slotHasDemo: bool(),
  depositRefNoRequired: bool(),
  globalConfigPath: text(),
  cookieKey: text(),
  merchant: text(),
  passwordValidationRegex: text(),
});
/** The brand's remote app settings; every key optional. */
export type AppSettings = z.infer<typeof appSettingsSchema>;

/** Reads the settings from a JSON map; throws when a key holds another JSON type. */
export function parseAppSettings(json: unknown): AppSettings {
  return appSettingsSchema.parse(json);
}

const writerKeys = (Object.keys(appSettingsSchema.shape) as Array<keyof AppSettings>).filter(
  (key) => key !== 'globalConfigPath',
);

/** Every key but "globalConfigPath", in order, absent values as null. */
export function appSettingsToJson(settings: AppSettings): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of writerKeys) json[key] = settings[key] ?? null;
  return json;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API base URL receives the site's keys and the session cookie with every call: only an https
 * address qualifies, or plain http to this machine itself.
 */
export function isAcceptableBaseUrl(baseUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

/** Process-wide brand-variant switch; once on, it stays on for the run. */
export class BrandVariantFlag {
  private static shared: BrandVariantFlag | null = null;
  active = false;

  static get instance(): BrandVariantFlag {
    if (!BrandVariantFlag.shared) BrandVariantFlag.shared = new BrandVariantFlag();
    return BrandVariantFlag.shared;
  }

  /** Tests only. */
  static reset(): void {
    BrandVariantFlag.shared = null;
  }
}

/** The alternate scheme and the brand-variant flag, switched on together. */
export function activateAlternatePalette(): void {
  BrandVariantFlag.instance.active = true;
  appThemeHolder().currentTheme = new AlternateAppTheme();
}

/** The site code whose brand uses the alternate palette. */
export const alternatePaletteMerchant = 'jov';

export function setAppSettings(controller: RemoteConfigController, settings: AppSettings): void {
  controller.settings = settings;
  if (settings.merchant === alternatePaletteMerchant) activateAlternatePalette();
  controller.notifyListeners();
}

/** The value of "update"/key, read once; null when there is none. */
export function readUpdateNode(controller: RemoteConfigController, key: string): Promise<unknown> {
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

/** Stores the settings of the node; true when they hold everything the API needs. */
export async function applyRemoteAppSettings(controller: RemoteConfigController, node: unknown): Promise<boolean> {
  // a round trip through JSON text gives plain data with text keys, whatever the database handed over
  const json: unknown = JSON.parse(JSON.stringify(node));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('settings: not a map');
  setAppSettings(controller, parseAppSettings(json));
  const s = controller.settings;
  if (!s) return false;
  const baseUrl = s.baseUrl;
  const siteKey = s['d-key'];
  const key = s['x-api-key'];
  if (baseUrl == null || siteKey == null || key == null || s.pgDepositUrl == null) return false;
  if (!isAcceptableBaseUrl(baseUrl)) return false;
  setApiGlobals({ baseUrl, siteKey, apiKey: key });
  return true;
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
    const valid = await applyRemoteAppSettings(controller, node);
    void Promise.resolve(onApplied(valid)).catch(() => {
      // the continuation reports nothing; the splash stays
    });
  } catch {
    // no network, no permission, a malformed node: the splash stays
  }
}

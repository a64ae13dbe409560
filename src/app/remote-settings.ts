import { z } from 'zod/mini';
import { setApiGlobals } from './api/api-globals';
import { appWiring } from './app-wiring';
import { alternatePaletteMerchant } from './brand-variant';
import { nullableBool as bool, nullableText as text } from './json-fields';
import type { RemoteConfigController } from './remote-config-controller';

// The brand's remote app settings: their reader, and what storing them switches on. Read once the
// brand's node has arrived, so that the reader is not part of the page's first script.

export { BrandVariantFlag } from './brand-variant';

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

function setAppSettings(controller: RemoteConfigController, settings: AppSettings): void {
  controller.settings = settings;
  if (settings.merchant === alternatePaletteMerchant) appWiring().useAlternatePalette();
  controller.notifyListeners();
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

import { z } from 'zod/mini';
import { platform } from '../platform';
import { apiSiteKey } from './api/api-globals';
import { AppStateController } from './app-state-controller';
import { isJsonObject } from './json-fields';
import type { ScreenScope } from './navigation/screen-scope';
import type { RemoteConfigController } from './remote-config-controller';
import { supportedCountriesSchema, walletOptionSchema, walletOptionToJson } from './shared-records';
import { globalConfigCache } from './static-config-cache';

// The operator's static configuration file: the agents whose members start on the landing dashboard,
// provider images, wallets and countries. Kept for a day; a small version file tells whether the kept
// copy is still current.

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const decimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** "x,y,width,height" as four decimal numbers. */
export function parseCropRect(text: string): CropRect {
  const parts = text.split(',');
  if (parts.length !== 4 || parts.some((p) => !decimal.test(p))) throw new Error(`crop position "${text}"`);
  const [x, y, width, height] = parts.map(Number);
  return { x, y, width, height };
}

const cropRectSchema = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    try {
      return parseCropRect(value);
    } catch {
      ctx.issues.push({ code: 'custom', message: 'not four numbers separated by ","', input: value });
      return z.NEVER;
    }
  }),
);

export const providerImageBundleSchema = z.object({
  imageBundleUrl: z.nullish(z.string()),
  imageCropPositions: z.nullish(z.record(z.string(), cropRectSchema)),
});
type ProviderImageBundle = z.infer<typeof providerImageBundleSchema>;

export const appStaticConfigSchema = z.object({
  landing_screen_agents: z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((v) => v ?? []),
  ),
  provider_img: z.nullish(providerImageBundleSchema),
  gameExitRegex: z.nullish(z.string()),
  version: z.nullish(z.number()),
  supported_wallet: z.nullish(z.array(z.string())),
  wallets: z.nullish(z.array(walletOptionSchema)),
  supported_countries: z.nullish(supportedCountriesSchema),
});
export type AppStaticConfig = z.infer<typeof appStaticConfigSchema>;

/** Reads the file's top-level object; throws when a key holds another JSON type. */
export function parseAppStaticConfig(json: unknown): AppStaticConfig {
  return appStaticConfigSchema.parse(json);
}

function providerImageBundleToJson(p: ProviderImageBundle): Record<string, unknown> {
  return {
    imageBundleUrl: p.imageBundleUrl ?? null,
    imageCropPositions: p.imageCropPositions ? { ...p.imageCropPositions } : null,
  };
}

/** Writes the file's record, without "version" and "supported_countries". */
export function appStaticConfigToJson(c: AppStaticConfig): Record<string, unknown> {
  return {
    landing_screen_agents: c.landing_screen_agents,
    provider_img: c.provider_img ? providerImageBundleToJson(c.provider_img) : null,
    gameExitRegex: c.gameExitRegex ?? null,
    supported_wallet: c.supported_wallet ?? null,
    wallets: c.wallets ? c.wallets.map(walletOptionToJson) : null,
  };
}

const globalConfigCacheKey = 'global-configs';

/**
 * A plain GET of "<path>/kx<name>.json", without the API's headers or cookie; the body is decoded
 * as JSON whatever the HTTP status.
 */
async function fetchConfigFile(globalConfigPath: string, options: { name?: string } = {}): Promise<unknown> {
  const url = `${globalConfigPath}/kx${options.name ?? ''}.json`;
  const protocol = new URL(url).protocol;
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error('not a web address');
  const response = await platform().http.send({
    method: 'GET',
    url,
    headers: [],
    sendTimeoutMs: 5_000,
    receiveTimeoutMs: 30_000,
  });
  return JSON.parse(response.bodyText) as unknown;
}

/** The kept copy of the file, decoded; none when absent or expired. */
async function readCachedGlobalConfig(): Promise<unknown> {
  const text = await globalConfigCache.get(globalConfigCacheKey);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Keeps the file for one day from now. */
export async function cacheGlobalConfig(map: Record<string, unknown>): Promise<void> {
  await globalConfigCache.put(globalConfigCacheKey, JSON.stringify(map));
}

async function fromCurrentCache(globalConfigPath: string): Promise<AppStaticConfig> {
  const cached = await readCachedGlobalConfig();
  if (!isJsonObject(cached)) throw new Error('no cached copy');
  const config = parseAppStaticConfig(cached);
  const version = await fetchConfigFile(globalConfigPath, { name: '/version' });
  if (typeof version !== 'number') throw new Error('version is not a number');
  if (config.version === null || config.version === undefined || config.version !== version) {
    throw new Error('version not match');
  }
  return config;
}

/**
 * Puts the static configuration into the app state, from the kept copy when its version is still the
 * current one, otherwise from the file host; then sets the landing flag. Never throws.
 */
export async function loadAppStaticConfig(remote: RemoteConfigController, scope: ScreenScope): Promise<void> {
  const appState = scope.registry.get(AppStateController);
  const path = remote.settings?.globalConfigPath ?? '';
  let config: AppStaticConfig;
  try {
    await globalConfigCache.ready();
    try {
      config = await fromCurrentCache(path);
      appState.staticConfig = config;
    } catch {
      const fetched = await fetchConfigFile(path);
      if (!isJsonObject(fetched)) throw new Error('configuration file is not an object');
      config = parseAppStaticConfig(fetched);
      appState.staticConfig = config;
      await cacheGlobalConfig(fetched);
    }
  } catch {
    // nothing usable: the earlier record and landing flag stay
    return;
  }
  appState.setLandingFlag(apiSiteKey !== null && config.landing_screen_agents.includes(apiSiteKey));
}

declare const __STATIC_FILE_HOST__: string | undefined;

/** The operator's static file host of the app's fixed images, a build setting; empty means the app's own origin. */
export const staticFileHost: string = typeof __STATIC_FILE_HOST__ === 'string' ? __STATIC_FILE_HOST__ : '';

/**
 * Every address on the static file host. With no host set the files come from the app's own origin, written out
 * in full so the picture view takes it for a network address.
 */
export function staticFileUrl(path: string): string {
  const host = staticFileHost || (typeof location === 'undefined' ? '' : location.origin);
  return `${host}${path}`;
}

export const starsRightIconUrl = staticFileUrl('/assets/imgs/icons/three-yellow-stars-right-24x24.webp');
export const starsLeftIconUrl = staticFileUrl('/assets/imgs/icons/three-yellow-stars-left-24x24.webp');
export const congratsImageUrl = staticFileUrl('/assets/imgs/rewards/congrats.webp');
export const winnerAvatarPlaceholderUrl = staticFileUrl(
  '/assets/imgs/placeholders/avatars/white-hair-man-with-bg-20x20.webp',
);
export const goldCoinImageUrl = staticFileUrl('/assets/imgs/rewards/gold_coin.webp?v=0.1');
export const silverCoinImageUrl = staticFileUrl('/assets/imgs/rewards/silver_coin.webp?v=0.1');
export const loyaltyMegaPrizeImageUrl = staticFileUrl('/assets/imgs/rewards/loyalty_mega_prize.webp?v=0.1');
export const prizeBackgroundImageUrl = staticFileUrl('/assets/imgs/rewards/prize_bg.gif?v=0.1');

import { z } from 'zod/mini';
import { platform } from '../platform';
import type { PackageInfo } from '../platform/ports';
import { brandKeyOf, brandKeys } from './brand';

// The Firebase options per brand are build settings: their keys never appear in code or logs.

export const firebaseOptionsSchema = z.object({
  apiKey: z.string(),
  appId: z.string(),
  messagingSenderId: z.string(),
  projectId: z.string(),
  databaseURL: z.string(),
  storageBucket: z.string(),
});
/** One Firebase project's settings; only the project id reaches the site API. */
export type FirebaseOptions = z.infer<typeof firebaseOptionsSchema>;

export interface BrandOptionsTable {
  brands: Record<string, Record<string, string>>;
  fallback: Record<string, string>;
}

function buildTable(): BrandOptionsTable | null {
  return typeof __FIREBASE_BRAND_OPTIONS__ === 'undefined' ? null : __FIREBASE_BRAND_OPTIONS__;
}

function readOptions(raw: Record<string, string> | undefined): FirebaseOptions | null {
  const parsed = firebaseOptionsSchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

/**
 * The options of the package name's brand, or the fallback project's for any other key. None when
 * the build carries no options table (the demo build), or the table lacks the entry.
 */
export function firebaseOptionsForBrand(
  info: Pick<PackageInfo, 'packageName'>,
  table: BrandOptionsTable | null = buildTable(),
): FirebaseOptions | null {
  if (!table) return null;
  const key = brandKeyOf(info.packageName);
  const listed = (brandKeys as readonly string[]).includes(key);
  if (listed && Object.hasOwn(table.brands, key)) return readOptions(table.brands[key]);
  return readOptions(table.fallback);
}

/** The options of the installed app's brand. */
export async function brandFirebaseOptions(): Promise<FirebaseOptions | null> {
  return firebaseOptionsForBrand(await platform().packageInfo.read());
}

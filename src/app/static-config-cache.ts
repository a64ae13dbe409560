import { z } from 'zod/mini';
import { getSharedPreferences } from './preferences';

// A small cache with an expiry, kept in the preferences: one entry per key, holding the text and the
// moment after which it no longer counts.

const entrySchema = z.object({ value: z.string(), expiresAt: z.number() });

const oneDayMs = 24 * 60 * 60 * 1000;

export class ExpiringCache {
  constructor(
    private readonly prefix: string,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The preferences are the cache's store; awaiting them makes it ready. */
  async ready(): Promise<void> {
    await getSharedPreferences();
  }

  /** The text of a current entry; none when missing, expired or unreadable. */
  async get(key: string): Promise<string | null> {
    const prefs = await getSharedPreferences();
    const raw = prefs.getString(this.prefix + key);
    if (raw === null) return null;
    try {
      const entry = entrySchema.parse(JSON.parse(raw));
      return this.now() <= entry.expiresAt ? entry.value : null;
    } catch {
      return null;
    }
  }

  /** Writes the text with a fresh lifetime from now. */
  async put(key: string, value: string): Promise<void> {
    const prefs = await getSharedPreferences();
    const entry = { value, expiresAt: this.now() + this.lifetimeMs };
    await prefs.setString(this.prefix + key, JSON.stringify(entry));
  }
}

/** Where the static configuration file is kept between starts, for one day. */
export const globalConfigCache = new ExpiringCache('fileCache.', oneDayMs, () => Date.now());

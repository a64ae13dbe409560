/*
 * Reads single nodes of the Realtime Database through the Firebase web SDK, which is imported
 * dynamically on the first read. readDatabaseNode waits for the shared client promise, fetches the
 * path once and returns the plain value, or null when nothing is stored there.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

const APP_NAME = 'device-database';

/**
 * Holds the promise rather than the finished client, so reads that overlap during set-up share one
 * initialization.
 */
let database: Promise<Database> | null = null;

/** The web SDK's database client; the native plugins cover everything but database reads. */
function openDatabase(): Promise<Database> {
  if (!database) {
    database = (async () => {
      const config = typeof __FIREBASE_WEB_CONFIG__ === 'undefined' ? null : __FIREBASE_WEB_CONFIG__;
      if (!config?.databaseURL) {
        throw new Error('Database reads need a Firebase web configuration with a database address in this build');
      }
      const { getApp, getApps, initializeApp } = await import('firebase/app');
      // If an earlier attempt failed after the app was registered, the retry picks up that named
      // app.
      const app: FirebaseApp = getApps().some((a) => a.name === APP_NAME)
        ? getApp(APP_NAME)
        : initializeApp(config, APP_NAME);
      const { getDatabase } = await import('firebase/database');
      return getDatabase(app);
    })();
    // a failed set-up is tried again on the next read
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

export async function readDatabaseNode(path: string): Promise<unknown> {
  const db = await openDatabase();
  const { get, ref } = await import('firebase/database');
  const snapshot = await get(ref(db, path));
  return snapshot.exists() ? (snapshot.val() as unknown) : null;
}

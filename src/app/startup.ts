import type { Platform } from '../platform/ports';
import { loadPreferencesOnce } from './preferences';

export interface StartupHooks {
  /** Makes sure the theme holder exists. */
  ensureTheme(): void;
  /** Hands the root view to the UI. */
  renderRoot(): void;
  log?(line: string): void;
}

async function initAppCheck(p: Platform, log: (line: string) => void): Promise<void> {
  try {
    await p.firebase.activateAppCheck();
  } catch (error) {
    log(`Error initializing App Check: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

/** Hands the errors the UI reports to crash reporting as non-fatal; the app keeps running. */
export function installErrorReporting(p: Platform): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    p.firebase.recordNonFatal(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    p.firebase.recordNonFatal(event.reason);
  });
}

/** The start-up sequence; a failure of Firebase or App Check ends it before the root view. */
export async function runStartup(p: Platform, hooks: StartupHooks): Promise<void> {
  const log = hooks.log ?? ((line: string) => console.info(line));
  await p.firebase.initializeApp();
  await initAppCheck(p, log);
  void loadPreferencesOnce().catch(() => {
    // stays unloaded; the next call tries again
  });
  installErrorReporting(p);
  hooks.ensureTheme();
  void p.statusBar.setTransparent().catch(() => {});
  hooks.renderRoot();
}

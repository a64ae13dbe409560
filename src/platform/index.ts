import { createBrowserPlatform } from './browser/browser-platform';
import type { Platform } from './ports';

let chosen: Platform | null = null;

/** The platform picked at start-up. */
export function platform(): Platform {
  if (!chosen) throw new Error('The platform is not set up yet');
  return chosen;
}

export function setPlatform(p: Platform | null): void {
  chosen = p;
}

function insideNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** Picks the device implementation inside the Android shell, the browser one elsewhere. */
export async function initPlatform(): Promise<Platform> {
  if (chosen) return chosen;
  const made = insideNativeShell()
    ? (await import('./device/device-platform')).createDevicePlatform()
    : createBrowserPlatform();
  chosen = made;
  return made;
}

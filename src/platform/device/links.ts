import { AppLauncher } from '@capacitor/app-launcher';
import type { LinksPort } from '../ports';

// Web pages, mail, phone and the chat apps the site links to. Anything else (intent:, file:, content:,
// package names, bare action strings) is refused: the launcher would otherwise try them as intents.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:', 'tg:', 'line:', 'skype:']);

export function isOpenableLink(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export function createDeviceLinks(): LinksPort {
  return {
    async open(url) {
      if (!isOpenableLink(url)) return false;
      try {
        return (await AppLauncher.openUrl({ url: url.trim() })).completed;
      } catch {
        return false;
      }
    },
  };
}

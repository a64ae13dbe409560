/*
 * Opens an address in another app through the AppLauncher plugin once isOpenableLink has accepted
 * it. Refused addresses, launcher errors and incomplete launches all resolve to false, so callers
 * need no catch.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isOutsideAddress } from '../outside-schemes';
import type { LinksPort } from '../ports';

export const isOpenableLink = isOutsideAddress;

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

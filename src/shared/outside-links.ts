import { normaliseUrl } from '../app/screens/web-pages/normalise-url';
import { platform } from '../platform';
import { isOutsideAddress } from '../platform/outside-schemes';
import type { LinksPort } from '../platform/ports';

/** Whether an address from the site's settings may be handed to the platform's link opener. */
export const isAllowedOutsideAddress = isOutsideAddress;

/** The debug-log line of an address that could not be opened; the member sees nothing. */
export function logCouldNotLaunch(address: string): void {
  console.debug('Could not launch ' + address);
}

function linksPort(): LinksPort | null {
  try {
    return platform().links;
  } catch {
    return null;
  }
}

/** Opens an allowed address outside the app; false when it is refused or the platform could not open it. */
export async function openOutsideAddress(address: string, links: LinksPort | null = linksPort()): Promise<boolean> {
  if (!links || !isAllowedOutsideAddress(address)) return false;
  try {
    return await links.open(address.trim());
  } catch {
    return false;
  }
}

/** Opens an address, logging "Could not launch " with it when that fails. */
export async function openOrLog(address: string): Promise<boolean> {
  const opened = await openOutsideAddress(address);
  if (!opened) logCouldNotLaunch(address);
  return opened;
}

/**
 * Opens a contact channel's address: as it stands, else once more in its https form. When neither
 * opens, only the debug log hears of it.
 */
export async function openExternalLink(channel: { url?: string | null }): Promise<void> {
  const url = channel.url ?? '';
  if (url !== '' && (await openOutsideAddress(url))) return;
  const normalised = normaliseUrl(url);
  if (normalised !== '' && normalised !== url && (await openOutsideAddress(normalised))) return;
  logCouldNotLaunch(normalised);
}

/** Where the drawer's outside entry goes when the site names no address. */
const defaultExternalAddress = 'https://www.google.com/';

/** Opens an outside address (the drawer's "External" entry); no address opens the default one. */
export async function launchExternalUrl(address?: string | null): Promise<void> {
  const target = address ?? defaultExternalAddress;
  if (target === '' || target === 'null') {
    logCouldNotLaunch(target);
    return;
  }
  await openOrLog(target);
}

import { platform } from '../../platform';
import type { LinksPort } from '../../platform/ports';
import { normaliseUrl } from './normalise-url';

// Links come from the site's settings: never let one run script or read local data in the app's name.
const refusedSchemes = /^\s*(?:javascript|data|vbscript|file|blob|about):/i;

async function tryOpen(links: LinksPort, url: string): Promise<boolean> {
  if (refusedSchemes.test(url)) return false;
  try {
    return await links.open(url);
  } catch {
    return false;
  }
}

/**
 * Opens a social or contact link in an outside app: first as given, then as an https address.
 * When neither opens, only the debug log hears of it.
 */
export async function launchOutsideLink(text: string, links: LinksPort = platform().links): Promise<boolean> {
  if (await tryOpen(links, text)) return true;
  const url = normaliseUrl(text);
  if (await tryOpen(links, url)) return true;
  console.debug('Could not launch ' + url);
  return false;
}

import type { ChangeNotifier } from '../app/change-notifier';
import { getAppRegistry } from '../app/navigation/screen-scope';
import { loadSiteData } from '../app/site-config';
import { SiteConfigController } from '../app/site-config-controller';
import { languageFollowers } from './language-followers';

// What a language change asks of the site data: the cached pages and the five site-data parts come
// back in the new language.

/** Has every follower drop what it cached in the old language, so each page loads again when shown. */
export function clearSiteDataCache(): void {
  const registry = getAppRegistry();
  for (const follower of languageFollowers()) follower.clearCache?.(registry);
}

/** Fetches all five site-data parts again; the screens showing them and the listener hear of each answer. */
export function reloadSiteData(listener?: ChangeNotifier): void {
  loadSiteData(getAppRegistry().get(SiteConfigController), listener, { force: true }).catch((error) =>
    console.error('The site data could not be reloaded', error),
  );
}

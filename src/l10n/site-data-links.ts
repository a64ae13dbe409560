import type { ChangeNotifier } from '../app/change-notifier';
import { getAppRegistry } from '../app/navigation/screen-scope';
import { loadSiteData } from '../app/site-config';
import { SiteConfigController } from '../app/site-config-controller';
import { CustomMenuPageController } from '../home/custom-menu-page-controller';
import { InfoPageController } from '../home/info-page-controller';

// What a language change asks of the site data: info pages and the five site-data parts come
// back in the new language.

/** Empties the cached info pages, so each one loads again when it is next shown. */
export function clearSiteDataCache(): void {
  getAppRegistry().get(InfoPageController).clearInfoPageCache();
  // the home and the drawer build the lobby's game types and the custom menu page again
  CustomMenuPageController.sharedGameTypeOptions = [];
}

/** Fetches all five site-data parts again; the screens showing them and the listener hear of each answer. */
export function reloadSiteData(listener?: ChangeNotifier): void {
  loadSiteData(getAppRegistry().get(SiteConfigController), listener, { force: true }).catch((error) =>
    console.error('The site data could not be reloaded', error),
  );
}

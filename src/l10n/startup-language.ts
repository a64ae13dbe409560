import type { WebSettingsHook } from '../app/site-config';
import type { SiteLanguageOption } from '../app/web-settings';
import { languageCatalog } from './language-catalog';
import { changeLanguage } from './language-change';

let siteLanguagesTaken = false;

/**
 * When the web settings first arrive: take the site's offered languages, pick the stored or the
 * site country's language and apply it. Runs once per run: the language change reloads the web
 * settings, and a site whose options match no known language would otherwise start it again and again.
 */
export async function initSiteLanguages(
  countryCode: string | null | undefined,
  options: readonly SiteLanguageOption[],
): Promise<void> {
  if (siteLanguagesTaken || languageCatalog.availableLanguages.length > 0) return;
  siteLanguagesTaken = true;
  for (const option of options) languageCatalog.addSiteLanguage(option);
  const found = await languageCatalog.restoreSavedLanguage({ countryCode });
  if (found) await changeLanguage(languageCatalog.selectedLanguage);
}

/** Has the site's languages taken, and the member's language applied, when the web settings arrive. */
export const takeSiteLanguages: WebSettingsHook = (web) => initSiteLanguages(web?.country_code, web?.lang_opts ?? []);

/** For tests: a fresh run. */
export function resetSiteLanguagesTaken(): void {
  siteLanguagesTaken = false;
}

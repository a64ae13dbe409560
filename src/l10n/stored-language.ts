import { getSharedPreferences, prefKeys } from '../app/preferences';
import { languageCatalog } from './language-catalog';

/** The root view's set-up: a stored choice is restored before the site's languages are known. */
export async function restoreLanguageIfSaved(): Promise<void> {
  const prefs = await getSharedPreferences();
  if (prefs.getString(prefKeys.appLocale) !== null) await languageCatalog.restoreSavedLanguage();
}

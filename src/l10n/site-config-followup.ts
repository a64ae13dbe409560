import { type AppTexts, AppTextsEn, loadedAppTexts } from './app-texts';
import { languageCatalog, textLocaleOf } from './language-catalog';

// The texts of the current language, for what is built outside a screen (the home categories, the
// content pages' titles).

/** The texts of the current language; English until another set has been loaded. */
export function currentAppTexts(): AppTexts {
  return loadedAppTexts(textLocaleOf(languageCatalog.currentLocale)) ?? AppTextsEn;
}

import { RequestLine } from '../app/api/request-asker';
import type { ChangeNotifier } from '../app/change-notifier';
import { getSharedPreferences, prefKeys } from '../app/preferences';
import { loadAppTexts } from './app-texts';
import { type AppLanguage, languageCatalog, textLocaleOf } from './language-catalog';
import { canonicalLanguageCode, localeTag } from './locale';
import { setAppLocale } from './root-locale';
import { loadFontsOf } from './script-fonts';
import { clearSiteDataCache, reloadSiteData } from './site-data-links';

// The language chosen last is the one that applies: a change whose texts arrive after a later choice's
// gives way to it.
const changes = new RequestLine('l10n/language-change');

/**
 * Switches the app to a language: its texts, the stored choice, the API's language headers and the
 * site data. The text set and the faces of its script are fetched first, so the first frame after the
 * switch shows the new texts in them; the save and the site-data reload are not awaited. Resolves false when the change did not apply
 * (its texts could not be fetched, or a later change overtook it).
 */
export async function changeLanguage(
  language: AppLanguage,
  options: { listener?: ChangeNotifier; onTextsFailed?: () => void } = {},
): Promise<boolean> {
  const change = changes.start();
  try {
    // the faces of the language's script come with its texts, so its first frame is drawn in them
    await Promise.all([loadAppTexts(textLocaleOf(language.locale)), loadFontsOf(language.locale)]);
  } catch (error) {
    console.error('The texts of the chosen language could not be loaded', error);
    // the current language stays; a later change of mind has nothing to hear of this one
    if (change.latest) options.onTextsFailed?.();
    return false;
  } finally {
    change.finish();
  }
  if (!change.latest) return false;

  languageCatalog.select(language);
  const locale = language.locale;
  console.debug(`appLocale => ${canonicalLanguageCode(locale)}`);
  void saveLanguageChoice(localeTag(locale));
  setAppLocale(locale);
  clearSiteDataCache();
  reloadSiteData(options.listener);
  return true;
}

async function saveLanguageChoice(tag: string): Promise<void> {
  try {
    const prefs = await getSharedPreferences();
    await prefs.setString(prefKeys.appLocale, tag);
  } catch (error) {
    // The language still applies for this run; the next start restores the previous one.
    console.error('The language choice could not be saved', error);
  }
}

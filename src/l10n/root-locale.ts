import { loadAppTexts, loadedAppTexts } from './app-texts';
import { languageCatalog, textLocaleOf } from './language-catalog';
import type { Locale } from './locale';

type LocaleSetter = (locale: Locale) => void;

let rootLocaleSetter: LocaleSetter | null = null;

/** The root view registers how it rebuilds with a new locale; null when it goes away. */
export function bindRootLocale(setter: LocaleSetter | null): void {
  rootLocaleSetter = setter;
}

/**
 * Makes the locale current and rebuilds the app frame with it. The language change fetches the
 * locale's texts first; a set that is not at hand yet is fetched before the switch.
 */
export function setAppLocale(locale: Locale): void {
  const setter = rootLocaleSetter;
  if (!setter) throw new Error('setAppLocale is called before the root view exists');
  const apply = () => {
    languageCatalog.storeCurrentLocale(locale);
    setter(locale);
  };
  if (loadedAppTexts(textLocaleOf(locale))) apply();
  else
    loadAppTexts(textLocaleOf(locale)).then(apply, (error) =>
      console.error('The texts of the locale could not be loaded', error),
    );
}

import { languageCatalog } from './language-catalog';
import type { Locale } from './locale';

type LocaleSetter = (locale: Locale) => void;

let rootLocaleSetter: LocaleSetter | null = null;

/** The root view registers how it rebuilds with a new locale; null when it goes away. */
export function bindRootLocale(setter: LocaleSetter | null): void {
  rootLocaleSetter = setter;
}

/** Makes the locale current and rebuilds the app frame with it; the locale's texts must be loaded. */
export function setAppLocale(locale: Locale): void {
  if (!rootLocaleSetter) throw new Error('setAppLocale is called before the root view exists');
  languageCatalog.storeCurrentLocale(locale);
  rootLocaleSetter(locale);
}

import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { type AppTexts, lookupAppTexts } from './app-texts';
import { languageCatalog, textLocaleOf } from './language-catalog';
import type { Locale } from './locale';
import { bindRootLocale } from './root-locale';

const AppTextsContext = createContext<AppTexts | null>(null);

let scopesMounted = 0;

/** The root view's locale: the current one at first, then each one `setAppLocale` applies. */
export function useRootLocale(): Locale {
  const [locale, setLocale] = useState(() => languageCatalog.currentLocale);
  useLayoutEffect(() => {
    bindRootLocale(setLocale);
    return () => bindRootLocale(null);
  }, []);
  return locale;
}

/** Provides the text set of a locale to every view below; the root view places it around the app frame. */
export function AppTextsScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  const texts = lookupAppTexts(textLocaleOf(locale));
  useLayoutEffect(() => {
    scopesMounted += 1;
    return () => {
      scopesMounted -= 1;
    };
  }, []);
  return <AppTextsContext.Provider value={texts}>{children}</AppTextsContext.Provider>;
}

/** The texts of the current language; the calling view re-renders when the language changes. */
export function useAppTexts(): AppTexts {
  const texts = useContext(AppTextsContext);
  if (!texts) throw new Error('useAppTexts is used outside the app frame');
  return texts;
}

/**
 * The texts of the current language for work outside a view's render (actions, alerts): nothing
 * while the app frame's text scope is not mounted.
 */
export function appTextsOf(_scope?: ScreenScope | null): AppTexts | null {
  if (scopesMounted === 0) return null;
  return lookupAppTexts(textLocaleOf(languageCatalog.currentLocale));
}

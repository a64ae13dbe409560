import { type ReactNode, useEffect, useState } from 'react';
import { ThemeVars } from '../../components/theme-vars';
import { ToastOverlay } from '../../components/toast';
import { AppTextsScope, useRootLocale } from '../../l10n/app-texts-scope';
import { languageCatalog, registerLanguageHeaders, textLocaleOf } from '../../l10n/language-catalog';
import { localeTag } from '../../l10n/locale';
import { restoreLanguageIfSaved } from '../../l10n/stored-language';
import { platform } from '../../platform';
import { analyticsObserver } from '../analytics-observer';
import { type AppWiring, wireApp } from '../app-wiring';
import { RegistryContext } from '../controller-hooks';
import { useDocumentHead } from '../document-head';
import { rootNavigatorKey } from '../navigation/keys';
import { NavigatorHost } from '../navigation/navigator-host';
import { setAppRegistry } from '../navigation/screen-scope';
import type { ControllerRegistry } from '../registry';
import { setPendingStartRoute } from '../start-route';
import styles from './app-root.module.css';

/**
 * Hands in the app's wiring and wraps the app frame with the registry: one controller instance per type
 * for the whole run.
 */
export function buildProviderTree(wiring: AppWiring): ReactNode {
  wireApp(wiring);
  const registry = wiring.createRegistry();
  setAppRegistry(registry);
  registerLanguageHeaders();
  return (
    <RegistryContext.Provider value={registry}>
      <AppRoot registry={registry} generateRoute={wiring.routes.generateRootRoute} />
    </RegistryContext.Provider>
  );
}

interface AppFrameProps {
  registry: ControllerRegistry;
  /** The app frame's routes, from the route table. */
  generateRoute: AppWiring['routes']['generateRootRoute'];
  /** Views that wrap the navigator (texts, theme); filled by their owners. */
  wrap?: (frame: ReactNode) => ReactNode;
}

function AppRoot({ registry, generateRoute }: AppFrameProps) {
  const [observers] = useState(() => [analyticsObserver((name) => platform().firebase.logScreenView(name))]);
  const [generator] = useState(
    () => (settings: { name?: string; arguments?: unknown }) => generateRoute(registry, settings),
  );
  // The app frame's locale: "en" until a language change applies another one.
  const locale = useRootLocale();
  const lang = localeTag(textLocaleOf(locale));
  const dir = languageCatalog.isRightToLeftLanguage() ? 'rtl' : 'ltr';
  useDocumentHead(lang, dir);

  useEffect(() => {
    restoreLanguageIfSaved().catch((error) => console.error('The stored language could not be restored', error));
  }, []);

  useEffect(() => {
    // The start route opens after the splash, never in its place.
    setPendingStartRoute(platform().appEvents.startRoute());
    platform().appEvents.onBack(() => {
      if (platform().webPages.closeOpenPage()) return;
      rootNavigatorKey.currentState?.handleBack();
    });
  }, []);

  return (
    <AppTextsScope locale={locale}>
      <div className={styles.frame} lang={lang} dir={dir}>
        <ThemeVars />
        <NavigatorHost
          navigatorKey={rootNavigatorKey}
          initialRoute="/splash"
          generator={generator}
          observers={observers}
        />
        <ToastOverlay />
      </div>
    </AppTextsScope>
  );
}

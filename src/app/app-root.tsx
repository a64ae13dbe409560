import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../platform';
import { analyticsObserver } from './analytics-observer';
import { RegistryContext } from './controller-hooks';
import { rootNavigatorKey } from './navigation/keys';
import { NavigatorHost } from './navigation/navigator-host';
import { setAppRegistry } from './navigation/screen-scope';
import type { ControllerRegistry } from './registry';
import { createAppRegistry } from './registry-table';
import { generateRootRoute } from './routes/route-table';
import { setPendingStartRoute } from './start-route';
import styles from './app-root.module.css';

export const appBackgroundColor = 0xff0b081c;

/** Supported locales of the app frame, in order. */
export const supportedLocales = [
  'bn',
  'en',
  'hi',
  'id',
  'km',
  'ms',
  'ne',
  'pt',
  'sw',
  'ta',
  'th',
  'tl',
  'ur',
  'vi',
  'zh_HK',
  'zh',
] as const;

/** Locale resolution keeps the locale it is given, whatever the supported list. */
export function keepDeviceLocale<T>(locale: T): T {
  return locale;
}

/** Wraps the app frame with the registry: one controller instance per type for the whole run. */
export function buildProviderTree(registry: ControllerRegistry = createAppRegistry()): ReactNode {
  setAppRegistry(registry);
  return (
    <RegistryContext.Provider value={registry}>
      <AppRoot registry={registry} />
    </RegistryContext.Provider>
  );
}

export interface AppFrameProps {
  registry: ControllerRegistry;
  /** Views that wrap the navigator (texts, theme); filled by their owners. */
  wrap?: (frame: ReactNode) => ReactNode;
}

export function AppRoot({ registry }: AppFrameProps) {
  const [observers] = useState(() => [analyticsObserver((name) => platform().firebase.logScreenView(name))]);
  const [generator] = useState(() => (settings: { name?: string; arguments?: unknown }) => generateRootRoute(registry, settings));

  useEffect(() => {
    // The start route opens after the splash, never in its place.
    setPendingStartRoute(platform().appEvents.startRoute());
    platform().appEvents.onBack(() => {
      rootNavigatorKey.currentState?.handleBack();
    });
  }, []);

  return (
    <div className={styles.frame}>
      <NavigatorHost navigatorKey={rootNavigatorKey} initialRoute="/splash" generator={generator} observers={observers} />
    </div>
  );
}

import { act, cleanup, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { RegistryContext } from '../app/controller-hooks';
import { rootNavigatorKey } from '../app/navigation/keys';
import type {
  GlobalNavigatorKey,
  NavigatorState,
  RouteHandle,
  RouteSettings,
  RouteSpec,
} from '../app/navigation/navigator';
import { NavigatorHost } from '../app/navigation/navigator-host';
import { type ScreenScope, setAppRegistry } from '../app/navigation/screen-scope';
import { ControllerRegistry } from '../app/registry';
import { ThemeVars } from '../components/theme-vars';
import { ToastOverlay, toastState } from '../components/toast';
import { AppTextsScope } from '../l10n/app-texts-scope';
import { makeLocale } from '../l10n/locale';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { Platform } from '../platform/ports';

type PageBuilder = (args: unknown, handle: RouteHandle) => ReactNode;

export interface HarnessOptions {
  /** Controllers for the views; an empty registry when absent. */
  registry?: ControllerRegistry;
  /** Further named pages the test can push. */
  routes?: Record<string, PageBuilder>;
  /** The key the navigator registers under; the root key by default, so `currentContext()` finds it. */
  navigatorKey?: GlobalNavigatorKey;
  /** A memory platform with these services replaced; none is set up when absent. */
  platform?: Partial<Platform>;
}

export interface Harness extends RenderResult {
  navigator: NavigatorState;
  registry: ControllerRegistry;
  /** A mounted scope on the navigator, as a screen would hand to controllers. */
  scope: ScreenScope;
}

export const initialRouteName = '/test';

// The jsdom project runs without globals, so Testing Library cannot unmount by itself between tests.
afterEach(() => {
  cleanup();
  act(() => toastState.clear());
});

/** Renders one page on a navigator, in the app frame's surroundings: registry, English texts, theme, toasts. */
export function renderWithNavigator(page: ReactNode | PageBuilder, options: HarnessOptions = {}): Harness {
  const registry = options.registry ?? new ControllerRegistry([]);
  const key = options.navigatorKey ?? rootNavigatorKey;
  if (options.platform) setPlatform(createMemoryPlatform(options.platform));
  setAppRegistry(registry);
  act(() => toastState.clear());
  const pages: Record<string, PageBuilder> = {
    ...options.routes,
    [initialRouteName]: typeof page === 'function' ? page : () => page,
  };
  const generator = (settings: RouteSettings): RouteSpec | null => {
    const build = settings.name === undefined ? undefined : pages[settings.name];
    if (!build) return null;
    return { kind: 'page', settings, transition: 'none', build: (handle) => build(settings.arguments, handle) };
  };
  const result = render(
    <RegistryContext.Provider value={registry}>
      <AppTextsScope locale={makeLocale('en')}>
        <ThemeVars />
        <NavigatorHost navigatorKey={key} initialRoute={initialRouteName} generator={generator} />
        <ToastOverlay />
      </AppTextsScope>
    </RegistryContext.Provider>,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('The navigator did not mount');
  return { ...result, navigator, registry, scope: { mounted: true, navigator, registry } };
}

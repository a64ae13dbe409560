import { useContext, useEffect, useState } from 'react';
import { RegistryContext } from '../controller-hooks';
import type { ControllerRegistry } from '../registry';
import { currentNavigator } from './keys';
import type { NavigatorState } from './navigator';
import { NavigatorContext } from './navigator-host';

/** What a screen hands to controller actions in place of a build context. */
export interface ScreenScope {
  /** False once the screen has gone away; async work checks it before touching the screen. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  readonly registry: ControllerRegistry;
}

class MutableScope implements ScreenScope {
  mounted = true;
  constructor(
    readonly navigator: NavigatorState,
    readonly registry: ControllerRegistry,
  ) {}
}

/** One scope per mount of the calling screen, marked unmounted in its clean-up. */
export function useScreenScope(): ScreenScope {
  const navigator = useContext(NavigatorContext);
  const registry = useContext(RegistryContext);
  if (!navigator || !registry) throw new Error('useScreenScope needs a navigator and a registry above it');
  const [scope] = useState(() => new MutableScope(navigator, registry));
  useEffect(() => {
    scope.mounted = true;
    return () => {
      scope.mounted = false;
    };
  }, [scope]);
  return scope;
}

let appRegistry: ControllerRegistry | null = null;

export function setAppRegistry(registry: ControllerRegistry | null): void {
  appRegistry = registry;
}

export function getAppRegistry(): ControllerRegistry {
  if (!appRegistry) throw new Error('The app registry is not set up yet');
  return appRegistry;
}

/** For work outside the view tree: the root navigator's scope, or the shell's when the root has none. */
export function currentContext(): ScreenScope {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('No navigator is mounted yet');
  return { mounted: true, navigator, registry: getAppRegistry() };
}

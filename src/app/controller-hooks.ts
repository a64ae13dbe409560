import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { ControllerRegistry, ControllerType } from './registry';

export const RegistryContext = createContext<ControllerRegistry | null>(null);

export function useRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No controller registry above this view');
  return registry;
}

/** The controller instance, without listening. */
export function useController<T extends ChangeNotifier>(type: ControllerType<T>): T {
  return useRegistry().get(type);
}

/** Re-renders the calling view whenever the controller notifies. */
export function useWatch<T extends ChangeNotifier>(controller: T): T {
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.changeCount,
  );
  return controller;
}

/** The controller instance, re-rendering on every notification. */
export function useWatchedController<T extends ChangeNotifier>(type: ControllerType<T>): T {
  return useWatch(useController(type));
}

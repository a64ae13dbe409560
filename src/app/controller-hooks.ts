import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { ControllerRegistry, ControllerType } from './registry';

export const RegistryContext = createContext<ControllerRegistry | null>(null);

export function useRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No controller registry above this view');
  return registry;
}

/**
 * The controller instance, without listening to it. The view is drawn again when a member ends, so
 * that it reads the next member's (or the guest's) instance, never the one that ended.
 */
export function useController<T extends ChangeNotifier>(type: ControllerType<T>): T {
  const registry = useRegistry();
  useSyncExternalStore(
    (onChange) => registry.onMemberEnd(onChange),
    () => registry.memberEpoch,
  );
  return registry.get(type);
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

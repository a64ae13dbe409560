import { GlobalNavigatorKey } from './navigator';

/** The app frame's navigator: splash, update screen, main shell and pages over the shell. */
export const rootNavigatorKey = new GlobalNavigatorKey('root');
/** The navigator nested in the main shell; exists only while the shell is shown. */
export const shellNavigatorKey = new GlobalNavigatorKey('shell');

/** Pushes a named route on the key's navigator; nothing when that navigator does not exist. */
export function navigateTo(key: GlobalNavigatorKey, name: string, options: { arguments?: unknown } = {}): void {
  key.currentState?.pushNamed(name, options.arguments);
}

/** Makes the named route the only route of the key's navigator; nothing when it does not exist. */
export function resetToRoute(key: GlobalNavigatorKey, name: string): void {
  const nav = key.currentState;
  if (!nav) return;
  const spec = nav.generate(name);
  if (spec) nav.pushAndRemoveUntil(spec);
}

/** The navigator that should show app-wide dialogs: the root one, else the shell's. */
export function currentNavigator() {
  return rootNavigatorKey.currentState ?? shellNavigatorKey.currentState;
}

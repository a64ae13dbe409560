import type { BareRouteName, RouteArguments, RouteName } from '../routes/route-arguments';
import { GlobalNavigatorKey } from './navigator';

/** The app frame's navigator: splash, update screen, main shell and pages over the shell. */
export const rootNavigatorKey = new GlobalNavigatorKey('root');
/** The navigator nested in the main shell; exists only while the shell is shown. */
export const shellNavigatorKey = new GlobalNavigatorKey('shell');

/** The options of opening a route: its argument, when the route takes one. */
export type NavigateOptions<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? [options?: { arguments?: undefined }]
  : undefined extends RouteArguments[N]
    ? [options?: { arguments?: RouteArguments[N] }]
    : [options: { arguments: RouteArguments[N] }];

/** Pushes a named route on the key's navigator; nothing when that navigator does not exist. */
export function navigateTo<N extends RouteName>(
  key: GlobalNavigatorKey,
  name: N,
  ...options: NavigateOptions<N>
): void {
  // the signature has checked the argument against the name
  key.currentState?.pushUnchecked(name, options[0]?.arguments);
}

/** Makes the named route the only route of the key's navigator; nothing when it does not exist. */
export function resetToRoute(key: GlobalNavigatorKey, name: BareRouteName): void {
  const nav = key.currentState;
  if (!nav) return;
  const spec = nav.generate(name);
  if (spec) nav.pushAndRemoveUntil(spec);
}

/** The navigator that should show app-wide dialogs: the root one, else the shell's. */
export function currentNavigator() {
  return rootNavigatorKey.currentState ?? shellNavigatorKey.currentState;
}

// The route the platform opened the app with. It opens after the splash has configured the app,
// never in place of the splash: without the splash there is no remote configuration and no API.
let pending: string | null = null;

export function setPendingStartRoute(route: string): void {
  pending = route && route !== '/' && route !== '/splash' ? route : null;
}

/** The pending start route, once; null when there is none. */
export function takePendingStartRoute(): string | null {
  const route = pending;
  pending = null;
  return route;
}

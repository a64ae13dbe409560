import type { NavigatorObserver, RouteEntry } from './navigation/navigator';

/** Reports a screen view for every page route that is pushed, replaced or uncovered by a pop. */
export function analyticsObserver(report: (screenName: string) => void): NavigatorObserver {
  const page = (entry: RouteEntry | undefined) => {
    if (entry?.isPage && entry.name) report(entry.name);
  };
  return {
    didPush: (entry) => page(entry),
    didReplace: (entry) => page(entry),
    didPop: (_entry, uncovered) => page(uncovered),
  };
}

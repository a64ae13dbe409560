import type { ReactNode } from 'react';
import type { RouteSettings, RouteSpec } from '../app/navigation/navigator';

/** A page route pushed directly (not by name) that slides its page in from the right edge. */
export function initSlideInPageRoute(page: ReactNode, settings: RouteSettings = {}): RouteSpec {
  return { kind: 'page', settings, transition: 'slide-in', build: () => page };
}

import { staticFileHost } from '../app/static-config';

/**
 * A picture on the site's static file host. With no host set the pictures come from the app's own
 * origin, written out in full so the picture view takes it for a network address.
 */
export function staticFileUrl(path: string): string {
  const host = staticFileHost || (typeof location === 'undefined' ? '' : location.origin);
  return `${host}${path}`;
}

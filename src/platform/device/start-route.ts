/**
 * The route name a deep link asks for: the hash when it holds a route ("…/#/promotions", the form the
 * web build shares), else the path ("…/promotions"); "/" when the link names none.
 */
export function routeFromLink(link: string | null | undefined): string {
  if (!link) return '/';
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '/';
  }
  const hash = url.hash.replace(/^#/, '').split('?')[0];
  const candidate = hash.startsWith('/') ? hash : url.pathname;
  const route = decode(candidate).replace(/\/+$/, '');
  return route.startsWith('/') ? route : '/';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/*
 * Table test for turning a deep link into a route name: each row gives a title, the link and the
 * route expected back.
 */
import { describe, expect, it } from 'vitest';
import { routeFromLink } from './start-route';

describe('routeFromLink', () => {
  // The hash counts only when a slash follows its "#": "#/RefferalPage?code=7" gives
  // "/RefferalPage", while "#top" is passed over and the path "/account" is used.
  it.each([
    ['no link', undefined, '/'],
    ['an empty link', '', '/'],
    ['not an address', 'not a link', '/'],
    ['the site root', 'https://brand.example/', '/'],
    ['a path', 'https://brand.example/promotions', '/promotions'],
    ['a path with a trailing slash and a query', 'https://brand.example/register/?ref=abc', '/register'],
    ['a hash route', 'https://brand.example/#/walletHome', '/walletHome'],
    ['a hash route with a query', 'https://brand.example/#/RefferalPage?code=7', '/RefferalPage'],
    ['a hash route wins over the path', 'https://brand.example/app/#/chat', '/chat'],
    ['a plain anchor keeps the path', 'https://brand.example/account#top', '/account'],
    ['a custom scheme with a path', 'merriton://open/gameLaunch', '/gameLaunch'],
    ['a custom scheme with a host only', 'merriton://open', '/'],
    ['an encoded path', 'https://brand.example/promotion%5Fselect', '/promotion_select'],
  ])('%s', (_name, link, route) => {
    expect(routeFromLink(link)).toBe(route);
  });
});

/*
 * Checks the pure functions behind a banner slide: what a tap does, which home category a path
 * leads to and which picture is shown. They take all they need as arguments, so the tests call
 * them directly, without a navigator or a registry. The tables put accepted links beside near
 * misses in letter case or spelling, since a path is matched exactly.
 */
import { describe, expect, it } from 'vitest';
import type { BannerSlide } from '../dashboard/home-content-records';
import { bannerAction, bannerCategorySlug, bannerImageUrl } from './banner-links';

/**
 * "poker" is left out on purpose of the lookup: "/poker" is a known link path, so its row shows
 * that the site's own categories have the last word, while "/vip" names no category at all.
 */
const categories = [
  { slug: 'slots', title: 'Slots' },
  { slug: 'casino', title: 'Live Casino' },
  { slug: 'sports', title: 'Sports' },
];

describe('bannerAction', () => {
  // A row id alone opens the promotion's detail. Beside "/promo" or "/promotion" it travels as
  // promoId, and beside "/PROMO" it is ignored, because that link is neither empty nor a known
  // path.
  it.each<[string, BannerSlide, ReturnType<typeof bannerAction>]>([
    ['an empty link without a row id', { BannerUrl: '' }, { kind: 'none' }],
    ['no link without a row id', {}, { kind: 'none' }],
    [
      'an empty link with a row id',
      { BannerUrl: '', PromoRedirectBannerRowId: 12 },
      { kind: 'promotionDetail', id: 12 },
    ],
    ['no link with a row id', { PromoRedirectBannerRowId: 12 }, { kind: 'promotionDetail', id: 12 }],
    ['"/"', { BannerUrl: '/' }, { kind: 'route', route: '/home' }],
    ['"/referral"', { BannerUrl: '/referral' }, { kind: 'route', route: '/RefferalPage' }],
    [
      '"/promo" with a row id',
      { BannerUrl: '/promo', PromoRedirectBannerRowId: 12 },
      { kind: 'route', route: '/promotions', arguments: { promoId: 12 } },
    ],
    ['"/promo" without a row id', { BannerUrl: '/promo' }, { kind: 'route', route: '/promotions' }],
    [
      '"/promotion" with a row id',
      { BannerUrl: '/promotion', PromoRedirectBannerRowId: 3 },
      { kind: 'route', route: '/promotions', arguments: { promoId: 3 } },
    ],
    ['"/slots"', { BannerUrl: '/slots' }, { kind: 'category', slug: 'slots' }],
    ['"/casino"', { BannerUrl: '/casino' }, { kind: 'category', slug: 'casino' }],
    ['"/Slots" (letter case)', { BannerUrl: '/Slots' }, { kind: 'none' }],
    ['"/slots/" (trailing slash)', { BannerUrl: '/slots/' }, { kind: 'none' }],
    ['a full web address', { BannerUrl: 'https://example.com/slots' }, { kind: 'none' }],
    ['"/PROMO"', { BannerUrl: '/PROMO', PromoRedirectBannerRowId: 1 }, { kind: 'none' }],
    ['a category the site does not offer', { BannerUrl: '/poker' }, { kind: 'none' }],
    ['an unknown path', { BannerUrl: '/vip' }, { kind: 'none' }],
    ['a script address', { BannerUrl: 'javascript:alert(1)' }, { kind: 'none' }],
  ])('%s', (_, slide, expected) => {
    expect(bannerAction(slide, categories)).toEqual(expected);
  });
});

describe('bannerCategorySlug', () => {
  it('finds the first home category with the slug', () => {
    const twice = [
      { slug: 'sports', title: 'first' },
      { slug: 'sports', title: 'second' },
    ];
    expect(bannerCategorySlug('/sports', twice)?.title).toBe('first');
  });

  it.each([
    ['a category with an empty slug', [{ slug: '' }]],
    ['no categories', []],
  ])('gives none for %s', (_, list) => {
    // A path outside the link table must give null even when a category has a blank slug to match
    // it.
    expect(bannerCategorySlug('/unknown', list)).toBeNull();
  });
});

describe('bannerImageUrl', () => {
  // The file ending is tested on a lower-cased copy while the name is returned as given, so
  // "M.JPG" keeps its capitals. The ending must close the name: "m.png?v=2" falls back to "a.png".
  it.each<[string, BannerSlide, string | null]>([
    ['a phone picture in .jpg', { ImgUrl: 'a.png', ImgUrlMobile: 'm.jpg' }, 'm.jpg'],
    ['a phone picture in capitals', { ImgUrl: 'a.png', ImgUrlMobile: 'M.JPG' }, 'M.JPG'],
    ['a phone picture in .webp', { ImgUrl: 'a.png', ImgUrlMobile: 'm.webp' }, 'm.webp'],
    ['a phone picture in .jpeg', { ImgUrl: 'a.png', ImgUrlMobile: 'm.jpeg' }, 'm.jpeg'],
    ['a phone picture in .gif', { ImgUrl: 'a.png', ImgUrlMobile: 'm.gif' }, 'a.png'],
    ['a phone picture with a query after the name', { ImgUrl: 'a.png', ImgUrlMobile: 'm.png?v=2' }, 'a.png'],
    ['no phone picture', { ImgUrl: 'a.png' }, 'a.png'],
    ['no picture at all', {}, null],
  ])('%s', (_, slide, expected) => {
    expect(bannerImageUrl(slide)).toBe(expected);
  });
});

import type { BannerSlide } from '../dashboard/home-content-records';

// Where a tapped home banner leads. Links are in-app paths compared exactly, letter case included: a
// full web address or a path spelt otherwise leads nowhere, so a banner never opens an outside page.

/** The picture of a slide: the phone picture when it is a known picture file, else the general one. */
export function bannerImageUrl(slide: BannerSlide): string | null {
  const mobile = slide.ImgUrlMobile;
  if (mobile != null && /\.(jpg|png|jpeg|webp)$/.test(mobile.toLowerCase())) return mobile;
  return slide.ImgUrl ?? null;
}

const categorySlugByLink: Readonly<Record<string, string>> = {
  '/slots': 'slots',
  '/mega888': 'mega888',
  '/casino': 'casino',
  '/sports': 'sports',
  '/lottery': 'lottery',
  '/fish-hunter': 'fish-hunter',
  '/e-games': 'e-games',
  '/poker': 'poker',
  '/live': 'live',
  '/crash': 'crash',
};

/** The category slug a banner path names; the empty text for any other path. */
function bannerLinkSlug(link: string): string {
  return Object.hasOwn(categorySlugByLink, link) ? categorySlugByLink[link] : '';
}

/** The first home category with the slug of a category path; none when there is none or its slug is empty. */
export function bannerCategorySlug<C extends { slug?: string | null }>(
  link: string,
  homeCategories: readonly C[],
): C | null {
  const slug = bannerLinkSlug(link);
  const found = homeCategories.find((c) => c.slug === slug);
  if (!found?.slug) return null;
  return found;
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'promotionDetail'; id: number }
  | { kind: 'route'; route: '/home' | '/RefferalPage' | '/promotions'; arguments?: { promoId: number } }
  | { kind: 'category'; slug: string };

/** What a tap on a slide does; the category step is resolved against the home categories. */
export function bannerAction(slide: BannerSlide, homeCategories: readonly { slug?: string | null }[]): BannerAction {
  const link = slide.BannerUrl ?? '';
  const rowId = slide.PromoRedirectBannerRowId;
  if (link === '') return rowId == null ? { kind: 'none' } : { kind: 'promotionDetail', id: rowId };
  if (link === '/') return { kind: 'route', route: '/home' };
  if (link === '/referral') return { kind: 'route', route: '/RefferalPage' };
  if (link === '/promo' || link === '/promotion') {
    return rowId == null
      ? { kind: 'route', route: '/promotions' }
      : { kind: 'route', route: '/promotions', arguments: { promoId: rowId } };
  }
  const category = bannerCategorySlug(link, homeCategories);
  return category?.slug ? { kind: 'category', slug: category.slug } : { kind: 'none' };
}

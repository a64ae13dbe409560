import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { navigateTo, shellNavigatorKey } from '../../app/navigation/keys';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { GamesController } from '../../games';
import { loadPromotionList } from '../../rewards/lazy';
import { homeCategories } from '../../shared/home-categories';
import type { BannerSlide } from '../dashboard/home-content-records';
import { CustomMenuPageController } from '../pages/custom-menu-page-controller';
import { bannerAction } from './banner-links';

/** The game list of a home category; the slots list starts on the slots game types. */
function openBannerCategory(slug: string, scope: ScreenScope): void {
  const categories = homeCategories();
  const index = categories.findIndex((c) => c.slug === slug);
  if (index < 0) return;
  const games = scope.registry.get(GamesController);
  games.selectedGameType = games.gameTypeOptions[0] ?? null;
  if (slug === 'slots') {
    games.isSlotsList = true;
    const shared = CustomMenuPageController.sharedGameTypeOptions;
    games.selectedGameType = shared[0] ?? null;
  }
  navigateTo(shellNavigatorKey, '/gameListView', { arguments: categories[index] });
}

// One detail request per promotion at a time: a second tap while it is under way sends nothing.
const detailsInFlight = new Set<number>();

/** Fetches one promotion and opens the promotions screen on it; a failure shows the warning alert. */
async function openPromotionDetail(scope: ScreenScope, id: number): Promise<void> {
  if (detailsInFlight.has(id)) return;
  detailsInFlight.add(id);
  try {
    const result = await apiGet(`${apiUrl('getPromoViewDetails')}/${id}`, scope, { ask: 'one-off' });
    // the promotions screen reads the answer and opens on it
    const { foldPromoViewDetailsResult } = await loadPromotionList();
    await foldPromoViewDetailsResult(scope, result);
  } finally {
    detailsInFlight.delete(id);
  }
}

/** A tap on a home banner. Every page it opens stays inside the shell, so the bottom bar stays. */
export function openBannerLink(slide: BannerSlide, scope: ScreenScope): void {
  const action = bannerAction(slide, homeCategories());
  switch (action.kind) {
    case 'none':
      return;
    case 'promotionDetail':
      void openPromotionDetail(scope, action.id);
      return;
    case 'route':
      navigateTo(shellNavigatorKey, action.route, { arguments: action.arguments });
      return;
    case 'category':
      openBannerCategory(action.slug, scope);
      return;
  }
}

export { CoinBalanceCard, CoinKind } from './coin-balance-card';
export { initPromotionFilter } from './promotions/promotion-filter';
export { PromotionFilterController } from './promotions/promotion-filter-controller';
export { loadRewardControllers } from './reward-controllers';

// What comes with a later screen, fetched when it is first asked for.
export const loadLuckyDrawController = () => import('./prizes/lucky-draw-controller');
export const loadPromotionList = () => import('./promotions/promotion-list-screen');

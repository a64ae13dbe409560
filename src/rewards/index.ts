export type { CheckInController } from './check-in/check-in-controller';
export { CoinBalanceCard, CoinKind } from './coin-balance-card';
export type { MemberLevelController } from './levels/member-level-controller';
export { initPromotionFilter } from './promotions/promotion-filter';
export { PromotionFilterController } from './promotions/promotion-filter-controller';

export { CategorySelectionController, type MovementTab } from './category-selection-controller';
export { toggleFavouriteGame } from './favourite-games';
export { GameCategoryTabs } from './game-category-tabs';
export { GameLaunchController, sportsbookGameId } from './game-launch-controller';
export { type GameItem, type GameProvider, type GameTypeOption, gameItemSchema, gameItemToJson } from './game-records';
export { preloadSingleGame } from './game-tiles';
export { GamesController } from './games-controller';
export { GameCategorySection, HomeGameSection } from './home-game-sections';
export { CategoryChip, PaymentTypeIcon, PromotionCard, ProviderTile } from './lobby-cards';

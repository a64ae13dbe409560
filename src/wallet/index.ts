export { cryptoBuyGradientColors } from './deposit/buy-crypto-screen';
export { DepositController } from './deposit-controller';
export { appWalletMap, refreshAppWalletBalance } from './provider-wallets';
export { WalletTabController } from './wallet-tab-controller';

// The app bars' panels, fetched when the shell is shown.
export const loadBalancePanel = () => import('./balance-panel');
export const loadProviderWalletList = () => import('./provider-wallet-list');

export { cryptoBuyGradientColors } from './deposit/buy-crypto-screen';
export { DepositController } from './deposit-controller';
export { appWalletMap, refreshAppWalletBalance } from './provider-wallets';
export { WalletTabController } from './wallet-tab-controller';

// What other features fetch of this one when they first need it: a face's own code would put
// these modules in every file that takes anything of the face.

export const loadBalancePanel = () => import('./balance-panel');
export const loadProviderWalletList = () => import('./provider-wallet-list');

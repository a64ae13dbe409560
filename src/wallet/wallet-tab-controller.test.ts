/*
 * Drives the controller with no screen: its empty start, the titles it sets, and the row offset
 * each chip gives.
 */
import { describe, expect, it } from 'vitest';
import { AppTextsEn } from '../l10n/app-texts';
import { WalletTabController } from './wallet-tab-controller';

describe('the wallet tabs', () => {
  it('opens on Deposit with the titles of the moment; a chip moves the row to 20 times its place', () => {
    const tabs = new WalletTabController();
    expect([tabs.walletTabTitles, tabs.selectedWalletTab]).toEqual([[], '']);
    // Withdraw is chosen first so that the later check proves setting the titles overrides an
    // earlier choice.
    tabs.selectWalletTab('withdraw');
    tabs.setWalletTabTitles(AppTextsEn);
    expect(tabs.walletTabTitles).toEqual(['Deposit', 'Withdraw', 'Last 5 transactions']);
    expect(tabs.selectedWalletTab).toBe('deposit');
    const offsets = (['deposit', 'withdraw', 'last5Transactions'] as const).map((key) => {
      tabs.selectWalletTab(key);
      return tabs.walletTabScroll.offset;
    });
    expect(offsets).toEqual([0, 20, 40]);
  });
});

import { useEffect, useRef } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { warmPictures } from '../components/app-image';
import { AppText } from '../components/app-text';
import { BackHeader } from '../components/back-header';
import { HorizontalChipList } from '../components/chip-lists';
import { useAppTexts } from '../l10n/app-texts-scope';
import { currentAppTexts } from '../l10n/site-config-followup';
import { refreshUserBalance } from '../shared/balance-refresh';
import { MemberSessionController } from '../shared/member-session-controller';
import { depositMethodPictures } from './deposit/deposit-methods-section';
import { DepositPage } from './deposit/deposit-page';
import { DepositController } from './deposit-controller';
import { FundAccountController } from './fund-account-controller';
import { RecentTransactionsList } from './recent-transactions-list';
import { WalletTabController, type WalletTabKey, walletTabKeys } from './wallet-tab-controller';
import { WithdrawScreen } from './withdrawal/withdraw-screen';

declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/walletHome': undefined;
  }
}

function TabBody({ tab }: { tab: WalletTabKey | '' }) {
  switch (tab) {
    case 'deposit':
      return (
        <div data-testid="deposit-tab">
          <DepositPage />
        </div>
      );
    case 'withdraw':
      return <WithdrawScreen />;
    case 'last5Transactions':
      return <RecentTransactionsList />;
    default:
      return null;
  }
}

// the deposit methods' icons, once fetched ahead, held for the run
const heldPictures: HTMLImageElement[] = [];

/**
 * The deposit tab's actions with what they read, which the wallet loads on its first drawing, and the
 * icons it draws first.
 */
export function warmScreen(): Promise<unknown> {
  if (heldPictures.length === 0) heldPictures.push(...warmPictures(depositMethodPictures));
  return import('./deposit/deposit-actions').then((m) => m.loadDepositReaders());
}

/**
 * What the wallet's first opening waits for, made ahead of it as every later opening finds it held: the
 * tab chips with Deposit chosen, and the deposit tab's account views, gateways and deposit promotions
 * (asked quietly). Each opening still sets its titles after its first frame and asks again.
 */
export function prepareScreen(scope: ScreenScope): void {
  const tabs = scope.registry.get(WalletTabController);
  if (tabs.selectedWalletTab === '') tabs.setWalletTabTitles(currentAppTexts());
  scope.registry.get(FundAccountController).fetchFundAccountViewAhead(scope);
  scope.registry.get(DepositController).loadDepositPageAhead(scope);
}

/** The member's wallet: Deposit, Withdraw and the last transactions; every opening starts on Deposit. */

export default function WalletHomeScreen(_props: { args?: unknown }) {
  const tabs = useWatch(useController(WalletTabController));
  const texts = useAppTexts();
  const scope = useScreenScope();
  const screen = useScreenSize();

  // The titles are set once per opening, in the language of that moment.
  const textsNow = useRef(texts);
  textsNow.current = texts;
  useEffect(() => {
    afterFrame(() => {
      if (scope.mounted) tabs.setWalletTabTitles(textsNow.current);
    });
  }, [tabs, scope]);
  // each opening asks for the balance again: a deposit approved since the last answer shows here
  const session = useController(MemberSessionController);
  useEffect(() => {
    afterFrame(() => {
      if (scope.mounted && session.loggedIn) void refreshUserBalance(session, scope);
    });
  }, [session, scope]);

  const gap = (share: number) => <div style={{ height: screen.height * share, flexShrink: 0 }} />;
  const titleOf = (key: WalletTabKey) => tabs.walletTabTitles[walletTabKeys.indexOf(key)] ?? '';

  return (
    <div data-testid="wallet-home" style={{ height: '100%', overflowY: 'auto' }}>
      <BackHeader />
      {gap(0.02)}
      <div style={{ padding: '0 15px' }}>
        <AppText text={texts.wallet} fontSize={24} fontWeight={700} maxLines={1} />
      </div>
      {gap(0.02)}
      {tabs.walletTabTitles.length > 0 && (
        <div style={{ padding: '0 20px' }}>
          <HorizontalChipList<WalletTabKey>
            // a new set of titles starts a new row, with the first chip highlighted
            key={tabs.walletTabTitles.join('\n')}
            items={walletTabKeys}
            itemLabel={titleOf}
            scrollController={tabs.walletTabScroll}
            onSelected={(key) => tabs.selectWalletTab(key)}
          />
        </div>
      )}
      {gap(0.025)}
      <TabBody tab={tabs.selectedWalletTab} />
      {gap(0.01)}
    </div>
  );
}

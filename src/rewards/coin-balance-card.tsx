import { useController, useWatch } from '../app/controller-hooks';
import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import { goldCoinImageUrl, silverCoinImageUrl } from '../app/static-config';
import { DotsIndicator } from '../components/activity-indicators';
import { AppButton } from '../components/app-button';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { useCloseOwnEntry } from '../components/own-entry';
import { LoadingState } from './loading-state';
import { LuckyDrawController } from './prizes/lucky-draw-controller';
import { formatCoins } from './prizes/reward-rules';

/** The two coins of the reward programme, each with its card label, button label, reward type code and route. */
export const CoinKind = {
  silverCoin: { label: 'Silver Coins', buttonLabel: 'Lucky Draw', code: 1, route: '/luckyDraw' },
  goldCoin: { label: 'Gold Coins', buttonLabel: 'Mega Prize', code: 2, route: '/megaPrice' },
} as const;
export type CoinKind = (typeof CoinKind)[keyof typeof CoinKind];

/** A coin balance formatted "#,##0"; 0 when the answer, its data or the value is missing. */
export function coinBalanceText(controller: LuckyDrawController, kind: CoinKind): string {
  const data = controller.rewardBalance?.data;
  const value = kind.code === 1 ? data?.silver_coins : data?.gold_coins;
  return formatCoins(value);
}

/** The coin image of a reward type code (1 silver, 2 gold). */
export function rewardCoinImageUrl(code: number): string {
  return code === 1 ? silverCoinImageUrl : goldCoinImageUrl;
}

const orange = 0xffffa500;

/** The member's balance of one coin, with a reload control and a button to the coin's page. */
export function CoinBalanceCard({ kind }: { kind: CoinKind }) {
  const controller = useWatch(useController(LuckyDrawController));
  const closeOwnEntry = useCloseOwnEntry();
  const loading = controller.rewardBalanceState === LoadingState.loading;
  return (
    <div
      data-testid="coin-balance-card"
      data-coin={kind.code}
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 10,
        padding: 8,
        background: argbToCss(0xff1b1d3a),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <AppText text={kind.label} fontSize={13} fontWeight={700} textAlign="center" />
      {loading ? (
        <DotsIndicator count={3} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <AppImage path={rewardCoinImageUrl(kind.code)} size={{ width: 18, height: 18 }} fit="contain" noPlaceholder />
          <span data-testid="coin-balance" style={{ color: '#fff', fontWeight: 600, fontSize: 13 }}>
            {coinBalanceText(controller, kind)}
          </span>
          <button
            type="button"
            aria-label={`Reload ${kind.label}`}
            onClick={() => void controller.fetchRewardBalance()}
            style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
          >
            <MaterialIcon codePoint={0xe5d5} size={16} color={0xffffffff} />
          </button>
        </div>
      )}
      <AppButton
        label={kind.buttonLabel}
        gradientColors={[0xff2a2d52, 0xff2a2d52]}
        height={45}
        cornerRadius={8}
        labelColour={orange}
        labelStyle={{ fontWeight: 700, fontSize: 13 }}
        onPressed={() => {
          // the panel that holds the card closes before the coin's page opens in the shell
          closeOwnEntry();
          navigateTo(shellNavigatorKey, kind.route);
        }}
      />
    </div>
  );
}

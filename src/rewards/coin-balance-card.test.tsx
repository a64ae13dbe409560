/*
 * Checks how coin balances are formatted and how the card behaves in a rendered page. The card's
 * test uses two navigators: the harness's own, which holds the card as a dialog, and a separate
 * shell navigator that should receive the coin's route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellNavigatorKey } from '../app/navigation/keys';
import { NavigatorState } from '../app/navigation/navigator';
import { ControllerRegistry, entry } from '../app/registry';
import { renderWithNavigator } from '../test/harness';
import { CoinBalanceCard, CoinKind, coinBalanceText } from './coin-balance-card';
import { LoadingState } from './loading-state';
import { LuckyDrawController } from './prizes/lucky-draw-controller';

/**
 * The registry's factory hands out the very controller the test holds, so state set on it directly
 * is what the card shows.
 */
function setup() {
  const controller = new LuckyDrawController();
  const registry = new ControllerRegistry([entry(LuckyDrawController, () => controller)]);
  return { controller, registry };
}

// The shell key is shared by the whole module, so a navigator left in it would carry over into the
// next test.
afterEach(() => {
  shellNavigatorKey.currentState = null;
});

describe('coin balances', () => {
  // The rows cover a missing answer, missing data, one missing coin and the grouping of thousands.
  it.each([
    [null, '0', '0'],
    [{ status: 1, data: null }, '0', '0'],
    [{ status: 1, data: { silver_coins: 1200, gold_coins: null, lucky_draw_tickets: 0 } }, '1,200', '0'],
    [{ status: 1, data: { silver_coins: 12500000, gold_coins: 7, lucky_draw_tickets: 1 } }, '12,500,000', '7'],
  ])('%j reads silver %s and gold %s', (answer, silver, gold) => {
    const { controller } = setup();
    controller.rewardBalance = answer as never;
    expect(coinBalanceText(controller, CoinKind.silverCoin)).toBe(silver);
    expect(coinBalanceText(controller, CoinKind.goldCoin)).toBe(gold);
  });

  it('shows moving dots while loading, reloads on its icon, and its button opens the coin page in the shell', () => {
    const { controller, registry } = setup();
    // The stub keeps the reload from sending a request and lets the test count the calls.
    const reload = vi.spyOn(controller, 'fetchRewardBalance').mockResolvedValue();
    const shell = new NavigatorState((settings) => ({ kind: 'page', settings, build: () => null }));
    shellNavigatorKey.currentState = shell;
    const h = renderWithNavigator(<p>below</p>, { registry });
    act(() => {
      h.navigator.push({ kind: 'dialog', settings: {}, build: () => <CoinBalanceCard kind={CoinKind.goldCoin} /> });
    });
    expect(screen.getByText('Gold Coins')).toBeInTheDocument();
    act(() => controller.setRewardBalanceState(LoadingState.loading));
    expect(screen.queryByTestId('coin-balance')).toBeNull();
    act(() => controller.setRewardBalanceState(LoadingState.ideal));
    fireEvent.click(screen.getByRole('button', { name: 'Reload Gold Coins' }));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Mega Prize'));
    // One entry left means the dialog removed itself and only the page below remains; the route
    // must land in the shell, not here.
    expect(h.navigator.entries).toHaveLength(1);
    expect(shell.entries.map((e) => e.name)).toEqual(['/megaPrice']);
  });
});

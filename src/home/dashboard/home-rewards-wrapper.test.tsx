/*
 * Drives the rewards wrapper through sign-in, its delayed redraw and its removal, with a fake
 * session and lucky draw in a small registry. The page under test counts its own renders in a
 * shared counter, which is how a redraw is observed. Time stands still unless a test advances it,
 * so a test must pass the first frame before the wrapper follows any reward controller or starts
 * its delay.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../app/change-notifier';
import { ControllerRegistry, entry } from '../../app/registry';
import { CheckInController } from '../../rewards/check-in/check-in-controller';
import { LuckyDrawController } from '../../rewards/prizes/lucky-draw-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { HomeRewardsWrapper, rewardsRefreshDelayMs } from './home-rewards-wrapper';

/**
 * Extends the real notifier so that listeners work as usual. Setting the flag tells nobody: a test
 * must also call notifyListeners before the wrapper reads the new value.
 */
class FakeSession extends ChangeNotifier {
  constructor(public loggedIn: boolean) {
    super();
  }
}

class FakeLuckyDraw extends ChangeNotifier {
  /**
   * Async because the wrapper chains a catch onto the result, which needs a promise.
   */
  fetchLuckyDrawInfo = vi.fn(async (_options: { showLoader: boolean }) => null);
}

let draws: number;
function Page() {
  draws += 1;
  return <p>the home</p>;
}

function setUp(loggedIn: boolean) {
  const session = new FakeSession(loggedIn);
  const luckyDraw = new FakeLuckyDraw();
  const registry = new ControllerRegistry([
    entry(MemberSessionController, () => session as unknown as MemberSessionController),
    entry(LuckyDrawController, () => luckyDraw as unknown as LuckyDrawController),
    entry(CheckInController, () => new CheckInController()),
  ]);
  const h = renderWithNavigator(<HomeRewardsWrapper page={() => <Page />} />, { registry });
  return { h, session, luckyDraw };
}

// the first-frame step waits for an animation frame, a task and the rewards' modules
const firstFrame = () =>
  act(async () => {
    // Kept well below the 500 ms delay, so the first frame is over while the delayed redraw is
    // still pending.
    await vi.advanceTimersByTimeAsync(50);
  });

beforeEach(() => {
  draws = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('HomeRewardsWrapper', () => {
  it('for a member: asks for the lucky draw once, without a loading dialog, and draws the page once more after 500 ms', async () => {
    const { luckyDraw } = setUp(true);
    await firstFrame();
    expect(luckyDraw.fetchLuckyDrawInfo).toHaveBeenCalledTimes(1);
    expect(luckyDraw.fetchLuckyDrawInfo).toHaveBeenCalledWith({ showLoader: false });
    // Read after the first frame, so that the difference counts the delayed redraw alone.
    const before = draws;
    act(() => vi.advanceTimersByTime(rewardsRefreshDelayMs));
    expect(draws).toBe(before + 1);
    // once only: no redrawing for ever
    act(() => vi.advanceTimersByTime(rewardsRefreshDelayMs * 10));
    expect(draws).toBe(before + 1);
  });

  it('for a guest: no lucky-draw request, no timer and no reward controller followed, until the guest signs in', async () => {
    const { session, luckyDraw } = setUp(false);
    await firstFrame();
    act(() => vi.advanceTimersByTime(rewardsRefreshDelayMs * 2));
    expect(luckyDraw.fetchLuckyDrawInfo).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(luckyDraw.hasListeners).toBe(false);
    session.loggedIn = true;
    act(() => session.notifyListeners());
    await firstFrame();
    expect(luckyDraw.fetchLuckyDrawInfo).toHaveBeenCalledTimes(1);
    expect(luckyDraw.hasListeners).toBe(true);
  });

  it('a wrapper that goes before its 500 ms cancels its timer', async () => {
    const { h } = setUp(true);
    // Without this step the wrapper would have started no timer yet, and the count of zero below
    // would prove nothing.
    await firstFrame();
    h.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the page again when the session notifies', () => {
    const { session } = setUp(false);
    const before = draws;
    act(() => session.notifyListeners());
    expect(draws).toBe(before + 1);
  });

  it('after its first frame follows the lucky draw and the check-in, and lets go of them when it goes', async () => {
    const { h, luckyDraw } = setUp(true);
    await firstFrame();
    const before = draws;
    // The 500 ms have not passed here, so the one extra draw can come only from this notification.
    act(() => luckyDraw.notifyListeners());
    expect(draws).toBe(before + 1);
    h.unmount();
    expect(luckyDraw.hasListeners).toBe(false);
  });
});

import { type ReactNode, useEffect, useState } from 'react';
import { afterFrame, type ChangeNotifier } from '../../app/change-notifier';
import { useController, useRegistry, useWatch } from '../../app/controller-hooks';
import { loadRewardControllers } from '../../rewards/lazy';
import { MemberSessionController } from '../../shared/member-session-controller';

/** How long after its first frame the wrapper draws its page once more. */
export const rewardsRefreshDelayMs = 500;

type LuckyDrawLoad = { fetchLuckyDrawInfo?: (options: { showLoader: boolean }) => Promise<unknown> };

/**
 * Wraps the start pages of the shell: preloads the lucky draw for a signed-in member and draws the page
 * again whenever the session, or for a member the lucky draw or the check-in, changes.
 */
export function HomeRewardsWrapper({ page }: { page: () => ReactNode }) {
  const session = useWatch(useController(MemberSessionController));
  const registry = useRegistry();
  const [, setRefresh] = useState(false);

  const signedIn = session.loggedIn;
  // The lucky draw and the check-in come after the first frame, as the page needs neither to draw it;
  // from then on each of their changes draws the page again. A guest has neither: a guest's start
  // fetches no reward code.
  useEffect(() => {
    if (!signedIn) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let gone = false;
    const redraw = () => setRefresh((flag) => !flag);
    const followed: ChangeNotifier[] = [];
    afterFrame(() => {
      if (gone) return;
      void loadRewardControllers().then(([{ LuckyDrawController }, { CheckInController }]) => {
        if (gone) return;
        const luckyDraw = registry.get(LuckyDrawController);
        for (const controller of [luckyDraw, registry.get(CheckInController)]) {
          controller.addListener(redraw);
          followed.push(controller);
        }
        const load = (luckyDraw as unknown as LuckyDrawLoad).fetchLuckyDrawInfo;
        if (typeof load === 'function') void load.call(luckyDraw, { showLoader: false }).catch(() => {});
        // once, not periodically: a repeating timer would redraw the home for ever
        timer = setTimeout(redraw, rewardsRefreshDelayMs);
      });
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
      for (const controller of followed) controller.removeListener(redraw);
    };
  }, [signedIn, registry]);

  // the page is made afresh at each drawing, so it follows the three controllers too
  return <div style={{ height: '100%', background: 'transparent' }}>{page()}</div>;
}

import { type ReactNode, useEffect, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { CheckInController } from '../rewards/check-in-controller';
import { LuckyDrawController } from '../rewards/lucky-draw-controller';
import { MemberSessionController } from '../session/member-session-controller';

/** How long after its first frame the wrapper draws its page once more. */
export const rewardsRefreshDelayMs = 500;

type LuckyDrawLoad = { fetchLuckyDrawInfo?: (options: { showLoader: boolean }) => Promise<unknown> };

/**
 * Wraps the start pages of the shell: preloads the lucky draw for a signed-in member and draws the page
 * again whenever the session, the lucky draw or the check-in changes.
 */
export function HomeRewardsWrapper({ page }: { page: () => ReactNode }) {
  const session = useWatch(useController(MemberSessionController));
  const luckyDraw = useWatch(useController(LuckyDrawController));
  useWatch(useController(CheckInController));
  const [, setRefresh] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let gone = false;
    afterFrame(() => {
      if (gone || !session.loggedIn) return;
      const load = (luckyDraw as unknown as LuckyDrawLoad).fetchLuckyDrawInfo;
      if (typeof load === 'function') void load.call(luckyDraw, { showLoader: false }).catch(() => {});
      // once, not periodically: a repeating timer would redraw the home for ever
      timer = setTimeout(() => setRefresh((flag) => !flag), rewardsRefreshDelayMs);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [session, luckyDraw]);

  // the page is made afresh at each drawing, so it follows the three controllers too
  return <div style={{ height: '100%', background: 'transparent' }}>{page()}</div>;
}

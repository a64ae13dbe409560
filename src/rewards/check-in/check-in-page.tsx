/*
 * Shows the check-in calendar with a button that claims or spins, and loads its own data once it
 * is on screen. Everything displayed is read from the watched controller: the answer's days,
 * whether today is done and whether a claim is running. The effect asks the controller to load,
 * the page stays empty until checkInInfo is there, and a press goes back to the controller through
 * claimOrSpin. The route handle is passed along with the load request, so the controller knows
 * which dialog it is working for.
 */
import { useCallback, useEffect } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useWatch } from '../../app/controller-hooks';
import { scaledSize, useScreenSize } from '../../app/layout';
import type { RouteHandle } from '../../app/navigation/navigator';
import { useBackInterceptor } from '../../app/navigation/navigator-host';
import { DotsIndicator } from '../../components/activity-indicators';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { staticFileUrl } from '../../shared/site-pictures';
import { LoadingState } from '../loading-state';
import type { CheckInController } from './check-in-controller';
import { CheckInDayCell } from './check-in-day-cell';
import { checkInTileWidth, todaySequence } from './check-in-rules';

const checkInDoneText = 'You’ve check-in today. Please come back again tomorrow.';
const streakText = 'Check in streak for 7 days and earn a Lucky Draw ticket.';

/** The daily check-in dialog: the calendar, the Claim or Spin button and the streak reminder. */
export default function CheckInPage({
  checkIn: controller,
  handle,
  askedByMember = false,
}: {
  checkIn: CheckInController;
  handle: RouteHandle;
  askedByMember?: boolean;
}) {
  const checkIn = useWatch(controller);
  const screen = useScreenSize();
  const u = (n: number) => scaledSize(n, screen);

  // while a claim runs the back key does nothing, so the claim's result has a page to close
  useBackInterceptor(useCallback(() => checkIn.claimState === LoadingState.loading, [checkIn]));

  // The load waits for afterFrame instead of running inside the effect. It runs again if the
  // controller, the handle or askedByMember changes, so a caller should keep these stable while
  // the dialog is open.
  useEffect(() => {
    afterFrame(() => void checkIn.loadCheckInPage(handle, askedByMember));
  }, [checkIn, handle, askedByMember]);

  const info = checkIn.checkInInfo;
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render. The empty element keeps the dialog's role and test id while there is nothing
  // to show.
  if (!info) return <div role="dialog" aria-label="Check in" data-testid="check-in-page" />;

  // An answer without data or dataset gives an empty calendar; the button and the streak reminder
  // are still drawn.
  const days = info.data?.dataset ?? [];
  const t = todaySequence(info);
  // Width of one cell, worked out from the screen width and the number of days. With an unscaled
  // u, 7 days on a 400-wide screen give (400 - 90) / 4 = 77.5.
  const tile = checkInTileWidth(screen.width, days.length, u);
  // Changes the button's label only. The press calls claimOrSpin in both cases, and the choice
  // between the two is made there.
  const spinDay = info.data?.today_is_spin_wheel === true;
  // While true, the button shows the moving dots in place of its label.
  const busy = checkIn.claimState === LoadingState.loading;
  // The bordered box takes 96% of this height and sits at the bottom, leaving a strip on top for
  // the heading picture to overlap the edge. On an 800-high screen the panel is 520, the box 499.2
  // and the strip 20.8, so the 45-high picture reaches about 24 into the box.
  const panelHeight = screen.height * 0.65;

  return (
    <div
      role="dialog"
      aria-label="Check in"
      data-testid="check-in-page"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        backdropFilter: `blur(${u(10)}px)`,
        WebkitBackdropFilter: `blur(${u(10)}px)`,
      }}
    >
      <div style={{ position: 'relative', height: panelHeight, marginTop: u(25), width: screen.width - u(20) }}>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            boxSizing: 'border-box',
            width: '100%',
            height: panelHeight * 0.96,
            border: `1px solid ${argbToCss(0xff9e9e9e)}`,
            borderRadius: 10,
            background: argbToCss(0xff161e2c),
            padding: `${u(40)}px ${u(10)}px ${u(15)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 30,
            overflowY: 'auto',
          }}
        >
          <div
            data-testid="check-in-calendar"
            style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: u(10), rowGap: u(18) }}
          >
            {days.map((day, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the calendar's own order
              <CheckInDayCell key={i} width={tile} day={day} todaySequence={t} />
            ))}
          </div>
          {checkIn.checkInDone ? (
            <p style={{ margin: 0, textAlign: 'center', color: 'rgba(255,255,255,0.6)' }}>{checkInDoneText}</p>
          ) : (
            <div style={{ width: screen.width * 0.5 }}>
              <AppButton
                label={spinDay ? 'Spin' : 'Claim'}
                gradientColors={[0xff314af7, 0xff7a1dea]}
                horizontalGradient
                cornerRadius={10}
                height={u(36)}
                labelColour={0xffffffff}
                useChild={busy}
                child={<DotsIndicator count={3} />}
                onPressed={() => {
                  // Reads the controller at the moment of the press rather than the busy value of
                  // the last render, so a second tap before the next render does not start another
                  // claim once the state is loading.
                  if (checkIn.claimState !== LoadingState.loading) void checkIn.claimOrSpin();
                }}
              />
            </div>
          )}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(10),
              padding: `${u(8)}px ${u(12)}px`,
              border: `3px solid ${argbToCss(0xff7f1d1d)}`,
              borderRadius: 12,
            }}
          >
            <AppImage
              path={staticFileUrl('/assets/imgs/rewards/yellow_ticket.webp')}
              size={{ width: u(30), height: u(28) }}
              noPlaceholder
              alt="Lucky Draw ticket"
            />
            <span style={{ color: '#fff', fontWeight: 700, fontSize: u(13) }}>{streakText}</span>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <AppImage
            path={staticFileUrl('/assets/imgs/rewards/check_in_and_earn.webp?v=0.1')}
            size={{ width: screen.width * 0.7, height: 45 }}
            noPlaceholder
            alt="Check in and earn"
          />
        </div>
      </div>
    </div>
  );
}

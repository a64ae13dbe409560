/*
 * Opens the calendar, the spin wheel and the result as named dialogs and hands the caller a route
 * handle for each. The pages are lazy imports wrapped in Suspense with a null fallback, so the
 * dialog stays blank until its chunk has arrived. One CheckInController is passed through to
 * whichever page opens, which is how the three steps share their state.
 */
import { lazy, Suspense } from 'react';
import type { RouteHandle } from '../../app/navigation/navigator';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { showAppDialog } from '../../components/show-dialog';
import type { CheckInController } from './check-in-controller';
import type { SpinWheelItem } from './check-in-records';

// The three dialogs of the check-in flow. Their views load on demand: the check-in prompt is opened
// from the start-up path, which must not carry them.

const CheckInPage = lazy(() => import('./check-in-page'));
const SpinWheelPage = lazy(() => import('./spin-wheel-page'));
const CheckInRewardResultPage = lazy(() => import('./check-in-result-page'));

export const checkInDialogRoute = '/checkInDialog';
export const spinWheelRoute = 'spinWheel';
export const checkInResultRoute = 'checkInResult';

export const checkInDialogs = {
  /** The calendar; a tap outside does not close it. */
  showCheckInPage(scope: ScreenScope, checkIn: CheckInController, askedByMember: boolean): RouteHandle {
    return showAppDialog(
      scope,
      (handle) => (
        <Suspense fallback={null}>
          <CheckInPage checkIn={checkIn} handle={handle} askedByMember={askedByMember} />
        </Suspense>
      ),
      { name: checkInDialogRoute, barrierDismissible: false },
    );
  },

  // The page gets no route handle, unlike the other two, so it cannot close itself through one;
  // the handle goes to the caller alone. The items are both a prop and the route's arguments.
  showSpinWheel(scope: ScreenScope, checkIn: CheckInController, items: SpinWheelItem[]): RouteHandle {
    return showAppDialog(
      scope,
      () => (
        <Suspense fallback={null}>
          <SpinWheelPage items={items} checkIn={checkIn} />
        </Suspense>
      ),
      { name: spinWheelRoute, barrierDismissible: false, arguments: items },
    );
  },

  // The texts are passed on unchanged, and the page works out the kind of prize from them.
  showResult(scope: ScreenScope, checkIn: CheckInController, message: string, extraMessage: string): RouteHandle {
    return showAppDialog(
      scope,
      (handle) => (
        <Suspense fallback={null}>
          <CheckInRewardResultPage message={message} extraMessage={extraMessage} handle={handle} checkIn={checkIn} />
        </Suspense>
      ),
      { name: checkInResultRoute, barrierDismissible: false, arguments: { message, extraMessage } },
    );
  },
};

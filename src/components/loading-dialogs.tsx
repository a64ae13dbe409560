import type { RouteHandle } from '../app/navigation/navigator';
import { useBackInterceptor } from '../app/navigation/navigator-host';
import { DotsIndicator, LoadingBox } from './activity-indicators';
import styles from './loading-dialogs.module.css';
import { type DialogTarget, showAppDialog } from './show-dialog';

export const loadingDialogRoute = 'loadingDialog';
export const rewardLoadingOverlayRoute = 'rewardLoadingOverlay';

/**
 * Covers the screen while a call the member started runs. A tap on the barrier does nothing; the caller
 * closes it through the handle when the call ends, before it handles the result.
 */
export function showLoadingDialog(target: DialogTarget): RouteHandle {
  return showAppDialog(target, () => <LoadingDialog />, { barrierDismissible: false, name: loadingDialogRoute });
}

const keepOpen = () => true;

/** The loading dialog cannot be dismissed: the back key leaves it too, so a running call is not started twice. */
function LoadingDialog() {
  useBackInterceptor(keepOpen);
  return <LoadingBox />;
}

/** The reward features' busy view: blurred backdrop, a dark box with stepping dots. */
function RewardLoadingOverlay() {
  return (
    // Taps fall through to the barrier, which closes the overlay.
    <div className={styles.rewardSurface} style={{ pointerEvents: 'none' }}>
      <div className={styles.rewardBox} data-testid="reward-loading" style={{ pointerEvents: 'auto' }}>
        <DotsIndicator count={5} circles />
      </div>
    </div>
  );
}

/** Shows the reward overlay with the dialog defaults: a tap on the barrier closes it. */
export function showRewardLoadingOverlay(target: DialogTarget): RouteHandle {
  return showAppDialog(target, () => <RewardLoadingOverlay />, { name: rewardLoadingOverlayRoute });
}

import { setAlertPresenter, warningAlertRoute } from '../app/api/failure-alerts';
import { showAppAlert, warningAlertBuilder } from './alert-dialog';

/** Hands the kit's real warning alert to the API failure path. */
export function installKitPresenters(): void {
  setAlertPresenter((scope, message, title) => {
    const alert = warningAlertBuilder({ message });
    showAppAlert(scope, title === undefined ? alert : { ...alert, title }, { name: warningAlertRoute });
  });
}

import { type AlertPresenter, warningAlertRoute } from '../app/api/failure-alerts';
import { showAppAlert, warningAlertBuilder } from './alert-dialog';

/** The kit's real warning alert, for the API failure path. */
export const kitAlertPresenter: AlertPresenter = (scope, message, title) => {
  const alert = warningAlertBuilder({ message });
  showAppAlert(scope, title === undefined ? alert : { ...alert, title }, { name: warningAlertRoute });
};

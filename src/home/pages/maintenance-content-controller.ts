import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import type { MaintenanceContentResponse } from './maintenance-records';

/** The maintenance screen listens to it; the loaded content is kept for the whole run. */
export class MaintenanceContentController extends ChangeNotifier {
  static stored: MaintenanceContentResponse | null = null;

  get content() {
    return MaintenanceContentController.stored?.data ?? null;
  }

  /** Asks for the content; a non-empty answer replaces what is held; a failure shows the warning. */
  async loadMaintenanceContent(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getMaintenanceContent'), scope, { ask: 'one-off', audience: 'site' });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '') {
      try {
        // the reader loads with the first answer, not at start
        const { parseMaintenanceContentResponse } = await import('./maintenance-records');
        MaintenanceContentController.stored = parseMaintenanceContentResponse(result.value);
      } catch {
        return;
      }
      this.notifyListeners();
    }
    this.notifyListeners();
  }
}

/** Tests only. */
export function resetMaintenanceContentForTesting(): void {
  MaintenanceContentController.stored = null;
}

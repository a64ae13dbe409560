import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { GamesController, type GameTypeOption } from '../../games';
import { followLanguageChanges } from '../../l10n/language-followers';
import type { CustomMenuPageResponse } from './custom-menu-records';

/** Loads the custom menu page; the page data itself is kept for the whole run. */
export class CustomMenuPageController extends ChangeNotifier {
  static page: CustomMenuPageResponse | null = null;
  /**
   * The lobby's slots game-type choices, shared with the lobby. Empty until the home or the drawer
   * first builds; a language change empties it, so both are built again in the new language.
   */
  static sharedGameTypeOptions: GameTypeOption[] = [];

  get sharedGameTypeOptions(): GameTypeOption[] {
    return CustomMenuPageController.sharedGameTypeOptions;
  }

  get page(): CustomMenuPageResponse | null {
    return CustomMenuPageController.page;
  }

  /** The request and its result: a non-empty answer replaces the page; a failure shows the warning. */
  async loadCustomMenuPage(scope: ScreenScope): Promise<void> {
    const result = await apiGet(`${apiUrl('getPgData')}?fnKeys=seo,custom_menu_content&path=/custom-menu`, scope, {
      ask: 'one-off',
      audience: 'site',
    });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value !== '') {
      try {
        // the reader loads with the first answer, not at start
        const { parseCustomMenuPageResponse } = await import('./custom-menu-records');
        CustomMenuPageController.page = parseCustomMenuPageResponse(result.value);
      } catch {
        return;
      }
    }
    this.notifyListeners();
  }
}

/** Run by the home and the drawer while they build: one request while the shared choices are empty. */
export function ensureCustomMenuLoaded(controller: CustomMenuPageController, scope: ScreenScope): void {
  if (CustomMenuPageController.sharedGameTypeOptions.length > 0) return;
  CustomMenuPageController.sharedGameTypeOptions = scope.registry.get(GamesController).buildGameTypeOptions(true);
  void controller.loadCustomMenuPage(scope);
}

/** Tests only. */
export function resetCustomMenuForTesting(): void {
  CustomMenuPageController.page = null;
  CustomMenuPageController.sharedGameTypeOptions = [];
}

// the home and the drawer build the lobby's game types and the custom menu page again
followLanguageChanges({
  clearCache: () => {
    CustomMenuPageController.sharedGameTypeOptions = [];
  },
});

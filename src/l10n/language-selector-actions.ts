import { genericFailureText } from '../app/api/call-result';
import type { ControllerRegistry } from '../app/registry';
import { AppGlobals } from '../components/app-globals';
import { toastState } from '../components/toast';
import { CategorySelectionController } from '../games/category-selection-controller';
import { appTextsOf } from './app-texts-scope';
import type { AppLanguage } from './language-catalog';
import { changeLanguage } from './language-change';
import { resetLobbyToSlots } from './lobby-links';

/** How long after a language change the lobby goes back to the slots category. */
export const lobbyRefreshDelayMs = 1000;

/** The member chose a language in the selector. */
export async function onLanguageSelected(language: AppLanguage, registry: ControllerRegistry): Promise<void> {
  const applied = await changeLanguage(language, {
    listener: registry.get(CategorySelectionController),
    // the member hears that the choice did not take; the selector stays as it was, so a new tap tries again
    onTextsFailed: () => toastState.show(genericFailureText),
  });
  if (!applied) return;
  AppGlobals.mainScaffoldKey.closeDrawer();
  setTimeout(() => refreshAfterLanguageChange(registry), lobbyRefreshDelayMs);
}

/** The lobby's categories and game types in the new language, back on the slots category. */
export function refreshAfterLanguageChange(registry: ControllerRegistry): void {
  // Nothing to rebuild once the app frame is gone.
  if (!appTextsOf()) return;
  resetLobbyToSlots(registry);
}

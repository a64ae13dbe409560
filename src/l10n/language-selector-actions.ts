import { genericFailureText } from '../app/api/call-result';
import type { ControllerRegistry } from '../app/registry';
import { AppGlobals } from '../components/app-globals';
import { toastState } from '../components/toast';
import { appTextsOf } from './app-texts-scope';
import type { AppLanguage } from './language-catalog';
import { changeLanguage } from './language-change';
import { languageFollowers } from './language-followers';

/** How long after a language change the lobby goes back to the slots category. */
export const lobbyRefreshDelayMs = 1000;

/** The member chose a language in the selector. */
export async function onLanguageSelected(language: AppLanguage, registry: ControllerRegistry): Promise<void> {
  const applied = await changeLanguage(language, {
    listener: languageFollowers()
      .map((follower) => follower.listener?.(registry))
      .find((listener) => listener !== undefined),
    // the member hears that the choice did not take; the selector stays as it was, so a new tap tries again
    onTextsFailed: () => toastState.show(genericFailureText),
  });
  if (!applied) return;
  AppGlobals.mainScaffoldKey.closeDrawer();
  setTimeout(() => refreshAfterLanguageChange(registry), lobbyRefreshDelayMs);
}

/** What follows the chosen language a moment later: the lobby back on slots, in the new language. */
function refreshAfterLanguageChange(registry: ControllerRegistry): void {
  // Nothing to rebuild once the app frame is gone.
  if (!appTextsOf()) return;
  for (const follower of languageFollowers()) follower.afterChoice?.(registry);
}

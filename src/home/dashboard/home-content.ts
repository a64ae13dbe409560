import { apiBaseUrl } from '../../app/api/api-globals';
import { AppStateController } from '../../app/app-state-controller';
import { type ScreenScope, siteContext } from '../../app/navigation/screen-scope';
import type { ControllerRegistry } from '../../app/registry';
import { ensureSitePart } from '../../app/site-config';
import { SiteConfigController } from '../../app/site-config-controller';
import type { CategorySelectionController } from '../../games';
import { currentAppTexts } from '../../l10n/site-config-followup';
import { MemberSessionController } from '../../shared/member-session-controller';
import { buildSlotsGameTypeOptions, loadHomeGameSections } from '../shell/lobby-bridge';
import { type HomeContent, type HomeContentResponse, homeContentOf } from './home-content-records';

// The home dashboard's data and the steps around it that do not need the screen: the start-up can
// run `requestHomeContent` while the splash waits, so the first frame of the home has its content.

/** The held home content; none while no answer has been read. */
export function heldHomeContent(): HomeContent | null {
  return homeContentOf(SiteConfigController.homeContent as HomeContentResponse | null);
}

/**
 * Starts the home content's request unless it is held or already on its way. Safe to run before the
 * home screen exists and any number of times; the home repaints when the answer is stored.
 */
export function requestHomeContent(registry: ControllerRegistry, scope?: ScreenScope): void {
  if (!apiBaseUrl) return;
  let shownOver: ScreenScope;
  try {
    shownOver = scope ?? siteContext();
  } catch {
    return;
  }
  ensureSitePart('homeContent', registry.get(SiteConfigController), shownOver);
}

/** The home's three tab labels, set once per run, and the movements tab and slots game types. */
export function initHomeSelectionLabels(selection: CategorySelectionController, registry: ControllerRegistry): void {
  if (selection.homeTabLabels.length > 0) return;
  const texts = currentAppTexts();
  selection.homeTabLabels = [texts.recommendation, texts.popularGames, texts.newGames];
  if (selection.selectedMovementTab === null) selection.selectedMovementTab = 'deposits';
  buildSlotsGameTypeOptions(registry);
}

/**
 * The home pop-up gate: shows the home content's banner at most once per run, once the start-up is
 * ready. Closing the banner keeps the gate shut; tapping its picture clears both flags.
 */
export function showHomePopUpBanner(registry: ControllerRegistry): void {
  const appState = registry.get(AppStateController);
  if (!appState.startupReady || appState.popUpShown) return;
  appState.setPopUpShown(true);
  const banner = heldHomeContent()?.popUpBanner ?? null;
  void registry.get(MemberSessionController).showPopUpBanner(banner, {
    onTap: () => {
      appState.setStartupReady(false);
      appState.setPopUpShown(false);
    },
  });
}

/** The home screen's step after its first frame: the pop-up gate, then the home game carousels. */
export function loadHomeAfterFirstFrame(scope: ScreenScope): void {
  showHomePopUpBanner(scope.registry);
  loadHomeGameSections(scope);
}

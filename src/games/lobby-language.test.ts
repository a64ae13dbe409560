/*
 * Checks that resetting the lobby drops the chosen category and the built game types at once, then
 * loads the slots games through a stubbed answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTextsEn } from '../l10n/app-texts';
import { GameLists } from './category-game-lists';
import { resetLobbyToSlots } from './category-selection-controller';
import { gamesBody, type LobbyTest, setUpLobbyTest } from './games-test-kit';

describe('the lobby after a language change', () => {
  let t: LobbyTest;
  beforeEach(() => {
    t = setUpLobbyTest();
    t.answers.set('getAllGames', { body: gamesBody([{ id: 's1' }]) });
  });

  it('goes back to the slots category, asks for its games and builds the game types again', async () => {
    t.games.buildGameTypeOptions(true, AppTextsEn);
    // A category other than slots is chosen first, so the reset has something to undo.
    t.games.selectedHomeCategoryKey = 'poker';
    let notified = 0;
    t.selection.addListener(() => notified++);
    resetLobbyToSlots(t.scope.registry);
    expect(t.games.selectedHomeCategoryKey).toBe('slots');
    expect(t.games.gameTypeOptions).toEqual([]);
    // The reset is not awaited; a zero timeout lets the pending promise steps of the stubbed
    // request finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.sent.map((r) => r.body?.category)).toEqual(['slots']);
    expect(t.games.selectedHomeCategory?.slug).toBe('slots');
    expect(GameLists.categoryGameLists.slots).toEqual([{ id: 's1' }]);
    expect(notified).toBeGreaterThanOrEqual(2);
  });
});

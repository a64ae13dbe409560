/*
 * Checks the favourites kept on the device by toggling games and comparing the list in memory with
 * the text saved in the preferences. Each test gets an empty in-memory store and a module that has
 * not read it yet. That last point matters because the first toggle after a start can mark a game
 * but not remove one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getSharedPreferences, resetSharedPreferences } from '../app/preferences';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore } from '../platform/memory';
import { GameLists } from './category-game-lists';
import { isFavouriteGame, resetFavouritesForTesting, toggleFavouriteGame } from './favourite-games';
import type { GameItem } from './game-records';

let prefs: MemoryStore;
/**
 * Looks into the raw store below the preferences, under the prefixed key first and then the bare
 * one, so a write under either name would be noticed.
 */
const stored = () => prefs.data.get('app.pref.favGames') ?? prefs.data.get('favGames');
const game = (id: string | null, name = `Game ${id}`): GameItem => ({ id, game_name: name });

beforeEach(() => {
  prefs = new MemoryStore();
  setPlatform(createMemoryPlatform({ preferences: prefs }));
  resetSharedPreferences();
  // The favourites and the "already read" flag outlive a test; without this reset the next one
  // would start with the last one's list and could remove on its first tap.
  resetFavouritesForTesting();
});

async function savedText(): Promise<string | null> {
  return (await getSharedPreferences()).getString('favGames');
}

describe('favourite games on the device', () => {
  it('a first start without a saved list loads none and writes nothing', async () => {
    // Without a game the call just loads the list; saving belongs to the branch that has a game.
    await toggleFavouriteGame();
    expect(GameLists.favouriteGames).toEqual([]);
    expect(await savedText()).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('adds in order, removes by id from another copy of the game, and saves every time', async () => {
    await toggleFavouriteGame(game('a'));
    const first = JSON.parse((await savedText()) ?? '');
    expect(first).toHaveLength(1);
    // This game has two fields set, yet its saved record has 13 keys.
    expect(Object.keys(first[0])).toHaveLength(13);
    await toggleFavouriteGame(game('b'));
    await toggleFavouriteGame(game('c'));
    // the same game from another list: same id, other fields
    await toggleFavouriteGame(game('b', 'Another copy'));
    expect(GameLists.favouriteGames.map((g) => g.id)).toEqual(['a', 'c']);
    await toggleFavouriteGame(game('a'));
    await toggleFavouriteGame(game('c'));
    // Removing the last favourite saves an empty list instead of deleting the entry, so the next
    // load does not bring the old games back.
    expect(await savedText()).toBe('[]');
    expect(isFavouriteGame(game('a'))).toBe(false);
  });

  it('a tap before the stored list was read marks the game and keeps every stored favourite', async () => {
    // Written straight to the preferences, so the module still counts its list as unread when the
    // first tap comes.
    await (await getSharedPreferences()).setString('favGames', JSON.stringify([game('a'), game('b')]));
    // the page showed "a" unmarked, as nothing had been read: the member asked to mark it
    await toggleFavouriteGame(game('a'));
    // The tap finds "a" in the list just loaded and leaves it there; an ordinary toggle would have
    // ended with "b" alone.
    expect(GameLists.favouriteGames.map((g) => g.id)).toEqual(['a', 'b']);
    await toggleFavouriteGame(game('c'));
    expect(JSON.parse((await savedText()) ?? '').map((g: GameItem) => g.id)).toEqual(['a', 'b', 'c']);
    // once read, a tap on a marked game removes it
    await toggleFavouriteGame(game('a'));
    expect(GameLists.favouriteGames.map((g) => g.id)).toEqual(['b', 'c']);
  });

  it('two games without an id are the same favourite', async () => {
    await toggleFavouriteGame(game(null, 'x'));
    // A missing id and a null id count as equal, and the name plays no part in the comparison.
    expect(isFavouriteGame({ game_name: 'y' })).toBe(true);
  });

  it('reads the saved list back after a restart', async () => {
    await toggleFavouriteGame(game('a'));
    // The stored text is read again just while the list in memory is empty, so emptying it stands
    // for the restart.
    GameLists.favouriteGames = [];
    resetSharedPreferences();
    await toggleFavouriteGame();
    expect(GameLists.favouriteGames.map((g) => g.id)).toEqual(['a']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"a"}'],
    ['a game of the wrong types', '[{"id":7}]'],
    ['a list of texts', '["a"]'],
  ])('an unreadable saved list (%s) reads as none and the next change overwrites it', async (_label, text) => {
    await (await getSharedPreferences()).setString('favGames', text);
    await toggleFavouriteGame();
    expect(GameLists.favouriteGames).toEqual([]);
    // The list in memory is empty after the failed read, so this save holds "z" alone and replaces
    // the broken text.
    await toggleFavouriteGame(game('z'));
    expect(JSON.parse((await savedText()) ?? '').map((g: GameItem) => g.id)).toEqual(['z']);
  });
});

/*
 * Pins the lobby's pure rules with small tables: how answers are parsed, which picture, flag or
 * icon a record gets, when more games are loaded or searched for, and how the per-category cache
 * is written and copied. Nothing is rendered and no request is sent, so each row is simply an
 * input beside its expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppTextsEn } from '../l10n/app-texts';
import { copyCategoryGameLists, emptyCategoryGameLists } from './category-game-lists';
import { pastLoadPoint } from './game-grid';
import { launchUrlOf, parseGameLaunchResult } from './game-launch-records';
import { providersLabel } from './game-list-screen';
import {
  categoryGameListsToJson,
  gameFlagPicture,
  gameFlagText,
  gamePictureUrl,
  parseCategoryGamesResponse,
  parseGameListResponse,
} from './game-records';
import { searchesFor } from './game-search-screen';
import { homeSectionTitle } from './home-game-sections';
import { categoryIconPath, gameTypeIcon, keepsOwnColours } from './lobby-icons';

describe('game answers', () => {
  it.each([
    ['{"data":null,"code":200}', 0],
    ['{"code":200}', 0],
    ['{"data":{"games":null}}', 0],
    ['{"data":{}}', 0],
    ['{"data":{"games":[{"id":"a"},{"id":"a"}]}}', 2],
  ])('%s reads as %i games', (body, count) => {
    // Null or missing data and null or missing games all fold into an empty list here. The last
    // row shows that games with the same id are both kept.
    expect(parseGameListResponse(body).data?.games ?? []).toHaveLength(count);
  });

  it.each([
    ['a number id', '{"data":{"games":[{"id":5}]}}'],
    ['a fractional flag', '{"data":{"games":[{"is_top":1.5}]}}'],
    ['a list element that is no map', '{"data":{"games":["x"]}}'],
    ['a list at the top', '[]'],
    ['no JSON', 'games'],
  ])('%s fails the whole answer', (_label, body) => {
    // Parsing is all or nothing: one element of the wrong type throws, and no shortened list comes
    // back.
    expect(() => parseGameListResponse(body)).toThrow();
  });

  it('a page answer without a view is no failure', () => {
    expect(parseCategoryGamesResponse('{"data":{"view":null}}').data?.view).toBeNull();
  });
});

describe('game tiles', () => {
  it.each([
    [{ img_src: 'https://x/a', img_v: '3' }, 'https://x/a.jpg?v=3'],
    [{ img_src: 'https://x/a' }, 'https://x/a.jpg?v=null'],
  ])('picture of %j', (game, url) => {
    // The extension and the version are appended to the stored address. A missing version is
    // written as the word null, so the query part is there either way.
    expect(gamePictureUrl(game)).toBe(url);
  });

  it.each([
    [{ maintenance: '1', is_top: 1 }, 'Maintenance', 'assets/images/top_flag.png'],
    [{ maintenance: '0', is_new: 1, is_top: 0 }, 'New', 'assets/images/new_flag.png'],
    [{ maintenance: '2', is_new: 1 }, 'New', 'assets/images/new_flag.png'],
    [{ maintenance: '0', is_top: 0, is_new: 0 }, '', null],
    [{ maintenance: '0', is_top: 0 }, '', 'assets/images/maintenance_flag.png'],
    [{ maintenance: '5', is_top: 0, is_new: 0 }, '', 'assets/images/maintenance_flag.png'],
  ])('flag of %j: %s on %s', (game, text, picture) => {
    // Text and picture are decided separately: the first row reads Maintenance yet sits on the top
    // flag. No picture at all takes maintenance '0' with both other flags present as 0; in the
    // fifth row is_new is merely absent, and a picture still comes back.
    expect([gameFlagText(game), gameFlagPicture(game)]).toEqual([text, picture]);
  });
});

describe('icons', () => {
  it.each([
    ['OTHERS', 'assets/images/svg_icons/slots.svg'],
    ['E-Games', 'assets/images/svg_icons/others.svg'],
    ['Live Casino', 'assets/images/svg_icons/casino.svg'],
    ['pôquer', 'assets/images/svg_icons/poker.svg'],
    ['live games', 'assets/images/svg_icons/live_game.gif'],
    [null, 'assets/images/svg_icons/slots.svg'],
  ])('category %s', (name, path) => {
    // Names are lowercased before the lookup. OTHERS matches no entry and falls back to slots.svg,
    // while others.svg belongs to e-games; null is looked up as an empty name and falls back too.
    expect(categoryIconPath(name)).toBe(path);
  });

  it('Mega888 in any letter case keeps its own colours', () => {
    expect([keepsOwnColours('Mega888'), keepsOwnColours('slots')]).toEqual([true, false]);
  });

  it.each([
    ['JP Progressive', 'jp_progressive.svg'],
    ['Top', 'popular.svg'],
    [{ name: 'x', value: 'hold and win' }, 'hold_and_win.svg'],
    ['All', 'all.svg'],
    ['Popular', 'all.svg'],
  ])('game type %j', (choice, file) => {
    // The lookup goes by value, not by file name: Top gives popular.svg, whereas Popular is no
    // known value and gets all.svg. For an option object the name is ignored.
    expect(gameTypeIcon(choice)).toBe(`assets/images/svg_icons/${file}`);
  });
});

describe('lobby texts and triggers', () => {
  it('the providers label', () => {
    // Zero chosen providers reads as all of them. For 2 the text begins with a space and leaves
    // the number out.
    expect([providersLabel(0, AppTextsEn), providersLabel(2, AppTextsEn)]).toEqual(['All Brands', ' Brands']);
  });

  it.each([
    ['sports', 'Sports'],
    ['casino', 'Casino'],
    ['e-games', 'E-games'],
  ])('home section %s is headed %s', (slug, title) => {
    expect(homeSectionTitle(slug, AppTextsEn)).toBe(title);
  });

  // In the first two rows 1100 - 100 = 1000 can be scrolled; 800 does not yet ask and 810 does. In
  // the last row the content just fits, so there is nothing to scroll and no request.
  it.each([
    [810, 1100, 100, true],
    [800, 1100, 100, false],
    [0, 500, 500, false],
  ])('scrolled to %i of %i in %i: asks for more %s', (top, height, client, more) => {
    expect(pastLoadPoint(top, height, client)).toBe(more);
  });

  // Three characters is the shortest text that starts a search.
  it.each([
    ['a', false],
    ['ab', false],
    ['abc', true],
  ])('search text %s searches: %s', (text, searches) => {
    expect(searchesFor(text)).toBe(searches);
  });
});

describe('the per-category cache', () => {
  it('writes twelve keys, empty lists for none and for the two categories without one', () => {
    const json = categoryGameListsToJson(emptyCategoryGameLists());
    // Comparing the key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      '3d-games',
      'casino',
      'e-games',
      'fish-hunter',
      'others',
      'poker',
      'sports',
      'crash',
      'lottery',
      'mega888',
      'slots',
      'live',
    ]);
    expect(Object.values(json).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
  });

  it('a copy with only slots keeps every other list, none included', () => {
    const before = { ...emptyCategoryGameLists(), casino: [{ id: 'c' }] };
    // A null passed for poker does not count as a new list, so poker must equal what it was
    // before. Casino, not named in the call, is carried over.
    const after = copyCategoryGameLists(before, { slots: [{ id: 's' }], poker: null });
    expect(after).toEqual({ ...before, slots: [{ id: 's' }] });
  });
});

describe('launch addresses', () => {
  it.each([
    ['{"data":{"launch_url":"https://games.test/play?x=1"}}', 'https://games.test/play?x=1'],
    ['{"data":{"launch_url":"javascript:alert(1)"}}', null],
    ['{"data":{"launch_url":"data:text/html,hi"}}', null],
    ['{"data":{"debug_url":"https://x"}}', null],
    ['{}', null],
  ])('%s opens %s', (body, url) => {
    // Among these rows only the https address is returned. Other schemes give null, and so does an
    // answer with no launch_url or no data, so callers must handle null.
    expect(launchUrlOf(parseGameLaunchResult(body))).toBe(url);
  });
});

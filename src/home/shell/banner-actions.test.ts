/*
 * Checks that a tapped banner link ends in the right page on the shell's navigator. Each test
 * starts with a fresh navigator whose route generator records the settings it is asked for, so the
 * pages opened can be read from `opened`. The navigator key, the home categories and the shared
 * game types live outside the test, so they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shellNavigatorKey } from '../../app/navigation/keys';
import { NavigatorState, type RouteSettings } from '../../app/navigation/navigator';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { GamesController } from '../../games/games-controller';
import { homeCategories, setHomeCategories } from '../../shared/home-categories';
import { CustomMenuPageController } from '../pages/custom-menu-page-controller';
import { openBannerLink } from './banner-actions';

let opened: RouteSettings[];
let scope: ScreenScope;

beforeEach(() => {
  opened = [];
  const shell = new NavigatorState((settings) => {
    opened.push(settings);
    return { kind: 'page', settings, build: () => null };
  });
  shellNavigatorKey.currentState = shell;
  const registry = new ControllerRegistry([
    entry(GamesController, () => new GamesController()),
    entry(CustomMenuPageController, () => new CustomMenuPageController()),
  ]);
  scope = { mounted: true, navigator: shell, registry };
  setHomeCategories([
    { title: 'Slots', slug: 'slots', games_category: [] },
    { title: 'Live Casino', slug: 'casino', games_category: [] },
  ]);
  // The lobby's list and the shared list hold different names, so a test can tell which one the
  // selection came from.
  registry.get(GamesController).gameTypeOptions.push({ name: 'lobby-first' }, { name: 'lobby-second' });
  CustomMenuPageController.sharedGameTypeOptions = [{ name: 'slots-first' }];
});
afterEach(() => {
  shellNavigatorKey.currentState = null;
  setHomeCategories([]);
  CustomMenuPageController.sharedGameTypeOptions = [];
});

describe('openBannerLink', () => {
  it('"/slots" opens the slots game list on the slots game types', () => {
    openBannerLink({ BannerUrl: '/slots' }, scope);
    const lobby = scope.registry.get(GamesController);
    expect(opened.map((s) => s.name)).toEqual(['/gameListView']);
    expect(opened[0].arguments).toBe(homeCategories()[0]);
    expect(lobby.isSlotsList).toBe(true);
    // The lobby's first type, "lobby-first", is selected first and then replaced by the first of
    // the shared list.
    expect(lobby.selectedGameType).toEqual({ name: 'slots-first' });
  });

  it("another category opens its game list on the lobby's first game type", () => {
    openBannerLink({ BannerUrl: '/casino' }, scope);
    expect(opened[0].arguments).toBe(homeCategories()[1]);
    expect(scope.registry.get(GamesController).selectedGameType).toEqual({ name: 'lobby-first' });
  });

  it.each([
    ['"/promo" with a row id', { BannerUrl: '/promo', PromoRedirectBannerRowId: 12 }, '/promotions', { promoId: 12 }],
    ['"/promo" without a row id', { BannerUrl: '/promo' }, '/promotions', undefined],
    ['"/"', { BannerUrl: '/' }, '/home', undefined],
    ['"/referral"', { BannerUrl: '/referral' }, '/RefferalPage', undefined],
  ])('%s opens %s on the shell', (_, slide, route, args) => {
    openBannerLink(slide, scope);
    // toEqual treats an undefined property as absent, so the rows without arguments pass whether
    // or not the key is there.
    expect(opened).toEqual([{ name: route, arguments: args }]);
  });

  it('a category the site does not offer opens nothing', () => {
    // "/poker" is a known link path, but neither category set up here has that slug, so the action
    // is "none" and nothing is pushed.
    openBannerLink({ BannerUrl: '/poker' }, scope);
    expect(opened).toEqual([]);
  });
});

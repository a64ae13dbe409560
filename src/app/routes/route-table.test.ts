import { describe, expect, it } from 'vitest';
import { AppStateController } from '../app-state-controller';
import { navigateTo, resetToRoute } from '../navigation/keys';
import { GlobalNavigatorKey, NavigatorState } from '../navigation/navigator';
import { ControllerRegistry, entry } from '../registry';
import {
  generateAppRoute,
  generateRootRoute,
  generateShellRoute,
  resolveRouteTarget,
  routeTargets,
} from './route-table';

function registry(landing: boolean) {
  const r = new ControllerRegistry([entry(AppStateController, () => new AppStateController())]);
  r.get(AppStateController).landingFlag = landing;
  return r;
}

describe('route table', () => {
  it('has the 42 names of the app', () => {
    expect(Object.keys(routeTargets)).toHaveLength(42);
  });

  it.each([
    ['/Home', false, '/home'],
    ['/HOME', true, '/landing'],
    ['/nowhere', false, '/home'],
    ['/nowhere', true, '/landing'],
    ['/walletHome', true, '/walletHome'],
  ])('%s with landingFlag %s opens %s', (name, landing, expected) => {
    const r = registry(landing);
    const spec = generateAppRoute(r, { name, arguments: 1 });
    expect(spec.settings).toEqual({ name, arguments: 1 });
    expect(resolveRouteTarget(r, name)).toBe(expected);
  });

  it('"/" gives no route on either navigator', () => {
    const r = registry(false);
    expect(generateRootRoute(r, { name: '/' })).toBeNull();
    let closed = 0;
    expect(generateShellRoute(r, { name: '/' }, () => closed++)).toBeNull();
    expect(closed).toBe(0);
  });

  it('a shell route closes an open drawer before its page is made', () => {
    let closed = 0;
    expect(generateShellRoute(registry(false), { name: '/promotions' }, () => closed++)).not.toBeNull();
    expect(closed).toBe(1);
  });

  // The type check holds these: each line marked as an error must fail to compile. The generator opens
  // nothing, so the calls themselves do nothing.
  it('opens a route only by a listed name, with the argument the route declares', () => {
    const nav = new NavigatorState(() => null);
    const key = new GlobalNavigatorKey('t');
    key.currentState = nav;
    nav.pushNamed('/prizeDelivery', { prize: { unique_id: 7 }, type: 'megaPrizeRedemptionList' });
    nav.pushNamed('/memberPromo', 1);
    nav.pushNamed('/memberPromo');
    navigateTo(key, '/gameListView', { arguments: { slug: 'casino' } });
    resetToRoute(key, '/home');
    // @ts-expect-error a spelling the table does not list
    nav.pushNamed('/ReferralPage');
    // @ts-expect-error the prize and its kind are missing
    nav.pushNamed('/prizeDelivery');
    // @ts-expect-error a kind of prize the app does not know
    nav.pushNamed('/prizeDelivery', { prize: {}, type: 'jackpot' });
    // @ts-expect-error the tab's index, not its label
    nav.pushNamed('/memberPromo', 'My Bonus');
    // @ts-expect-error the wallet home takes no argument
    nav.pushNamed('/walletHome', { tab: 1 });
    // @ts-expect-error the game list takes its category
    navigateTo(key, '/gameListView');
    // @ts-expect-error the game list's page is not one a reset opens without its category
    resetToRoute(key, '/gameListView');
    // a name from outside the app goes through unchecked
    nav.pushUnchecked('/from-a-link');
    expect(nav.entries).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { AppStateController } from '../app-state-controller';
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
});

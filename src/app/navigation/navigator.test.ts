import { describe, expect, it } from 'vitest';
import { navigateTo, resetToRoute } from './keys';
import { GlobalNavigatorKey, NavigatorState, type RouteSpec } from './navigator';

const page = (name: string): RouteSpec => ({ kind: 'page', settings: { name }, build: () => null });
const dialog = (dismissible = true): RouteSpec => ({
  kind: 'dialog',
  settings: {},
  build: () => null,
  barrierDismissible: dismissible,
});

function makeNav(...names: string[]) {
  const nav = new NavigatorState((s) => (s.name === '/' ? null : page(s.name ?? '')));
  for (const n of names) nav.push(page(n));
  return nav;
}

describe('navigator stack', () => {
  it('pushes, pops and never pops its last route', () => {
    const nav = makeNav('/a', '/b');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/b']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
  });

  it('a dialog handle closes its own entry only, once', async () => {
    const nav = makeNav('/a');
    const first = nav.push(dialog());
    const second = nav.push(dialog());
    first.close('x');
    expect(nav.entries).toHaveLength(2);
    expect(nav.top).toBe(second.entry);
    first.close('again');
    expect(nav.entries).toHaveLength(2);
    await expect(first.result).resolves.toBe('x');
  });

  it('closing a handle after the member closed it does nothing', () => {
    const nav = makeNav('/a', '/b');
    const h = nav.push(dialog());
    nav.pop();
    h.close();
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  it('reset leaves exactly one route', () => {
    const key = new GlobalNavigatorKey('t');
    key.currentState = makeNav('/a', '/b', '/c');
    resetToRoute(key, '/secNavigator');
    expect(key.currentState.entries.map((e) => e.name)).toEqual(['/secNavigator']);
  });

  it('navigateTo and resetToRoute do nothing without a navigator', () => {
    const key = new GlobalNavigatorKey('t');
    expect(() => navigateTo(key, '/home')).not.toThrow();
    expect(() => resetToRoute(key, '/home')).not.toThrow();
  });

  it('reports pushed, replaced and uncovered pages to observers', () => {
    const seen: string[] = [];
    const nav = new NavigatorState(
      (s) => page(s.name ?? ''),
      [
        {
          didPush: (e) => seen.push(`push ${e.name ?? e.spec.kind}`),
          didReplace: (e) => seen.push(`replace ${e.name}`),
          didPop: (_e, u) => seen.push(`uncover ${u?.name}`),
        },
      ],
    );
    nav.push(page('/a'));
    nav.push(page('/b'));
    nav.pop();
    nav.pushAndRemoveUntil(page('/c'));
    expect(seen).toEqual(['push /a', 'push /b', 'uncover /a', 'replace /c']);
  });
});

describe('back handling', () => {
  it('pops the innermost navigator that can pop, then page interceptors, then the outer one', () => {
    const root = makeNav('/secNavigator');
    const shell = makeNav('/home');
    shell.parent = root;
    shell.hostEntry = root.top!;
    root.children.add(shell);
    shell.push(page('/walletHome'));

    expect(root.handleBack()).toBe(true);
    expect(shell.entries.map((e) => e.name)).toEqual(['/home']);

    let intercepted = 0;
    root.top!.onBack = () => {
      intercepted += 1;
      return true;
    };
    expect(root.handleBack()).toBe(true);
    expect(intercepted).toBe(1);
    expect(root.entries).toHaveLength(1);
  });

  it('a dialog over the shell closes before the shell pops', () => {
    const root = makeNav('/secNavigator');
    const shell = makeNav('/home', '/promotions');
    shell.parent = root;
    shell.hostEntry = root.top!;
    root.children.add(shell);
    root.push(dialog());
    root.handleBack();
    expect(root.entries).toHaveLength(1);
    expect(shell.entries).toHaveLength(2);
  });
});

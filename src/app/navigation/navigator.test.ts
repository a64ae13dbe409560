/*
 * Drives NavigatorState directly, without React, to pin down which entries a stack holds after
 * each operation, what a handle's result settles to and what observers hear. Small helpers build
 * page and dialog specs that render nothing and stack them in order. The back handling cases link
 * two navigators by hand through parent, hostEntry and children, the links a mounted host would
 * set.
 */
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
  // The pushes below hand over finished specs, so this generator is asked only when a route is
  // opened by name.
  const nav = new NavigatorState((s) => (s.name === '/' ? null : page(s.name ?? '')));
  for (const n of names) nav.push(page(n));
  return nav;
}

describe('navigator stack', () => {
  it('pushes, pops and never pops its last route', () => {
    const nav = makeNav('/a', '/b');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/b']);
    expect(nav.pop()).toBe(true);
    // One entry is left after the first pop, and canPop needs more than one, so the stack stays as
    // it is.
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
    // The entry has left the stack, so isOpen is false and close returns before touching anything;
    // the result keeps its first value, 'x'.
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
          // The second argument is the top after the removal: popping /b reports /a.
          didPop: (_e, u) => seen.push(`uncover ${u?.name}`),
        },
      ],
    );
    nav.push(page('/a'));
    nav.push(page('/b'));
    nav.pop();
    // The default keep drops every older entry, yet observers get a single didReplace and no
    // didPop, so no further "uncover" line appears.
    nav.pushAndRemoveUntil(page('/c'));
    expect(seen).toEqual(['push /a', 'push /b', 'uncover /a', 'replace /c']);
  });
});

describe('bringing a page forward', () => {
  const withArgs = (name: string, args: unknown): RouteSpec => ({ ...page(name), settings: { name, arguments: args } });
  const names = (nav: NavigatorState) => nav.entries.map((e) => `${e.name}${e.spec.settings.arguments ?? ''}`);

  // A page matches by name, but its entry is reused only if the arguments are identical. With
  // /promo0 on the stack, opening /promo with 1 drops the old entry and puts a new one on top,
  // giving /home, /info, /promo1.
  it.each([
    // stack, route opened, replacing the top, stack after
    [['/home', '/vip', '/info'], withArgs('/vip', undefined), false, ['/home', '/info', '/vip']],
    [['/home', '/vip'], withArgs('/vip', undefined), false, ['/home', '/vip']],
    [['/home'], withArgs('/vip', undefined), false, ['/home', '/vip']],
    [['/home', '/promo0', '/info'], withArgs('/promo', 1), false, ['/home', '/info', '/promo1']],
    [['/home', '/vip'], withArgs('/home', undefined), true, ['/home']],
    [['/home', '/vip'], withArgs('/search', undefined), true, ['/home', '/search']],
    [['/search'], withArgs('/home', undefined), true, ['/home']],
  ])('%j, opening %j (replacing the top: %s)', (stack, spec, replacingTop, after) => {
    const nav = new NavigatorState((s) => page(s.name ?? ''));
    for (const entry of stack) {
      // Splits off one trailing digit as the argument: '/promo0' gives '/promo' and '0', while
      // '/vip' gives an empty string and so no argument. The test below is on the string, so '0'
      // still counts as an argument.
      const [, name, args] = /^(\/[a-z]+?)(\d?)$/.exec(entry) ?? [];
      nav.push(args ? withArgs(name, Number(args)) : page(name));
    }
    nav.bringForward(spec, { replacingTop });
    expect(names(nav)).toEqual(after);
    expect(new Set(nav.entries.map((e) => e.name)).size).toBe(nav.entries.length);
  });

  it('keeps the entry it brings forward, settles the ones it drops and tells the observers', async () => {
    const seen: string[] = [];
    const nav = new NavigatorState(
      (s) => page(s.name ?? ''),
      [{ didPush: (e, p) => seen.push(`${p?.name}>${e.name}`) }],
    );
    const vip = nav.push(page('/VipPage'));
    const info = nav.push(withArgs('/info', 'Terms'));
    const again = nav.bringForward(page('/VipPage'), { replacingTop: true });
    expect(again.entry).toBe(vip.entry);
    await expect(info.result).resolves.toBeUndefined();
    // The page is already on top, so its handle comes back before any observer is told; that is
    // why seen holds three lines and not four.
    expect(nav.bringForwardNamed('/VipPage')?.entry).toBe(vip.entry);
    expect(seen).toEqual(['undefined>/VipPage', '/VipPage>/info', '/info>/VipPage']);
  });

  it('a dialog on top stays under the page it brings forward', () => {
    const nav = makeNav('/home', '/vip');
    nav.push(dialog());
    nav.bringForward(page('/home'));
    // Only a page can be dropped as the replaced top, and replacingTop is not set here, so the
    // dialog keeps its place in the order.
    expect(nav.entries.map((e) => e.name ?? e.spec.kind)).toEqual(['/vip', 'dialog', '/home']);
  });
});

describe('back handling', () => {
  it('pops the innermost navigator that can pop, then page interceptors, then the outer one', () => {
    const root = makeNav('/secNavigator');
    const shell = makeNav('/home');
    shell.parent = root;
    // activeChild compares this with root's top entry, so back presses reach the shell only while
    // that entry is on top.
    shell.hostEntry = root.top!;
    root.children.add(shell);
    shell.push(page('/walletHome'));

    expect(root.handleBack()).toBe(true);
    expect(shell.entries.map((e) => e.name)).toEqual(['/home']);

    let intercepted = 0;
    // The shell is down to one entry and cannot pop, so the press falls through to the interceptor
    // on root's page.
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
    // The dialog is now root's top, which no longer equals the shell's hostEntry, so the shell is
    // passed over although it has two entries and could pop.
    root.push(dialog());
    root.handleBack();
    expect(root.entries).toHaveLength(1);
    expect(shell.entries).toHaveLength(2);
  });
});

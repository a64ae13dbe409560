/*
 * Checks the shell's navigation rules as tables of cases: which bottom entries there are, what a
 * tap on one does, which one is lit and what a back press does. The bottom-bar rules are judged by
 * their return values alone. The exit sequence depends on the time between presses, so its tests
 * run on fake timers, with two mock steps that record the confirmations and the exits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BareRouteName } from '../../app/routes/route-arguments';
import {
  type BottomNavAction,
  bottomNavAction,
  buildBottomBarItems,
  ExitSequence,
  handleShellBack,
  shownBottomEntry,
} from './shell-navigation';

describe('bottom bar', () => {
  // Signing in adds the transaction entry between search and promos; the others keep their order.
  it.each([
    [true, ['home', 'search', 'transaction', 'promos', 'chat']],
    [false, ['home', 'search', 'promos', 'chat']],
  ])('signed in %s shows %j', (loggedIn, entries) => {
    expect(buildBottomBarItems(loggedIn).map((i) => i.entry)).toEqual(entries);
  });

  const replace = (route: BareRouteName): BottomNavAction => ({ kind: 'replace', route });
  const wallet: BottomNavAction = { kind: 'walletHome' };
  const panel: BottomNavAction = { kind: 'contactPanel' };
  const none: BottomNavAction = { kind: 'none' };

  // A tap on the entry already lit does nothing, while with no entry lit (null) the tap acts. The
  // landing flag changes where Home leads: '/landing' in place of '/home'.
  it.each([
    // tapped, showing, landing -> action
    ['home', 'search', false, replace('/home')],
    ['home', 'search', true, replace('/landing')],
    // a page of the drawer lights no entry: Home opens the home
    ['home', null, false, replace('/home')],
    ['search', 'home', false, replace('/search')],
    ['transaction', 'home', false, wallet],
    // back from the wallet the page under it shows: Transaction opens the wallet again
    ['transaction', null, false, wallet],
    ['promos', 'home', false, replace('/promotions')],
    ['chat', 'home', false, panel],
    ['chat', null, false, panel],
    ['home', 'home', false, none],
    ['search', 'search', false, none],
    ['promos', 'promos', false, none],
  ] as const)('tap %s with %s showing (landing %s)', (entry, showing, landing, action) => {
    expect(bottomNavAction(entry, showing, landing)).toEqual(action);
  });

  // A page above the shell outweighs the one inside it: '/walletHome' over '/promotions' lights
  // the transaction entry, not promos, and the login page lights none even with the home under it.
  it.each([
    // the page above the shell, the shell's top page -> the entry lit
    [undefined, '/home', 'home'],
    [undefined, '/landing', 'home'],
    [undefined, '/search', 'search'],
    [undefined, '/promotions', 'promos'],
    [undefined, '/VipPage', null],
    [undefined, '/gameListView', null],
    ['/walletHome', '/promotions', 'transaction'],
    ['/login_Screen', '/home', null],
  ] as const)('%s over the shell showing %s lights %s', (covering, shellPage, entry) => {
    expect(shownBottomEntry(covering, shellPage)).toBe(entry);
  });

  // The third argument outweighs the shell's page: without it '/home' would light Home and
  // '/VipPage' nothing.
  it('lights Chat while its contact strip is open, over any page', () => {
    expect(shownBottomEntry(undefined, '/home', true)).toBe('chat');
    expect(shownBottomEntry(undefined, '/VipPage', true)).toBe('chat');
  });
});

describe('exit sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function sequence() {
    const steps = { showConfirm: vi.fn(), exitApp: vi.fn() };
    return { steps, exit: new ExitSequence(steps) };
  }

  // Each wait is the gap since the press before, not a time from the start. In the last case the
  // presses fall at 0, 6 and 8 s: the second comes too late and confirms again, and the third, 2 s
  // after it, exits.
  it.each([
    ['a second press after 4.5 s', [0, 4_500], ['confirm', 'exit']],
    ['a second press at once', [0, 10], ['confirm', 'exit']],
    ['a second press after 5 s', [0, 5_000], ['confirm', 'confirm']],
    ['a third press within 5 s of the second, after a lapse', [0, 6_000, 2_000], ['confirm', 'confirm', 'exit']],
  ])('%s', (_label, waits, results) => {
    const { exit, steps } = sequence();
    const seen: string[] = [];
    for (const wait of waits) {
      vi.advanceTimersByTime(wait);
      seen.push(exit.press());
    }
    expect(seen).toEqual(results);
    // The returned word and the step run must agree: as many `exitApp` calls as 'exit' results,
    // and likewise for the confirmations.
    expect(steps.exitApp).toHaveBeenCalledTimes(results.filter((r) => r === 'exit').length);
    expect(steps.showConfirm).toHaveBeenCalledTimes(results.filter((r) => r === 'confirm').length);
    // The confirm step is handed 4,000, which is less than the gap that still exits: a second
    // press after 4,500 ms exits, one after 5,000 ms does not.
    expect(steps.showConfirm).toHaveBeenCalledWith(4_000);
  });

  it('pops the shell navigator page by page before the exit sequence starts', () => {
    const { exit, steps } = sequence();
    const pages = ['/home', '/search', '/promotions'];
    // Behaves as a navigator that keeps its last page: `canPop` turns false with one page left,
    // and from then on a back press goes to the exit sequence.
    const shell = {
      canPop: () => pages.length > 1,
      pop: () => pages.pop() !== undefined,
    };
    handleShellBack(shell, exit);
    handleShellBack(shell, exit);
    expect(pages).toEqual(['/home']);
    expect(steps.showConfirm).not.toHaveBeenCalled();
    // Two presses have used up the pages above '/home', so this third one is the first press of
    // the exit sequence and the fourth, with no time passed, is the second.
    handleShellBack(shell, exit);
    expect(steps.showConfirm).toHaveBeenCalledOnce();
    handleShellBack(shell, exit);
    expect(steps.exitApp).toHaveBeenCalledOnce();
  });
});

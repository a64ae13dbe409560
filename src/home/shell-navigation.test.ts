/*
 * Pins down the bottom bar and the back button of the shell. The bar's tests are tables over pure
 * functions: which entries show, and what a tap at an index does for a member or a guest. The exit
 * tests run on fake time and follow presses through ExitSequence, first alone and then behind
 * handleShellBack, which pops pages before it lets a press count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BareRouteName } from '../app/routes/route-arguments';
import {
  type BottomNavAction,
  bottomNavOutcome,
  buildBottomBarItems,
  ExitSequence,
  handleShellBack,
} from './shell-navigation';

describe('bottom bar', () => {
  // Guests have no transaction entry, so later entries move down by one: promos is index 3 for a
  // member and index 2 for a guest. The tap table below relies on this shift.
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

  // Tapping the selected entry does nothing, except for the contact panel, which opens again.
  // Index 4 is past a guest's last entry, so the selection stays at 0.
  it.each([
    // tapped, selected, member, landing -> action, selected after
    [0, 1, true, false, replace('/home'), 0],
    [0, 1, true, true, replace('/landing'), 0],
    [0, 2, false, true, replace('/landing'), 0],
    [1, 0, true, false, replace('/search'), 1],
    [1, 0, false, false, replace('/search'), 1],
    [2, 0, true, false, wallet, 2],
    [2, 0, false, false, replace('/promotions'), 2],
    [3, 0, true, false, replace('/promotions'), 3],
    [3, 0, false, false, panel, 3],
    [4, 0, true, false, panel, 4],
    [4, 0, false, false, none, 0],
    [0, 0, true, false, none, 0],
    [1, 1, false, false, none, 1],
    [4, 4, true, false, panel, 4],
    [3, 3, false, false, panel, 3],
    [3, 3, true, false, none, 3],
  ])('tap %i with %i selected (member %s, landing %s)', (index, selected, member, landing, action, after) => {
    expect(bottomNavOutcome(index, selected, member, landing)).toEqual({ action, selectedIndex: after });
  });
});

describe('exit sequence', () => {
  // Fake time has to be in place before the sequence is built and pressed.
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

  // Waits are gaps since the previous press, not absolute times. In the last row the 6 s gap lets
  // the first press lapse, so the second asks again and the third, 2 s later, exits.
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
    // The expected call counts come from the same row: confirm, confirm, exit means showConfirm
    // twice and exitApp once.
    expect(steps.exitApp).toHaveBeenCalledTimes(results.filter((r) => r === 'exit').length);
    expect(steps.showConfirm).toHaveBeenCalledTimes(results.filter((r) => r === 'confirm').length);
    expect(steps.showConfirm).toHaveBeenCalledWith(4_000);
  });

  it('pops the shell navigator page by page before the exit sequence starts', () => {
    const { exit, steps } = sequence();
    const pages = ['/home', '/search', '/promotions'];
    // With three pages, two backs leave only '/home' and canPop turns false; the third back then
    // confirms and the fourth exits, as no time passes between them.
    const shell = {
      canPop: () => pages.length > 1,
      pop: () => pages.pop() !== undefined,
    };
    handleShellBack(shell, exit);
    handleShellBack(shell, exit);
    expect(pages).toEqual(['/home']);
    expect(steps.showConfirm).not.toHaveBeenCalled();
    handleShellBack(shell, exit);
    expect(steps.showConfirm).toHaveBeenCalledOnce();
    handleShellBack(shell, exit);
    expect(steps.exitApp).toHaveBeenCalledOnce();
  });
});

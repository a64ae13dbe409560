/*
 * Drives the check-in controller through a session harness with prepared answers per API action,
 * then checks the requests sent, the dialogs left on the root navigator and the controller's
 * flags. The usual path is to load the calendar, call claimOrSpin, and let the stored calendar
 * decide between a claim and the wheel; a spin then needs fetchSpinWheelResult as a separate step.
 * Dialogs are compared as a list of route names from the bottom up, so one that was not closed,
 * such as a leftover overlay, fails the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMemberData } from '../../app/member-data';
import { type Answer, makeSessionHarness, routeNames } from '../../session/session-test-kit';
import { LoadingState } from '../loading-state';
import { CheckInController } from './check-in-controller';
import { checkInDialogRoute, checkInResultRoute, spinWheelRoute } from './check-in-dialogs';

/**
 * Day 2 is today and still unclaimed, so reading this calendar turns checkInDone from its initial
 * true to false. The extra fields are spread last into data and therefore override the defaults,
 * for example to make it a spin day.
 */
const calendar = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    today_sequence: 2,
    today_is_spin_wheel: false,
    dataset: [
      { index: 1, is_today: false, is_claimed: true, item_id: 1, item_name: 'Silver Coin', item_amount: 10 },
      { index: 2, is_today: true, is_claimed: false, item_id: 1, item_name: 'Silver Coin', item_amount: 10 },
    ],
    ...extra,
  },
  message: 'success',
});

/**
 * The controller comes from the harness's registry, the same registry that clearMemberData is
 * given in the sign-out test, so that test clears this very instance.
 */
function harness(answers: Record<string, Answer | Answer[]>) {
  const h = makeSessionHarness();
  for (const [action, answer] of Object.entries(answers)) h.answers.set(action, answer);
  const checkIn = h.registry.get(CheckInController);
  const names = () => routeNames(h.root);
  return { ...h, checkIn, names };
}

// One spin test installs fake timers; left in place, they would stall any later test that waits on
// a real timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('the calendar', () => {
  // The load is deliberately not awaited at first: the overlay is opened synchronously before the
  // request is awaited, so it can be seen at once and must be gone when the promise settles.
  it("sets today's claim from the day at today's position, behind the overlay", async () => {
    const h = harness({ getCheckInAndEarnInfo: { body: calendar() } });
    const loading = h.checkIn.fetchCheckInInfo();
    expect(h.names()).toContain('rewardLoadingOverlay');
    await loading;
    expect(h.checkIn.checkInDone).toBe(false);
    expect(h.names()).toEqual(['/secNavigator']);
  });

  it.each([
    ['no day marked today', calendar({ dataset: [{ index: 2, is_today: false, is_claimed: false }] })],
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['an unreadable answer', { body: { data: { today_sequence: 'two' } } }],
  ])('%s leaves the closing text as it was and shows nothing', async (_name, answer) => {
    const h = harness({ getCheckInAndEarnInfo: answer as Answer });
    await h.checkIn.fetchCheckInInfo();
    expect(h.checkIn.checkInDone).toBe(true);
    expect(h.names()).toEqual(['/secNavigator']);
  });
});

describe("the page's opening load", () => {
  // Each case runs twice, since the page closes either way and only the alert depends on
  // askedByMember. A new harness per pass keeps the first pass's routes and controller state out
  // of the second.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['an HTML page', { status: 500, body: '<!DOCTYPE html><html><body>500</body></html>' }],
    ['an empty body', { body: '' }],
    ['an unreadable answer', { body: { data: { today_sequence: 'two' } } }],
  ])('%s closes the page; only a member who asked is told', async (_name, answer) => {
    for (const askedByMember of [false, true]) {
      const h = harness({ getCheckInAndEarnInfo: answer as Answer });
      const page = h.checkIn.openCheckInDialog(h.scope, { askedByMember });
      // Opening the dialog sends no calendar request here, so the load is started by hand with the
      // handle that was returned. That handle is what the controller closes on failure, and its
      // open state beforehand decides whether a warning is due.
      await h.checkIn.loadCheckInPage(page, askedByMember);
      expect(page.isOpen).toBe(false);
      expect(h.names()).toEqual(askedByMember ? ['/secNavigator', 'warningAlert'] : ['/secNavigator']);
      if (askedByMember) expect(h.root.top?.spec.settings.arguments).toMatchObject({ message: 'Something went wrong' });
    }
  });

  it('a calendar it reads keeps the page open', async () => {
    const h = harness({ getCheckInAndEarnInfo: { body: calendar() } });
    const page = h.checkIn.openCheckInDialog(h.scope, { askedByMember: true });
    await h.checkIn.loadCheckInPage(page, true);
    expect(h.names()).toEqual(['/secNavigator', checkInDialogRoute]);
    expect(h.checkIn.checkInDone).toBe(false);
  });
});

describe('the claim', () => {
  it('an accepted claim closes the check-in page, opens the result and reloads the calendar', async () => {
    const h = harness({
      getCheckInAndEarnInfo: [{ body: calendar() }, { body: calendar() }],
      checkinClaim: { body: { status: 1, data: { extra_message: 'You got 10 Silver Coins.' }, message: 'Silver' } },
    });
    h.checkIn.openCheckInDialog(h.scope);
    // The calendar has to be stored before the press, because claimOrSpin reads
    // today_is_spin_wheel from it.
    await h.checkIn.fetchCheckInInfo();
    // a double tap: the second press meets a claim already under way
    const first = h.checkIn.claimOrSpin();
    // The first call sets claimState to loading before it reaches its first await, so the second
    // call returns without a request. This is why exactly one checkinClaim appears between the two
    // calendar loads.
    const second = h.checkIn.claimOrSpin();
    expect(h.checkIn.claimState).toBe(LoadingState.loading);
    await Promise.all([first, second]);
    expect(h.actions()).toEqual(['getCheckInAndEarnInfo', 'checkinClaim', 'getCheckInAndEarnInfo']);
    expect(h.names()).toEqual(['/secNavigator', checkInResultRoute]);
    expect(h.root.top?.spec.settings.arguments).toEqual({
      message: 'Silver',
      extraMessage: 'You got 10 Silver Coins.',
    });
    expect(h.checkIn.claimState).toBe(LoadingState.ideal);
  });

  // The alert carries the server's message for a refusal and for the 500, and the generic text
  // when the answer has no status. The calendar is reloaded even so, because the day may have been
  // taken all the same.
  it.each([
    ['status 0', { body: { status: 0, message: 'You have checked in today.' } }, 'You have checked in today.'],
    ['a failure', { status: 500, body: { message: 'down' } }, 'down'],
    ['an answer without a status', { body: { message: 'Silver' } }, 'Something went wrong'],
  ])('a claim refused with %s keeps the page open, says why and reloads the calendar', async (_name, answer, said) => {
    const h = harness({ getCheckInAndEarnInfo: { body: calendar() }, checkinClaim: answer });
    h.checkIn.openCheckInDialog(h.scope);
    await h.checkIn.fetchCheckInInfo();
    await h.checkIn.claimOrSpin();
    expect(h.actions()).toEqual(['getCheckInAndEarnInfo', 'checkinClaim', 'getCheckInAndEarnInfo']);
    expect(h.names()).toEqual(['/secNavigator', checkInDialogRoute, 'appAlert']);
    expect(h.root.top?.spec.settings.arguments).toMatchObject({ message: said, kind: 'warning' });
    expect(h.checkIn.claimState).toBe(LoadingState.ideal);
  });
});

describe('the spin', () => {
  // Four segments numbered 1 to 4; the spin tests pass the same count of 4, against which the
  // prize's item_seq is checked.
  const wheel = {
    body: {
      status: 1,
      data: [1, 2, 3, 4].map((seq) => ({ item: `Prize ${seq}`, item_id: 3, item_seq: seq, amount: 0 })),
    },
  };

  // On a spin day the button sends no checkinClaim at all. The check-in page was never opened in
  // this test, so the wheel stands directly on the base route.
  it('a spin day opens the wheel instead of claiming', async () => {
    const h = harness({
      getCheckInAndEarnInfo: { body: calendar({ today_is_spin_wheel: true }) },
      getSpinWheelInfo: wheel,
    });
    await h.checkIn.fetchCheckInInfo();
    await h.checkIn.claimOrSpin();
    expect(h.actions()).toEqual(['getCheckInAndEarnInfo', 'getSpinWheelInfo']);
    expect(h.names()).toEqual(['/secNavigator', spinWheelRoute]);
    expect(h.root.top?.spec.settings.arguments).toHaveLength(4);
  });

  // Unlike a refused claim, this failure is silent: the overlay closes and no alert follows.
  it('a failed wheel load closes its overlay and opens no wheel', async () => {
    const h = harness({
      getCheckInAndEarnInfo: { body: calendar({ today_is_spin_wheel: true }) },
      getSpinWheelInfo: { status: 500, body: { message: 'down' } },
    });
    await h.checkIn.fetchCheckInInfo();
    await h.checkIn.claimOrSpin();
    expect(h.names()).toEqual(['/secNavigator']);
  });

  // The calendar is given no today_sequence, and the spin request is still expected to send 1.
  // Prize item_seq 3 becomes index 2, as segments are counted from zero for the turn callback.
  it('a won spin turns to the prize, waits five seconds, reloads quietly and shows the result', async () => {
    const h = harness({
      getCheckInAndEarnInfo: { body: calendar({ today_is_spin_wheel: true, today_sequence: undefined }) },
      getSpinWheelInfo: wheel,
      getSpinWheelResult: {
        body: { status: 1, data: { hit_prize: { item_seq: 3 }, extra_message: 'A Free Ticket' }, message: 'Ticket' },
      },
    });
    await h.checkIn.fetchCheckInInfo();
    await h.checkIn.claimOrSpin();
    // Fake timers start only after the wheel is open, so just the pause after the turn runs on the
    // fake clock. At 4900 ms the wheel must still be showing; 200 ms more passes the five seconds.
    vi.useFakeTimers();
    const turns: number[] = [];
    const spin = h.checkIn.fetchSpinWheelResult((index) => void turns.push(index), 4);
    // spinState is already loading when this second call arrives, so it returns at once; a single
    // turn and a single result request prove it.
    const again = h.checkIn.fetchSpinWheelResult((index) => void turns.push(index), 4);
    await vi.advanceTimersByTimeAsync(4900);
    expect(turns).toEqual([2]);
    expect(h.names()).toEqual(['/secNavigator', spinWheelRoute]);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([spin, again]);
    expect(h.names()).toEqual(['/secNavigator', checkInResultRoute]);
    expect(h.root.top?.spec.settings.arguments).toEqual({ message: 'Ticket', extraMessage: 'A Free Ticket' });
    const spins = h.requests.filter((r) => r.url.includes('getSpinWheelResult'));
    expect(spins.map((r) => new URL(r.url).searchParams.get('today_sequence'))).toEqual(['1']);
    expect(h.actions().at(-1)).toBe('getCheckInAndEarnInfo');
    expect(h.checkIn.spinState).toBe(LoadingState.ideal);
  });

  // The second case is accepted by the server, but item_seq 9 has no place among four segments, so
  // it ends in the generic warning. Neither case reaches the turn or its five-second wait, which
  // lets the test run on real timers. The wheel stays open beneath the alert, and spinState
  // returns to ideal so that another try is possible.
  it.each([
    ['refused', { status: 0, message: 'You have spun the wheel today.' }, 'You have spun the wheel today.'],
    ['off the wheel', { status: 1, data: { hit_prize: { item_seq: 9 } }, message: 'Gold' }, 'Something went wrong'],
  ])('a spin %s does not turn the wheel and says why', async (_name, body, message) => {
    const h = harness({
      getCheckInAndEarnInfo: { body: calendar({ today_is_spin_wheel: true }) },
      getSpinWheelInfo: wheel,
      getSpinWheelResult: { body },
    });
    await h.checkIn.fetchCheckInInfo();
    await h.checkIn.claimOrSpin();
    const turns: number[] = [];
    await h.checkIn.fetchSpinWheelResult((index) => void turns.push(index), 4);
    expect(turns).toEqual([]);
    expect(h.names()).toEqual(['/secNavigator', spinWheelRoute, 'appAlert']);
    expect(h.root.top?.spec.settings.arguments).toMatchObject({ title: 'Warning', message });
    expect(h.checkIn.spinState).toBe(LoadingState.ideal);
  });
});

// The loaded calendar has set checkInDone to false, so the final true shows a real reset. The
// claim is assigned by hand to avoid running a whole claim first.
it('sign-out forgets the calendar and the claim', async () => {
  const h = harness({ getCheckInAndEarnInfo: { body: calendar() } });
  await h.checkIn.fetchCheckInInfo();
  h.checkIn.lastClaim = { status: 1, message: 'Silver' };
  clearMemberData(h.registry);
  expect(h.checkIn.checkInInfo).toBeNull();
  expect(h.checkIn.lastClaim).toBeNull();
  expect(h.checkIn.checkInDone).toBe(true);
});

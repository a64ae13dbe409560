/*
 * Drives the lucky draw, mega prize and prize list controllers directly, without rendering their
 * pages. A session harness answers requests by action name and keeps them in order, while its root
 * navigator shows which overlays, alerts and dialogs are open. Most tests set an answer, call one
 * controller method and compare the stored state with those two records. The harness is rebuilt
 * before each test, so answers have to be set before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { clearMemberData } from '../app/member-data';
import { ControllerRegistry, entry } from '../app/registry';
import { makeSessionHarness, routeNames, type SessionHarness, settle } from '../session/session-test-kit';
import { LoadingState } from './loading-state';
import { LuckyDrawController, LuckyDrawTab } from './prizes/lucky-draw-controller';
import { claimReloadMs, MegaPrizeController, MegaPrizeTab } from './prizes/mega-prize-controller';
import { RewardPrizeListController } from './prizes/reward-prize-list-controller';

let h: SessionHarness;
/**
 * Overlays are counted rather than just detected, so one opened twice or left open shows up.
 */
const overlays = () => routeNames(h.root).filter((n) => n === 'rewardLoadingOverlay').length;
/**
 * Gives the newest dialog, or undefined when none is open, which the claim table uses to expect
 * silence.
 */
const lastAlert = () => dialogsOn(h.root).at(-1) as { message?: string; kind?: string; title?: string } | undefined;

beforeEach(() => {
  h = makeSessionHarness();
  // Loading the draw also asks for the balance, so a default answer is set for all tests here. Its
  // single ticket is the count expected later on.
  h.answers.set('getUserRewardBalance', {
    body: { data: { silver_coins: 350, gold_coins: 4, lucky_draw_tickets: 1 } },
  });
});

describe('the lucky draw', () => {
  let draw: LuckyDrawController;
  beforeEach(() => {
    draw = new LuckyDrawController();
  });

  it('loads the draw and then the balance under one overlay; without it opens none', async () => {
    h.answers.set('getLuckyDrawInfo', { body: { status: 1, data: { lucky_draw_prize: null } } });
    // The promise is not awaited yet, because the overlay has to be seen while the request is
    // still running.
    const shown = draw.fetchLuckyDrawInfo();
    expect(overlays()).toBe(1);
    await shown;
    expect(overlays()).toBe(0);
    expect(h.actions()).toEqual(['getLuckyDrawInfo', 'getUserRewardBalance']);
    expect(draw.luckyDrawInfo?.data?.lucky_draw_prize).toBeNull();

    const quiet = draw.fetchLuckyDrawInfo({ showLoader: false });
    expect(overlays()).toBe(0);
    await quiet;
  });

  it('a failed draw still refreshes the balance and keeps the last draw', async () => {
    // A list of answers is used up in order: the first call loads a draw and the second one fails.
    h.answers.set('getLuckyDrawInfo', [{ body: { status: 1, data: { lucky_draw_prize: [] } } }, new Error('down')]);
    await draw.fetchLuckyDrawInfo();
    const kept = draw.luckyDrawInfo;
    await draw.fetchLuckyDrawInfo();
    // Identity is compared, so the failed call must leave the very same object in place.
    expect(draw.luckyDrawInfo).toBe(kept);
    expect(h.actions().filter((a) => a === 'getUserRewardBalance')).toHaveLength(2);
    expect(dialogsOn(h.root)).toEqual([]);
  });

  it.each([
    ['status 1', { status: 1, data: { claim_type: 'silver_coins', available_claim: 3 } }, true, 3],
    ['status 0', { status: 0, data: { available_claim: 3 } }, false, null],
  ])('a claimable-ticket answer with %s', async (_name, body, opens, quantity) => {
    h.answers.set('getClaimableDrawTicket', { body });
    expect(await draw.fetchClaimableTickets()).toBe(opens);
    // The refused answer also offers 3 claims, yet the quantity stays null: the status decides,
    // not the number. The answer itself is stored in both cases.
    expect(draw.claimQuantity).toBe(quantity);
    expect(draw.claimableTickets).toMatchObject(body);
    expect(overlays()).toBe(0);
  });

  describe('redeeming', () => {
    // The claimable tickets are fetched first because redeeming needs the available number as its
    // upper limit. The pushed route stands for the open dialog that a finished redemption has to
    // close.
    async function withDialog(available = 3) {
      h.answers.set('getClaimableDrawTicket', {
        body: { status: 1, data: { claim_type: 'silver_coins', available_claim: available } },
      });
      await draw.fetchClaimableTickets();
      draw.redeemDialog = h.root.pushUnchecked('/redeem');
    }

    it.each([
      ['status 1', { status: 1, message: 'Redeemed' }, true, 'info'],
      ['status 2', { status: 2, message: 'Redeemed' }, true, 'info'],
      ['status 0', { status: 0, message: 'Not enough coins' }, false, 'warning'],
      ['no status', { message: 'Maybe' }, false, 'warning'],
      ['an unreadable answer', { status: 'done' }, false, 'warning'],
    ])('%s', async (_name, body, done, kind) => {
      await withDialog();
      h.answers.set('redeemDrawTicket', { body });
      h.answers.set('getLuckyDrawInfo', { body: { status: 1 } });
      await draw.redeemDrawTickets();
      // Closing the dialog and reloading the draw go together: both happen for status 1 and 2. For
      // status 0, a missing status or an unreadable one the dialog stays open and no reload is
      // sent.
      expect(routeNames(h.root).includes('/redeem')).toBe(!done);
      expect(lastAlert()?.kind).toBe(kind);
      expect(draw.redeemState).toBe(LoadingState.ideal);
      expect(h.actions().includes('getLuckyDrawInfo')).toBe(done);
    });

    it('sends the chosen quantity, kept between 1 and the available claims', async () => {
      await withDialog(3);
      h.answers.set('redeemDrawTicket', { body: { status: 0, message: 'x' } });
      // With 3 claims available, 2 is sent as it is, 0 is raised to 1 and 9 is lowered to 3. The
      // refusing answer keeps the dialog open between the rounds.
      for (const chosen of [2, 0, 9]) {
        draw.setClaimQuantity(chosen);
        await draw.redeemDrawTickets();
      }
      const sent = h.requests
        .filter((r) => r.url.includes('redeemDrawTicket'))
        .map((r) => new URL(r.url).searchParams.get('claim_quantity'));
      expect(sent).toEqual(['2', '1', '3']);
    });

    it('a second tap while a redemption runs sends nothing', async () => {
      await withDialog();
      h.answers.set('redeemDrawTicket', { body: { status: 0, message: 'x' } });
      // Both calls start before the first answer arrives, so the second one meets a redemption
      // that is still running.
      await Promise.all([draw.redeemDrawTickets(), draw.redeemDrawTickets()]);
      expect(h.actions().filter((a) => a === 'redeemDrawTicket')).toHaveLength(1);
    });

    it('nothing is sent when no ticket can be claimed', async () => {
      // With no claims available the range from 1 up to the limit is empty, so the call must stop
      // before sending.
      await withDialog(0);
      await draw.redeemDrawTickets();
      expect(h.actions()).not.toContain('redeemDrawTicket');
    });
  });

  it('the page starts on the ticket tab with nothing of an earlier visit, the balance kept', async () => {
    await draw.fetchRewardBalance();
    draw.setCurrentTab(LuckyDrawTab.yourPrize);
    draw.setClaimQuantity(2);
    draw.resetForPage();
    // The quantity goes back to null rather than to 1, as no claimable tickets have been loaded
    // for the new visit.
    expect([draw.currentTab, draw.claimQuantity, draw.luckyDrawInfo]).toEqual([LuckyDrawTab.theTicket, null, null]);
    expect(draw.ticketCount).toBe(1);
  });
});

describe('the mega prize', () => {
  let mega: MegaPrizeController;
  beforeEach(() => {
    mega = new MegaPrizeController();
    // Just the two timeout functions are faked, so promises still resolve normally while the
    // reload delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // The reload is cancelled while the fake timers are still installed, since its timeout was
    // created by them.
    mega.cancelReload();
    vi.useRealTimers();
  });

  // the server's word shows for 3 s (an alert of a kind); "Something went wrong" is the warning that stays
  const warning = { title: 'WARNING', message: 'Something went wrong' };
  it.each([
    ['status 1', { status: 1, message: 'Claimed' }, { kind: 'success', message: 'Claimed' }],
    ['status 0', { status: 0, message: 'No coins' }, { kind: 'warning', message: 'No coins' }],
    ['status 2', { status: 2, message: 'Later' }, { kind: 'warning', message: 'Later' }],
    ['no message', { status: 1 }, undefined],
    ['a refusal without a message', { status: 0 }, warning],
    ['an unreadable answer', { status: 'done', message: 'Claimed' }, warning],
    ['no status', { message: 'Claimed' }, warning],
  ])('a claim answer with %s, then the catalogue again 3 s later', async (_name, body, shown) => {
    h.answers.set('claimMegaPrize', { body });
    h.answers.set('getLoyaltyMegaPrizeInfo', { body: { status: 1, data: { player_gold_coins: 45 } } });
    await mega.claimMegaPrize(501);
    // The claim is the first request of the test, so its query must carry the prize number that
    // was passed in.
    expect(new URL(String(h.requests[0].url)).searchParams.get('prize_id')).toBe('501');
    // Where the table gives undefined the expectation is undefined too, which means that no dialog
    // may be open.
    expect(lastAlert()).toEqual(shown && expect.objectContaining(shown));
    expect(overlays()).toBe(0);
    // The clock stops one millisecond short of the delay and then moves by one, which pins the
    // reload to exactly claimReloadMs.
    vi.advanceTimersByTime(claimReloadMs - 1);
    expect(h.actions()).not.toContain('getLoyaltyMegaPrizeInfo');
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(mega.megaPrizeInfo?.data?.player_gold_coins).toBe(45));
  });

  it('a failed claim shows the warning, and the reload goes when the page does', async () => {
    h.answers.set('claimMegaPrize', { status: 500, body: { message: 'Claims are closed' } });
    await mega.claimMegaPrize(501);
    expect(lastAlert()).toMatchObject({ message: 'Claims are closed' });
    mega.cancelReload();
    // Twice the delay passes after the cancel, so a reload still waiting would have added a second
    // action to the list.
    vi.advanceTimersByTime(claimReloadMs * 2);
    expect(h.actions()).toEqual(['claimMegaPrize']);
  });

  it('the back key stays on the page only on the gold-coin explanation', () => {
    mega.setCurrentTab(MegaPrizeTab.howToGetGold);
    expect(mega.canLeaveByBack).toBe(false);
    mega.setCurrentTab(MegaPrizeTab.redemption);
    expect(mega.canLeaveByBack).toBe(true);
  });

  it('a redeemed list that is not a list stores nothing', async () => {
    // The data is an object keyed by name instead of an array; it must be dropped whole, and the
    // overlay must still close.
    h.answers.set('getMyMegaPrizeList', { body: { status: 1, data: { a: { unique_id: 1 } } } });
    await mega.fetchMyMegaPrizes();
    expect(mega.myMegaPrizes).toBeNull();
    expect(overlays()).toBe(0);
  });
});

describe('sign-out', () => {
  // The balance and both lists are loaded first, so the null values at the end come from the
  // clearing and not from an empty start.
  it('clears the coins, the draw and both prize lists', async () => {
    const draw = new LuckyDrawController();
    const mega = new MegaPrizeController();
    const prizes = new RewardPrizeListController();
    h.answers.set('getMyRewardPrizeList', { body: { status: 1, data: [{ unique_id: 1 }] } });
    h.answers.set('getMyMegaPrizeList', { body: { status: 1, data: [{ unique_id: 2 }] } });
    await draw.fetchRewardBalance();
    await prizes.fetchMyRewardPrizes();
    await mega.fetchMyMegaPrizes();
    draw.redeemDialog = h.root.pushUnchecked('/redeem');
    const registry = new ControllerRegistry([
      entry(LuckyDrawController, () => draw),
      entry(MegaPrizeController, () => mega),
      entry(RewardPrizeListController, () => prizes),
    ]);
    // Each factory returns a controller filled above. Asking for all three before the clear makes
    // the registry hold these instances.
    registry.get(LuckyDrawController);
    registry.get(MegaPrizeController);
    registry.get(RewardPrizeListController);
    clearMemberData(registry);
    await settle();
    expect([draw.rewardBalance, prizes.rewardPrizes, mega.myMegaPrizes]).toEqual([null, null, null]);
    // With the balance gone the ticket count falls back to 0 instead of failing on null.
    expect(draw.ticketCount).toBe(0);
    // The redeem dialog belongs to the member's session, so signing out has to take it off the
    // navigator as well.
    expect(routeNames(h.root)).not.toContain('/redeem');
  });
});

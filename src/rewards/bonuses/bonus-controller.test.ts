/*
 * Runs the bonus controller against scripted HTTP answers and checks what it sends, stores, shows
 * and announces. The harness wires a session, navigators and a registry together, and the tests
 * read the results from the recorded requests, the controller's slots and the alert entries. A
 * look-up comes before a claim where a test needs an event on show. Several tests turn on the
 * answer's message, because that text and not the status decides whether an answer counts as
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { clearMemberData } from '../../app/member-data';
import { entry } from '../../app/registry';
import { type Answer, makeSessionHarness, routeNames, settle } from '../../session/session-test-kit';
import { parseMemberProfile } from '../../shared/member-profile';
import { BonusController, PromoTab } from './bonus-controller';

/**
 * The id is a number here, while the claim tests pass and expect it as the text '12'.
 */
const eventAnswer = {
  status: 1,
  data: { id: 12, event_title: 'Welcome Bonus 100', bonus_freq_type: 'One Time', winning_multiply: 3 },
  message: 'Success',
};
const turnoverAnswer = {
  status: 1,
  data: { event_title: 'Welcome Bonus 100', bonus_credit: '100.00', turnover_multiply: 20 },
  message: 'Success',
};

/**
 * Answers are keyed by action name. A list is used up call by call, as the failed-call test needs,
 * while a single answer serves repeated calls. With signedIn false no profile is set, so there is
 * no player id to send.
 */
function harness(answers: Record<string, Answer | Answer[]> = {}, signedIn = true) {
  const h = makeSessionHarness({ extraEntries: [entry(BonusController, () => new BonusController())] });
  if (signedIn) h.session.profile = parseMemberProfile({ player_id: 10231, currency: 'myr' });
  for (const [action, answer] of Object.entries(answers)) h.answers.set(action, answer);
  const bonus = h.registry.get(BonusController);
  // Counts listener calls. It is handed out as a function because a plain number in the returned
  // object would stay at its value from set-up.
  let notified = 0;
  bonus.addListener(() => notified++);
  // Warnings are read from the root navigator's entries, so a test sees the arguments each alert
  // was opened with, and an empty list means that none was opened.
  const alerts = () => h.root.entries.filter((e) => e.name === 'warningAlert').map((e) => e.spec.settings.arguments);
  const bodies = (action: string) =>
    h.requests.filter((r) => r.url.endsWith(action)).map((r) => JSON.parse(String(r.body)));
  return { ...h, bonus, alerts, bodies, notified: () => notified };
}

describe('bonus code look-up', () => {
  // The third column says whether the look-up is accepted. Status 0 with "Success" passes and
  // status 1 without a message does not; letter case is ignored, but the whole message must match,
  // so a trailing blank or a longer sentence is refused.
  it.each([
    ['"Success" with status 0', { ...eventAnswer, status: 0 }, true],
    ['"SUCCESS"', { ...eventAnswer, message: 'SUCCESS' }, true],
    ['"success " with a blank', { ...eventAnswer, message: 'success ' }, false],
    ['a sentence holding success', { ...eventAnswer, message: 'Bonus success fully found' }, false],
    ['"Unsuccessful"', { ...eventAnswer, message: 'Unsuccessful' }, false],
    ['no message', { status: 1, data: eventAnswer.data }, false],
  ])('%s', async (_name, answer, accepted) => {
    const h = harness({ show_bonus_event: { body: answer } });
    await h.bonus.showBonusEvent(' Welcome100', h.scope);
    // The code goes out as typed, with its leading blank and mixed case; trimming it would fail
    // here.
    expect(h.bodies('show_bonus_event')).toEqual([{ bonus_code: ' Welcome100', player_id: 10231 }]);
    const message = (answer as { message?: string }).message;
    // A refused answer is still kept in its slot. Only bonusEventShown and bonusCodeResult depend
    // on acceptance.
    expect(h.bonus.slots.lastBonusCodeAnswer?.message).toBe(message);
    expect(h.bonus.bonusEventShown).toBe(accepted);
    expect(h.bonus.bonusCodeResult.data?.id).toBe(accepted ? 12 : undefined);
    expect(h.alerts()).toEqual(accepted ? [] : [{ title: 'WARNING', message: message ?? '' }]);
    // Listeners hear once per look-up, whether it was accepted or refused.
    expect(h.notified()).toBe(1);
  });

  it('a double tap on "Check" sends one look-up and shows one warning; the next tap asks again', async () => {
    const h = harness({ show_bonus_event: { body: { status: 0, message: 'Invalid bonus code.' } } });
    // Both calls start before either answer is in, so the second meets a look-up that is still
    // running.
    await Promise.all([h.bonus.showBonusEvent('NOPE', h.scope), h.bonus.showBonusEvent('NOPE', h.scope)]);
    expect(h.bodies('show_bonus_event')).toHaveLength(1);
    expect(h.alerts()).toEqual([{ title: 'WARNING', message: 'Invalid bonus code.' }]);
    // Shows that a refused look-up also releases the guard; otherwise the button would stay dead
    // after one wrong code.
    await h.bonus.showBonusEvent('NOPE', h.scope);
    expect(h.bodies('show_bonus_event')).toHaveLength(2);
  });

  it('a failed call warns with its message and keeps the event shown', async () => {
    const h = harness({
      show_bonus_event: [{ body: eventAnswer }, { status: 500, body: { message: 'Down for a moment' } }],
    });
    await h.bonus.showBonusEvent('WELCOME100', h.scope);
    // The second answer is the 500. It must not overwrite what the first look-up stored, hence the
    // id 12 still expected in the slot below.
    await h.bonus.showBonusEvent('OTHER', h.scope);
    expect(h.alerts()).toEqual([{ title: 'WARNING', message: 'Down for a moment' }]);
    expect(h.bonus.bonusEventShown).toBe(true);
    expect(h.bonus.slots.lastBonusCodeAnswer?.data?.id).toBe(12);
  });
});

describe('bonus claim', () => {
  it('sends the event id as text, hides the event, reloads the running bonus and the balance', async () => {
    const h = harness({
      show_bonus_event: { body: eventAnswer },
      save_bonus_credit: { body: { status: 1, data: [], message: 'Success', credit_balance: '1350.50' } },
      return_bonus_player: { body: turnoverAnswer },
      getUserBalance: { body: { data: { WalletAmt: '1350.50' }, s: 'success' } },
    });
    // The claim hides a card, so an accepted look-up has to put one on show first; without it the
    // check that the event is hidden would pass for nothing.
    await h.bonus.showBonusEvent('WELCOME100', h.scope);
    await h.bonus.saveBonusCredit('12', h.scope);
    // the card hides before the turnover answer is in
    expect(h.bonus.bonusEventShown).toBe(false);
    expect(h.bodies('save_bonus_credit')).toEqual([
      { player_id: 10231, front_end: '1', bonus_event: '12', bonus_credit_amount: null, language: 'en', remark: null },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(h.bodies('save_bonus_credit')[0])).toEqual([
      'player_id',
      'front_end',
      'bonus_event',
      'bonus_credit_amount',
      'language',
      'remark',
    ]);
    // The claim resolves before its follow-up requests are done; this lets them finish so that the
    // full order of actions and the refreshed balance can be read.
    await settle();
    expect(h.actions()).toEqual(['show_bonus_event', 'save_bonus_credit', 'return_bonus_player', 'getUserBalance']);
    // the claimed bonus shows in the app bar without a refresh by hand
    expect(h.session.profile?.Bal).toBe('1350.50');
    expect(h.bonus.slots.lastBonusTurnover?.data?.bonus_credit).toBe('100.00');
    expect(h.bonus.slots.lastBonusClaim?.credit_balance).toBe('1350.50');
    // the claimed event stays for the record
    expect(h.bonus.bonusCodeResult.data?.id).toBe(12);
  });

  // Both answers carry status 1 and contain the word "success", so a check on the status or on
  // part of the message would wrongly accept them.
  it.each([
    ['"Unsuccessful"', 'Unsuccessful'],
    ['a longer sentence', 'Claim success pending review'],
  ])('a claim answered %s is refused with its message', async (_name, message) => {
    const h = harness({
      show_bonus_event: { body: eventAnswer },
      save_bonus_credit: { body: { status: 1, message } },
    });
    await h.bonus.showBonusEvent('WELCOME100', h.scope);
    await h.bonus.saveBonusCredit('12', h.scope);
    await settle();
    // A refused claim leaves the event on show and, as checked below, does not ask for the running
    // bonus.
    expect(h.bonus.bonusEventShown).toBe(true);
    expect(h.alerts()).toEqual([{ title: 'WARNING', message }]);
    expect(h.actions()).not.toContain('return_bonus_player');
  });

  it('a second tap while the claim runs sends nothing', async () => {
    const h = harness({
      save_bonus_credit: { body: { status: 1, message: 'Success' } },
      return_bonus_player: { body: '' },
    });
    // Not awaited, so that the second call begins while the first is still under way. No look-up
    // is needed beforehand, as the event id is passed in.
    const first = h.bonus.saveBonusCredit('12', h.scope);
    const second = h.bonus.saveBonusCredit('12', h.scope);
    await Promise.all([first, second]);
    expect(h.actions().filter((a) => a === 'save_bonus_credit')).toHaveLength(1);
    // once the first has ended, the next tap sends again
    await h.bonus.saveBonusCredit('12', h.scope);
    expect(h.actions().filter((a) => a === 'save_bonus_credit')).toHaveLength(2);
  });
});

describe('bonus history', () => {
  // The last column says whether the history screen opens. An empty list still opens it; the
  // message decides, not the number of rows.
  it.each([
    ['success with an empty list', { status: 1, data: [], message: 'success' }, true],
    ['"Unsuccessful"', { status: 1, data: [], message: 'Unsuccessful' }, false],
    ['no message', { status: 1, data: [] }, false],
  ])('%s', async (_name, answer, opens) => {
    const h = harness({ check_bonus_history: { body: answer } });
    await h.bonus.checkBonusHistory(h.scope);
    expect(h.bodies('check_bonus_history')).toEqual([{ frontend: 1, player_id: 10231 }]);
    // The answer is stored even when the screen stays closed.
    expect(h.bonus.slots.lastBonusHistory?.data).toEqual([]);
    // The history goes on the root navigator; the shell's own stack has to stay at home.
    expect(routeNames(h.root).includes('/bonusHistory')).toBe(opens);
    expect(routeNames(h.shell)).toEqual(['/home']);
    // Unlike a look-up or a claim, a refused history gives no warning, and in none of the cases
    // are listeners notified.
    expect(h.alerts()).toEqual([]);
    expect(h.notified()).toBe(0);
  });
});

describe('without a member', () => {
  it('the actions that carry the player id send nothing; the promotion is asked all the same', async () => {
    const h = harness({ getPromoByUsr: { body: { data: [] } } }, false);
    await h.bonus.fetchBonusTurnover(h.scope);
    await h.bonus.showBonusEvent('WELCOME100', h.scope);
    await h.bonus.saveBonusCredit('12', h.scope);
    await h.bonus.checkBonusHistory(h.scope);
    await h.bonus.fetchMyPromotions(h.scope);
    // Four of the five calls need the player id and stop before sending; the promotion request
    // goes out without it.
    expect(h.actions()).toEqual(['getPromoByUsr']);
    // The stored promotion has no data field: an empty array under data reads as absent.
    expect(h.bonus.slots.lastMyPromotions).toEqual({});
  });
});

describe('answers that do not change the slots', () => {
  // The last column is the number of notifications. An empty body still notifies once, while a
  // body that cannot be read as a promotion notifies nobody; the stored promotion survives in all
  // three cases.
  it.each([
    ['an empty body', { body: '' }, 1],
    ['a body that is not an object', { body: '[1,2]' }, 0],
    ['a field of another type', { body: { data: { Title: 5 } } }, 0],
  ])('%s keeps the promotion and notifies %i time(s)', async (_name, answer, notifications) => {
    // The first answer fills the slot and the second is the one under test.
    const h = harness({ getPromoByUsr: [{ body: { data: { Title: 'Kept' } } }, answer as Answer] });
    await h.bonus.fetchMyPromotions(h.scope);
    // Taken after the first load, so that its notification is not counted against the second.
    const before = h.notified();
    await h.bonus.fetchMyPromotions(h.scope);
    expect(h.bonus.slots.lastMyPromotions?.data?.Title).toBe('Kept');
    expect(h.notified() - before).toBe(notifications);
  });
});

describe('tabs and sign-out', () => {
  // Index 5 has no tab and falls back to the first one instead of leaving the selection empty.
  it.each([
    [0, PromoTab.myPromo],
    [1, PromoTab.myBonus],
    [5, PromoTab.myPromo],
  ])('index %i selects %s', (index, tab) => {
    const h = harness();
    h.bonus.setPromoTabs(index);
    expect(h.bonus.promoTabs).toEqual([PromoTab.myPromo, PromoTab.myBonus]);
    expect(h.bonus.selectedPromoTab).toBe(tab);
  });

  it('sign-out clears the five slots and the event', async () => {
    const h = harness({
      getPromoByUsr: { body: { data: { Title: 'Mine' } } },
      show_bonus_event: { body: eventAnswer },
      return_bonus_player: { body: turnoverAnswer },
      save_bonus_credit: { body: { status: 1, message: 'Nope' } },
      check_bonus_history: { body: { status: 1, data: [], message: 'success' } },
    });
    await h.bonus.fetchMyPromotions(h.scope);
    await h.bonus.showBonusEvent('WELCOME100', h.scope);
    await h.bonus.fetchBonusTurnover(h.scope);
    await h.bonus.saveBonusCredit('12', h.scope);
    await h.bonus.checkBonusHistory(h.scope);
    // Makes sure each slot is filled beforehand; a slot that was null all along would make the
    // check after sign-out meaningless.
    expect(Object.values(h.bonus.slots).every((slot) => slot !== null)).toBe(true);
    // Clears through the registry, not on the controller itself, so this also shows that the
    // shared sign-out path reaches it.
    clearMemberData(h.registry);
    expect(Object.values(h.bonus.slots)).toEqual([null, null, null, null, null]);
    expect(h.bonus.bonusCodeResult).toEqual({});
    expect(h.bonus.bonusEventShown).toBe(false);
  });
});

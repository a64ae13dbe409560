/*
 * Covers the lookup rules of the VIP page as plain functions and then the loading behaviour of
 * VipController against scripted answers. The rule tests build answers directly as objects, while
 * the controller tests go through the request and the parser. Both kinds share the level list
 * below, and the controller tests also share the module-level answer slot, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { entry } from '../../app/registry';
import { makeSessionHarness, settle } from '../../session/session-test-kit';
import { VipController, vipSlots } from './vip-controller';
import type { VipBenefit, VipPageResponse } from './vip-records';
import { resolveVipLevel, vipLevelImagePath, vipRequirementText } from './vip-rules';

/**
 * The ids are numbers here while benefit entries name their level as text, so a match such as 3
 * with "3" depends on resolveVipLevel turning the id into a string.
 */
const levels = [
  { levelid: 3, level_name: 'Gold', deposit: '10,000' },
  { levelid: 4, level_name: 'Platinum', deposit: '20,000' },
];
/**
 * The second argument replaces the whole level list instead of adding to it, so a caller that
 * wants the usual levels too has to spread them in.
 */
const page = (benefits?: VipBenefit[], extraLevels = levels): VipPageResponse => ({
  data: { benefits, levels: extraLevels },
});

// The slot outlives each harness. Left filled, it would make loadIfMissing in the next controller
// test send no request.
afterEach(() => {
  vipSlots.lastVipPage = null;
});

describe('the benefits of the shown level', () => {
  // Each row names only the flags expected to be on. In the first, Gold has id 3: the entry for
  // "3" sets hasCashback, and the one for "4" is passed over without setting it back to false.
  // "Cashback 5%" is not a key of the benefit table, since keys match by exact letter case.
  it.each([
    [
      'an entry for the level switches it on, whatever later entries say',
      [
        { benefit: 'CASHBACK 5%', member_level: '3' },
        { benefit: 'CASHBACK 5%', member_level: '4' },
      ],
      'Gold',
      { hasCashback: true },
    ],
    [
      'the other level of the same benefit',
      [
        { benefit: 'CASHBACK 5%', member_level: '3' },
        { benefit: 'CASHBACK 5%', member_level: '4' },
      ],
      'Platinum',
      { hasCashback: true },
    ],
    ['an entry for another level only', [{ benefit: 'CASH REBATE 1%', member_level: '4' }], 'Gold', {}],
    ['a name in other letter case', [{ benefit: 'Cashback 5%', member_level: '3' }], 'Gold', {}],
    [
      'all four',
      ['CASH REBATE 1%', 'CASHBACK 5%', 'BONUS DEPOSIT 5%', 'BONUS COMMISION 2%'].map((benefit) => ({
        benefit,
        member_level: '3',
      })),
      'Gold',
      { hasCashRebate: true, hasCashback: true, hasBonusDeposit: true, hasBonusCommission: true },
    ],
  ])('%s', (_name, benefits, level, on) => {
    const resolved = resolveVipLevel(page(benefits), level);
    // All four flags are compared, so one that is on by mistake fails the row as well.
    expect(resolved?.flags).toEqual({
      hasCashRebate: false,
      hasCashback: false,
      hasBonusDeposit: false,
      hasBonusCommission: false,
      ...on,
    });
  });

  it('equal names: the later level is shown; an unknown name gives none', () => {
    // Gold now stands for ids 3 and 9; the search does not stop at the first match, so the deposit
    // is "99" and not "10,000".
    const twoGolds = [...levels, { levelid: 9, level_name: 'Gold', deposit: '99' }];
    expect(resolveVipLevel(page([], twoGolds), 'Gold')?.level.deposit).toBe('99');
    expect(resolveVipLevel(page([]), 'Bronze')).toBeNull();
    expect(resolveVipLevel(null, 'Gold')).toBeNull();
  });

  // VVIP ignores the value it is given, here "5,000". For other names an empty string and
  // undefined are both falsy and read the same.
  it.each([
    ['VVIP', '5,000', 'Unlock By Invitation'],
    ['Gold', '10,000', '10,000'],
    ['Gold', '', '-'],
    ['Gold', undefined, '-'],
  ])('%s requirement %j reads %j', (name, value, text) => {
    expect(vipRequirementText(name, value)).toBe(text);
  });

  // Platinum shows the general pattern, with the name in lower case inside the file name; VVIP
  // does not follow it.
  it.each([
    ['VVIP', '/assets/imgs/vip_rewards/vvip.webp'],
    ['Platinum', '/assets/imgs/vip_rewards/crown_platinum.webp'],
  ])('%s picture', (name, path) => {
    expect(vipLevelImagePath(name)).toBe(path);
  });
});

describe('VipController', () => {
  it('an answer arriving after a chip tap shows the tapped level', async () => {
    const h = makeSessionHarness({ extraEntries: [entry(VipController, () => new VipController())] });
    h.answers.set('getVipPageData', {
      body: { data: { benefits: [{ benefit: 'CASHBACK 5%', member_level: '4' }], levels } },
    });
    const vip = h.registry.get(VipController);
    vip.setUpVipLevels();
    vip.loadIfMissing(h.scope);
    expect(vip.vipLevelNames).toEqual(['Regular', 'Silver', 'Gold', 'Platinum', 'VVIP']);
    // Sets the name only, as the answer is not in yet. When it arrives, the controller resolves
    // "Platinum", whose id 4 matches the entry for "4", and so turns the cashback flag on.
    vip.selectVipLevelName('Platinum');
    await settle();
    expect(vip.selectedVipLevel?.level_name).toBe('Platinum');
    expect(vip.hasCashback).toBe(true);
  });

  it('a failed load warns and leaves the table empty', async () => {
    const h = makeSessionHarness({ extraEntries: [entry(VipController, () => new VipController())] });
    h.answers.set('getVipPageData', { status: 500, body: { message: 'Levels are resting' } });
    const vip = h.registry.get(VipController);
    vip.setUpVipLevels();
    vip.loadIfMissing(h.scope);
    // loadIfMissing does not hand back its promise, so the test has to let the pending work finish
    // before it looks at the alert.
    await settle();
    expect(h.root.entries.map((e) => e.spec.settings.arguments)).toContainEqual({
      title: 'WARNING',
      message: 'Levels are resting',
    });
    expect(vip.selectedVipLevel).toBeNull();
  });

  it('each opening loads again until an answer has come, never twice at once', async () => {
    const h = makeSessionHarness({ extraEntries: [entry(VipController, () => new VipController())] });
    // One scripted answer per request, in order: the first fails and the second brings the levels.
    h.answers.set('getVipPageData', [
      { status: 500, body: { message: 'Levels are resting' } },
      { body: { data: { levels } } },
    ]);
    const vip = h.registry.get(VipController);
    vip.setUpVipLevels();
    vip.loadIfMissing(h.scope);
    // Sends nothing, because the first call sets the loading mark before it waits for the reply.
    vip.loadIfMissing(h.scope);
    await settle();
    expect(h.actions()).toEqual(['getVipPageData']);
    // The failure left the slot null and cleared the loading mark, so this call asks again. The
    // one after it finds the stored answer, which keeps the total at two requests.
    vip.loadIfMissing(h.scope);
    await settle();
    expect(vipSlots.lastVipPage?.data?.levels).toHaveLength(2);
    vip.loadIfMissing(h.scope);
    await settle();
    expect(h.actions()).toEqual(['getVipPageData', 'getVipPageData']);
  });
});

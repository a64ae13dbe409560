/*
 * Pins down the reading and writing of a member profile with fixed examples: the defaults of an
 * empty object, the key order of the written JSON, values that are converted, values that are
 * refused, and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { memberProfileToJson, parseMemberProfile } from './member-profile';

describe('member profile record', () => {
  it('reads an empty object with only the defaults set, and writes every key in the API order', () => {
    const profile = parseMemberProfile({});
    const json = memberProfileToJson(profile);
    // player_level and player_next_level are missing here because the writer skips them when
    // empty, while other empty fields are written as null or their default. Object.keys follows
    // insertion order, so this also checks that commission_balance comes before inboxCnt, the
    // reverse of the schema.
    expect(Object.keys(json)).toEqual([
      'player_id',
      'user_id',
      'currency',
      'FullName',
      'UserName',
      'Phone',
      'Email',
      'Refferal',
      'Bal',
      'MemberLevel',
      'is_email_subscription',
      'email_verified',
      'commission_balance',
      'inboxCnt',
      'second_pin',
      'silver_coins',
      'gold_coins',
      'lucky_draw_tickets',
      'reward_program_status',
      'reward_program_mega_status',
      'popUpBanner',
    ]);
    expect(json).toMatchObject({
      Bal: '0.00',
      commission_balance: '0.00',
      reward_program_status: false,
      reward_program_mega_status: false,
      player_id: null,
      popUpBanner: null,
    });
  });

  it.each([
    ['a number balance in its text form', { Bal: 1500 }, { Bal: '1500' }],
    ['a text balance unchanged', { Bal: '1,500.00' }, { Bal: '1,500.00' }],
    ['a banner given as a list as no banner', { popUpBanner: [] }, { popUpBanner: undefined }],
    [
      'a level progress number as text',
      { player_level: { level_progress: 37.5 } },
      { player_level: { level_progress: '37.5' } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(parseMemberProfile(json)).toMatchObject(expected);
  });

  // A list is ignored as a banner but refused as a level. A banner that is an object gets past
  // that leniency, so its fields are checked and a number image throws.
  it.each([
    ['a text player id', { player_id: '7' }],
    ['a list as level', { player_level: [] }],
    ['a banner with a number image', { popUpBanner: { PopUpImg: 3 } }],
    ['a fractional coin count', { silver_coins: 1.5 }],
  ])('rejects %s', (_name, json) => {
    expect(() => parseMemberProfile(json)).toThrow();
  });

  it('reads back what it writes, levels and banner included', () => {
    const profile = parseMemberProfile({
      player_id: 7,
      Bal: 12,
      player_level: { level_name: 'Silver', level_progress: 45 },
      player_next_level: { level_name: 'Gold', updated_at: '2026-01-01 00:00:00' },
      popUpBanner: { PopUpImg: 'https://s.test/p.png' },
      reward_program_status: true,
    });
    // The comparison is between two read profiles, not with the input: Bal 12 has already become
    // "12" on the first read.
    expect(parseMemberProfile(memberProfileToJson(profile))).toEqual(profile);
  });
});

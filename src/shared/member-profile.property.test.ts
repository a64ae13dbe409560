/*
 * Runs the shared readerProperties checks over three sets of schema, reader and writer: the
 * profile, the banner and the profile answer. It then checks, on generated input, the profile
 * fields that do not simply stay empty or throw: the banner, the balances and the two
 * reward-programme flags. These checks start from a generated valid profile and override only the
 * keys under test, so a failure points to those keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readerProperties } from '../test/reader-properties';
import { anyJsonValue, runs, throughJson, validJson } from '../test/zod-arbitrary';
import {
  memberProfileResponseSchema,
  memberProfileResponseToJson,
  memberProfileSchema,
  memberProfileToJson,
  parseMemberProfile,
  parseMemberProfileResponse,
  parsePopUpBanner,
  popUpBannerSchema,
  popUpBannerToJson,
} from './member-profile';

readerProperties({
  name: 'parseMemberProfile',
  schema: memberProfileSchema,
  read: parseMemberProfile,
  write: memberProfileToJson,
});
readerProperties({
  name: 'parsePopUpBanner',
  schema: popUpBannerSchema,
  read: parsePopUpBanner,
  write: popUpBannerToJson,
});
readerProperties({
  name: 'parseMemberProfileResponse',
  schema: memberProfileResponseSchema,
  read: parseMemberProfileResponse,
  write: memberProfileResponseToJson,
});

describe('profile fields with rules of their own', () => {
  const profile = validJson(memberProfileSchema).map((v) => throughJson(v) as Record<string, unknown>);

  it('a banner that is not a JSON object reads as no banner', () => {
    // typeof gives "object" for null and for lists too, so both have to be let in by name.
    const notObject = anyJsonValue.filter((v) => typeof v !== 'object' || v === null || Array.isArray(v));
    fc.assert(
      fc.property(profile, notObject, (json, banner) => {
        expect(parseMemberProfile({ ...json, popUpBanner: banner }).popUpBanner).toBeUndefined();
      }),
      runs,
    );
  });

  it('balances keep the text form of a text, number or boolean, and "0.00" when absent', () => {
    // NaN and the infinities are left out because JSON has no form for them. An empty text is a
    // present value and stays "", not "0.00".
    const amount = fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean());
    fc.assert(
      fc.property(profile, fc.option(amount, { nil: null }), (json, bal) => {
        // The undefined key overrides whatever balance the generator made, so commission_balance
        // reads as absent in each run.
        const read = parseMemberProfile({ ...json, Bal: bal, commission_balance: undefined });
        expect(read.Bal).toBe(bal === null ? '0.00' : String(bal));
        expect(read.commission_balance).toBe('0.00');
      }),
      runs,
    );
  });

  it('the reward-programme flags read false when absent or null', () => {
    fc.assert(
      fc.property(profile, fc.constantFrom(undefined, null), (json, none) => {
        const read = parseMemberProfile({ ...json, reward_program_status: none, reward_program_mega_status: none });
        expect([read.reward_program_status, read.reward_program_mega_status]).toEqual([false, false]);
      }),
      runs,
    );
  });
});

/*
 * Tests the link builder, the tab lists and what getReferral does with good, unusable and failed
 * answers. The fetch tests run a real ReferralController against answers set on a session harness.
 * Each starts with an answer already held and a listener that counts notifications, so a kept
 * answer can be told from a replaced one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { makeSessionHarness, type SessionHarness } from '../session/session-test-kit';
import { ReferralController, referralTabsFor } from './referral-controller';
import { referralLink } from './referral-hub';

describe('referralLink', () => {
  // Columns are the test name, signed in, site address, referral number and expected link. The
  // first visitor row has a slash and a number to show that neither changes the result.
  it.each([
    ['a member', true, 'https://site.test', 12345, 'https://site.test/register?ref=12345'],
    ['a site address ending in a slash', true, 'https://site.test/', 12345, 'https://site.test/register?ref=12345'],
    ['a member without a referral number', true, 'https://site.test', null, 'https://site.test/register?ref='],
    ['a member without web settings', true, null, 7, '/register?ref=7'],
    ['a visitor', false, 'https://site.test/', 12345, 'https://site.test/'],
    ['a visitor without web settings', false, undefined, null, ''],
  ])('%s', (_name, signedIn, webUrl, referral, link) => {
    expect(referralLink(signedIn, webUrl, referral)).toBe(link);
  });

  it('a visitor gets three tabs, a member five', () => {
    expect(referralTabsFor(false)).toEqual(['link', 'details', 'tiers']);
    expect(referralTabsFor(true)).toEqual(['link', 'details', 'tiers', 'referredUsers', 'commissionsEarned']);
  });
});

describe('getReferral', () => {
  let h: SessionHarness;
  let c: ReferralController;
  let heard = 0;
  // Already in parsed form, as it is assigned without the schema. The tests compare it with toBe,
  // so even an equal copy would fail.
  const kept = { data: { Type: 'Commission', MaxLvl: '3', Commisions: [], Details: '<p>kept</p>' } };

  beforeEach(() => {
    h = makeSessionHarness();
    c = new ReferralController();
    heard = 0;
    c.addListener(() => {
      heard += 1;
    });
    c.referralResponse = kept;
  });

  it('stores an answer; one without tiers has an empty list', async () => {
    // Leaves out `Commisions` on purpose, to exercise the schema's empty-list default.
    h.answers.set('getReferral', { body: { data: { Type: 'T', Details: '<p>new</p>' } } });
    await c.getReferral(h.scope);
    expect(c.referralResponse?.data).toMatchObject({ Type: 'T', Commisions: [], Details: '<p>new</p>' });
    expect(heard).toBe(1);
  });

  // The empty body skips parsing; the other two make the schema throw, which the controller
  // swallows, so no dialog may appear.
  it.each([
    ['an empty body', ''],
    ['a body that is not an object', [1, 2]],
    ['a value of another type', { data: { Commisions: 'none' } }],
  ])('%s keeps the last answer and still notifies', async (_name, body) => {
    h.answers.set('getReferral', { body });
    await c.getReferral(h.scope);
    expect(c.referralResponse).toBe(kept);
    expect(heard).toBe(1);
    expect(dialogsOn(h.root)).toEqual([]);
  });

  it('a failed call shows the warning and keeps the last answer', async () => {
    // The message in the body is expected to reach the dialog unchanged.
    h.answers.set('getReferral', { status: 500, body: { message: 'Not now' } });
    await c.getReferral(h.scope);
    expect(c.referralResponse).toBe(kept);
    expect(dialogsOn(h.root).at(-1)).toMatchObject({ message: 'Not now' });
  });
});

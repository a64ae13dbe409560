/*
 * Checks the figures of the VIP card and the welcome name with two tables of cases. Each row holds
 * a title, a profile and the expected result, and the title becomes the test's name. The rows fix
 * what missing, malformed and out-of-range level data turn into, so a changed fallback shows up
 * under the row that names it.
 */
import { describe, expect, it } from 'vitest';
import type { MemberProfile } from '../../shared/member-profile';
import { vipProgressOf, welcomeNameOf } from './vip-progress';

const next = { level_name: 'Gold' };

describe('vipProgressOf', () => {
  // Text and fraction part ways on bad input: "150" keeps its text, while 150 / 100 = 1.5 is cut
  // to 1. "n/a" makes Big throw, which gives fraction 0.
  it.each<[string, MemberProfile | null, { text: string; fraction: number; nextLevelName: string }]>([
    ['no profile', null, { text: '0.00%', fraction: 0, nextLevelName: 'New' }],
    ['no next level', { player_level: { level_progress: '80' } }, { text: '0.00%', fraction: 0, nextLevelName: 'New' }],
    [
      'a progress of 37.5',
      { player_level: { level_progress: '37.5' }, player_next_level: next },
      { text: '37.5%', fraction: 0.375, nextLevelName: 'Gold' },
    ],
    [
      'a next level without a progress',
      { player_level: {}, player_next_level: next },
      { text: '0.0%', fraction: 0, nextLevelName: 'Gold' },
    ],
    [
      'a progress that is not a number',
      { player_level: { level_progress: 'n/a' }, player_next_level: next },
      { text: 'n/a%', fraction: 0, nextLevelName: 'Gold' },
    ],
    [
      'a progress past the end',
      { player_level: { level_progress: '150' }, player_next_level: next },
      { text: '150%', fraction: 1, nextLevelName: 'Gold' },
    ],
    [
      'a next level without a name',
      { player_level: { level_progress: '10' }, player_next_level: {} },
      { text: '10%', fraction: 0.1, nextLevelName: 'New' },
    ],
  ])('%s', (_, profile, expected) => {
    expect(vipProgressOf(profile)).toEqual(expected);
  });
});

describe('welcomeNameOf', () => {
  // Both records must be present: a player name alone gives an empty string, never null.
  it.each<[string, MemberProfile | null, string]>([
    ['a level and a next level', { player_level: { player_name: 'aina' }, player_next_level: next }, 'aina'],
    ['a level but no next level', { player_level: { player_name: 'aina' } }, ''],
    ['a next level but no level', { player_next_level: next }, ''],
    ['no player name', { player_level: {}, player_next_level: next }, ''],
    ['no profile', null, ''],
  ])('%s', (_, profile, expected) => {
    expect(welcomeNameOf(profile)).toBe(expected);
  });
});

/*
 * Pins the badge colour table and the way one level answer becomes badges, a selected name and a
 * selected setting. Each controller test scripts the "memberLevel" answer first and then awaits
 * loadLevelBadges, so request, parsing and selection run together. The tests differ mainly in what
 * stands where the level table belongs.
 */
import { describe, expect, it } from 'vitest';
import { makeSessionHarness } from '../../session/session-test-kit';
import { levelGradientColors, MemberLevelController } from './member-level-controller';

const setting = (id: number, level_name: string, deposit: string) => ({
  id,
  level_name,
  deposit,
  updated_at: '2026-01-01T00:00:00Z',
  created_at: '2026-01-01T00:00:00Z',
});

describe('level badge colours', () => {
  // Matching is by exact letter case: "Vvip" has a two-colour gradient of its own, while "VVIP"
  // and undefined end in the default branch with "Regular".
  it.each([
    ['Silver', [0xff78787a, 0xffffffff, 0xff78787a]],
    ['Gold', [0xffbf8d3b, 0xfff5de81, 0xffbf8d3b]],
    ['Platinum', [0xff9a835d, 0xffcfbfa3, 0xff9a835d]],
    ['Vvip', [0xffddb875, 0xffc38443]],
    ['VVIP', [0xff5eb4cd, 0xff82d3f7, 0xff5eb4cd]],
    ['Regular', [0xff5eb4cd, 0xff82d3f7, 0xff5eb4cd]],
    [undefined, [0xff5eb4cd, 0xff82d3f7, 0xff5eb4cd]],
  ])('%j', (name, colors) => {
    expect(levelGradientColors(name)).toEqual(colors);
  });
});

describe('MemberLevelController', () => {
  // The parameter is unknown so that malformed tables fit too. A well-formed value is itself an
  // object holding a level_settings list, which gives the key twice on the way down.
  function harness(settings: unknown) {
    const h = makeSessionHarness();
    h.answers.set('memberLevel', {
      body: { data: { player: { player_name: 'demo_aina' }, level_settings: settings } },
    });
    return { ...h, levels: h.registry.get(MemberLevelController) };
  }

  it('one badge per setting, the first selected; a tap shows the later of two equal names', async () => {
    const h = harness({
      level_settings: [setting(1, 'Regular', '0'), setting(2, 'Gold', '5,000'), setting(3, 'Gold', '9,000')],
    });
    await h.levels.loadLevelBadges(h.scope);
    expect(h.levels.levelBadges.map((b) => b.levelName)).toEqual(['Regular', 'Gold', 'Gold']);
    expect(h.levels.selectedLevelName).toBe('Regular');
    expect(h.levels.selectedLevelSetting?.deposit).toBe('0');
    // Settings 2 and 3 both match and the search runs to the end of the list, so the deposit moves
    // from "0" to "9,000", not "5,000".
    h.levels.selectLevel('Gold');
    expect(h.levels.selectedLevelSetting?.deposit).toBe('9,000');
    // a name no setting has keeps the shown one
    h.levels.selectLevel('Bronze');
    expect(h.levels.selectedLevelSetting?.deposit).toBe('9,000');
  });

  it.each([
    ['an empty table', { level_settings: [] }],
    ['no table', null],
  ])('%s gives no badges and keeps the selected name', async (_name, settings) => {
    const h = harness(settings);
    // A name other than the initial empty one shows that loading replaces the choice only when the
    // table has a first setting.
    h.levels.selectedLevelName = 'Gold';
    await h.levels.loadLevelBadges(h.scope);
    expect(h.levels.levelBadges).toEqual([]);
    expect(h.levels.selectedLevelName).toBe('Gold');
  });

  it('a plain list where the nested table belongs is dropped without a word', async () => {
    const h = harness([setting(1, 'Regular', '0')]);
    await h.levels.loadLevelBadges(h.scope);
    expect(h.levels.memberLevelAnswer).toBeNull();
    // The request itself succeeded; only a failed request reaches the alert, while a parse error
    // returns quietly.
    expect(h.root.entries.filter((e) => e.name === 'warningAlert')).toHaveLength(0);
  });
});

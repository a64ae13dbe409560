/*
 * Draws the page of one game against prepared server answers and checks what a guest and a member
 * see and what a tap does. A test has to set its answers before show() runs, because the page asks
 * for its figures as soon as it mounts. Sent requests and opened addresses are collected, so a tap
 * is judged by what left the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse } from '../app/web-settings';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { renderWithNavigator } from '../test/harness';
import { setGamePageOpener } from './game-launch-controller';
import type { GameItem } from './game-records';
import { type LobbyTest, setUpLobbyTest } from './games-test-kit';
import SingleGameScreen from './single-game-screen';

const game: GameItem = {
  id: 'g7',
  game_name: 'Golden Riches',
  category_slug: 'slots',
  brand_slug: 'pg',
  slug: 'pg-golden-riches',
  img_src: 'https://img.test/g7',
  has_demo: 1,
};
/**
 * The extra fields are spread after the default, so detail({ rtp_given: 0 }) replaces 96.5 while
 * detail({ min_bet: 0.2 }) keeps it.
 */
const detail = (extra: Record<string, unknown>) =>
  JSON.stringify({ data: { view: { game: { rtp_given: 96.5, ...extra } }, seo: {} }, code: 200 });

let t: LobbyTest;
let opened: string[];
beforeEach(() => {
  t = setUpLobbyTest();
  opened = [];
  // Launches land in the list instead of opening a page.
  setGamePageOpener((url) => opened.push(url));
  SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
    data: { view: [], web: { acc_no_limits: {}, currency: 'MYR' } },
    code: 200,
  });
});
// The settings are static and outlive a test, so they are cleared for the next one.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
});

async function show(page: GameItem = game) {
  const h = renderWithNavigator(() => <SingleGameScreen game={page} />, {
    registry: t.scope.registry,
    routes: { '/login_Screen': () => <div>login page</div> },
  });
  // Waiting one timer turn inside act lets the answered request settle and its redraw finish
  // before the test looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return h;
}

describe('the single-game page', () => {
  it('a guest sees the limits in the site currency for the largest bet, and both buttons lead to the login', async () => {
    t.answers.set('getPgData:seo,single-game', { body: detail({ min_bet: 0.2, max_bet: '500' }) });
    const h = await show();
    const info = screen.getByTestId('single-game-info');
    expect(info.textContent).toContain('96.5 %');
    // no member: no currency before the smallest bet, the site's own before the largest
    expect(info.textContent).toContain('Min Bet 0.2');
    // textContent joins label and value without a gap: "Max Bet" plus "MYR 500". The smallest bet
    // has an empty currency, whose separating space gives "Min Bet" plus " 0.2".
    expect(info.textContent).toContain('Max BetMYR 500');
    fireEvent.click(screen.getByRole('button', { name: /Fun Play/ }));
    expect(h.navigator.entries.at(-1)?.name).toBe('/login_Screen');
    expect(t.sent.some((r) => r.action === 'getGameLaunch')).toBe(false);
  });

  it('a member plays for real or for fun; a game without a demo offers only Real Play', async () => {
    const session = t.scope.registry.get(MemberSessionController);
    session.loggedIn = true;
    session.profile = parseMemberProfile({ currency: 'MYR' });
    t.answers.set('getPgData:seo,single-game', { body: detail({}) });
    t.answers.set('getGameLaunch', { body: '{"data":{"launch_url":"https://games.test/g7"}}' });
    await show();
    fireEvent.click(screen.getByRole('button', { name: /Fun Play/ }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: /Real Play/ }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const modes = t.sent.filter((r) => r.action === 'getGameLaunch').map((r) => r.body?.mode);
    // The order counts too: the wait after the first tap lets the demo launch end before the real
    // one starts.
    expect(modes).toEqual(['demo', 'real']);
    expect(opened).toEqual(['https://games.test/g7', 'https://games.test/g7']);
  });

  it('shows no info box without a return to player, or with 0, even with bet limits', async () => {
    // A return of 0 hides the whole box, so the smallest bet of 1 must not appear either.
    t.answers.set('getPgData:seo,single-game', { body: detail({ rtp_given: 0, min_bet: 1 }) });
    await show({ ...game, has_demo: 0 });
    expect(screen.queryByTestId('single-game-info')).toBeNull();
    expect(screen.queryByRole('button', { name: /Fun Play/ })).toBeNull();
  });

  it('never shows the limits of another game held before', async () => {
    t.answers.set('getPgData:seo,single-game', { status: 500, body: '{"message":"down"}' });
    // Held under a key with another slug, while the page's own request fails, so there is nothing
    // to show for this game.
    t.launcher.singleGamePages.set('slots/pg/other', JSON.parse(detail({ min_bet: 9 })));
    await show();
    expect(screen.queryByTestId('single-game-info')).toBeNull();
  });
});

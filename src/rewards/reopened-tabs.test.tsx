/*
 * Puts a reward page's controller into the state an earlier visit would leave, renders the page
 * and checks that it starts over. A fake HTTP port notes the name of each request, and a mutation
 * observer keeps text that was shown and then removed. Together they catch an old tab that appears
 * or loads briefly, which a look at the final screen would miss. The controllers must be set up
 * before the render, in the registry the page receives.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { AppStateController } from '../app/app-state-controller';
import { ControllerRegistry, entry } from '../app/registry';
import type { HttpRequest } from '../platform/ports';
import { MemberSessionController } from '../shared/member-session-controller';
import { renderWithNavigator } from '../test/harness';
import { LuckyDrawController, LuckyDrawTab } from './prizes/lucky-draw-controller';
import LuckyDrawPage from './prizes/lucky-draw-page';
import { MegaPrizeController, MegaPrizeTab } from './prizes/mega-prize-controller';
import MegaPrizePage from './prizes/mega-prize-page';
import { RewardPrizeListController } from './prizes/reward-prize-list-controller';
import { noPrizeYet } from './prizes/reward-views';

// A reward page reopened after it was left on another tab starts on its first tab: nothing of the
// old tab is drawn, not for one frame, and the old tab's request is never sent.

const base = 'https://api.site.test/api/';
let sent: string[];

const platform = {
  http: {
    async send(request: HttpRequest) {
      // Cutting off the base and the query leaves just the action name, such as
      // "getLuckyDrawInfo". This works because the same base is set as the API base URL before
      // each test.
      sent.push(request.url.slice(base.length).split('?')[0]);
      return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: '{}' };
    },
  },
};

beforeEach(() => {
  sent = [];
  setApiGlobals({ baseUrl: base, siteKey: 'S', apiKey: 'K' });
});

afterEach(() => {
  resetApiGlobals();
});

/**
 * Renders the page and collects the texts it ever showed: what is on the screen and every part that was
 * taken away again (a removed part keeps the text it had when it went).
 */
function renderWatched(page: ReactNode, registry: ControllerRegistry): () => string {
  const removed: string[] = [];
  const collect = (records: MutationRecord[]) => {
    // Parts added and kept are found in the body text later, so just the removed nodes are
    // recorded here.
    for (const record of records) for (const node of record.removedNodes) removed.push(node.textContent ?? '');
  };
  const observer = new MutationObserver(collect);
  // Observing starts before the render; otherwise a first frame that is replaced at once could go
  // unseen.
  observer.observe(document.body, { childList: true, subtree: true });
  renderWithNavigator(() => page, { registry, platform });
  return () => {
    // The observer delivers its records in a later microtask, so those still queued are fetched by
    // hand before the texts are joined.
    collect(observer.takeRecords());
    return [document.body.textContent ?? '', ...removed].join('\n');
  };
}

function registry() {
  return new ControllerRegistry([
    entry(AppStateController, () => new AppStateController()),
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(LuckyDrawController, () => new LuckyDrawController()),
    entry(MegaPrizeController, () => new MegaPrizeController()),
    entry(RewardPrizeListController, () => new RewardPrizeListController()),
  ]);
}

describe('a reopened reward page', () => {
  it('the lucky draw left on "Your Prize" opens on the ticket tab and asks only for the draw', async () => {
    const reg = registry();
    const draw = reg.get(LuckyDrawController);
    draw.currentTab = LuckyDrawTab.yourPrize;
    // A loaded but empty prize list gives the old tab something to draw, so a stale frame would
    // leave its text behind.
    reg.get(RewardPrizeListController).rewardPrizes = { status: 1, data: [], message: 'ok' } as never;
    const everShown = renderWatched(<LuckyDrawPage />, reg);
    // Waiting for the expected request first gives the page time to load; the checks for absence
    // would otherwise pass before anything had happened.
    await waitFor(() => expect(sent).toContain('getLuckyDrawInfo'));
    expect(sent).not.toContain('getMyRewardPrizeList');
    expect(everShown()).not.toContain('View Past Winner');
    expect(draw.currentTab).toBe(LuckyDrawTab.theTicket);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('The Ticket');
  });

  it('the mega prize left on "Redemption" opens on the catalogue and asks only for it', async () => {
    const reg = registry();
    const mega = reg.get(MegaPrizeController);
    mega.currentTab = MegaPrizeTab.redemption;
    mega.myMegaPrizes = { status: 1, data: [], message: 'ok' } as never;
    const everShown = renderWatched(<MegaPrizePage />, reg);
    await waitFor(() => expect(sent).toContain('getLoyaltyMegaPrizeInfo'));
    expect(sent).not.toContain('getMyMegaPrizeList');
    expect(everShown()).not.toContain(noPrizeYet);
    expect(mega.currentTab).toBe(MegaPrizeTab.thePrize);
    // The empty act lets pending React updates finish, so the selected tab is read from a settled
    // screen.
    await act(async () => {});
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('The Prize');
  });
});

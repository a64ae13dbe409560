/*
 * Checks the home sections through the props they hand to their carousels and through the page
 * they draw. The carousel is replaced by a plain component that records its props whenever it is
 * drawn. Content reaches the sections through static fields of SiteConfigController, through props
 * and through controllers in a registry, so all of it must be filled in before rendering. The last
 * test watches the document itself to see the order in which sections arrive.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from '../../app/layout';
import { ControllerRegistry, entry } from '../../app/registry';
import { SiteConfigController } from '../../app/site-config-controller';
import type { AppCarouselProps } from '../../components/app-carousel';
import { CategorySelectionController } from '../../games/category-selection-controller';
import { GamesController } from '../../games/games-controller';
import { HomeGameSection } from '../../games/home-game-sections';
import { InfoPageController } from '../../shared/info-page-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { parseHomeContentResponse } from './home-content-records';
import HomeLowerSections, { LatestMovementsSection } from './home-lower-sections';
import { HomeBannerSection } from './home-top-sections';

// What each section asks of the carousel, and the screen it was asked on.
const carousels: Array<{ props: AppCarouselProps<unknown>; screenHeight: number }> = [];
// Vitest lifts this call above the imports, so the sections get this component. The list is
// touched only when a carousel is drawn, and by then it has been set up.
vi.mock('../../components/app-carousel', () => ({
  AppCarousel: (props: AppCarouselProps<unknown>) => {
    // A redraw adds another entry, so the list holds drawings and not carousels.
    carousels.push({ props, screenHeight: useScreenSize().height });
    // All items are drawn at once, which lets the tests search their content without moving
    // anything.
    return <div data-testid="carousel">{props.items.map((item, i) => props.renderItem(item, i))}</div>;
  },
}));

afterEach(() => {
  // Emptied in place, because the mocked carousel keeps writing to this same array.
  carousels.length = 0;
  SiteConfigController.homeContent = null;
  SiteConfigController.promotions = null;
  SiteConfigController.providers = null;
});

const size = { width: 400, height: 700 };

describe('the home carousels', () => {
  it('the banner carousel is a quarter of the screen high and moves in 800 ms', () => {
    renderWithNavigator(<HomeBannerSection slides={[{ AltText: 'one' }, { AltText: 'two' }]} size={size} />);
    // Takes the first recorded drawing. Heights are measured against the screen seen there, not
    // against the 700 in size: a screen 800 high would ask for 200.
    const [{ props, screenHeight }] = carousels;
    expect([props.height, props.moveMs, props.autoPlayMs]).toEqual([screenHeight * 0.25, 800, 4000]);
    expect(screen.getByRole('button', { name: 'one' }).style.height).toBe(`${screenHeight * 0.25}px`);
  });

  it('each game carousel moves in 800 ms, at its own pace', () => {
    const games = new GamesController();
    games.homeSectionGames = { casino: [{ id: '1' }], 'e-games': [{ id: '2' }], sports: [{ id: '3' }] };
    const registry = new ControllerRegistry([entry(GamesController, () => games)]);
    renderWithNavigator(<HomeGameSection />, { registry });
    // Compared in drawing order, so the order of the paces is fixed as well; a redraw would add a
    // fourth pair and fail.
    expect(carousels.map(({ props }) => [props.moveMs, props.autoPlayMs])).toEqual([
      [800, 3100],
      [800, 3200],
      [800, 3000],
    ]);
  });
});

describe('the variant’s two single-tab movement sections', () => {
  // Both sections share one selection but show one tab each, so a tap in the second must unmark
  // the first without emptying its list.
  it('mark only the chosen tab, each keeping its own list', () => {
    const movement = (player: string) => ({ player_id: player, amount: '10', created_at: { date: '2026-12-21' } });
    SiteConfigController.homeContent = parseHomeContentResponse(
      JSON.stringify({
        data: { view: { home_content: { last_deposit: [movement('d1')], last_withdraw: [movement('w1')] } } },
      }),
    );
    // The same object goes in as a prop and through the registry, so a tap is seen whichever way
    // it is read.
    const selection = new CategorySelectionController();
    selection.selectedMovementTab = 'deposits';
    const registry = new ControllerRegistry([entry(CategorySelectionController, () => selection)]);
    renderWithNavigator(
      <>
        <LatestMovementsSection size={size} selection={selection} showDeposits showWithdrawals={false} />
        <LatestMovementsSection size={size} selection={selection} showDeposits={false} showWithdrawals />
      </>,
      { registry },
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    const withdrawals = screen.getByTestId('latest-movements-withdrawals');
    fireEvent.click(within(withdrawals).getByRole('tab'));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(screen.getByTestId('latest-movements-deposits')).toHaveTextContent('d1');
    expect(withdrawals).toHaveTextContent('w1');
    const depositsTable = carousels.filter(
      ({ props }) => (props.items[0] as { player_id?: string }).player_id === 'd1',
    );
    // Earlier drawings are in the list too; the last one carries the label still in force after
    // the tap.
    expect(depositsTable.at(-1)?.props.label).toBe('Last Deposit');
  });
});

describe('the sections below the first screenful', () => {
  it('join the page one drawing at a time, top down, keeping their room until the footer has come', async () => {
    const movement = { player_id: 'p1', amount: '10', created_at: { date: '2026-12-21' } };
    SiteConfigController.homeContent = parseHomeContentResponse(
      JSON.stringify({ data: { view: { home_content: { last_deposit: [movement], last_withdraw: [movement] } } } }),
    );
    SiteConfigController.promotions = { data: { view: { banners: [{ title: 'Weekly' }] } } } as never;
    SiteConfigController.providers = { data: { view: { providers: [{ name: 'One' }] } } } as never;
    const selection = new CategorySelectionController();
    const registry = new ControllerRegistry([
      entry(CategorySelectionController, () => selection),
      entry(MemberSessionController, () => new MemberSessionController()),
      entry(InfoPageController, () => new InfoPageController()),
    ]);
    // each drawing of the column, as the sections and the reserved room it held
    const drawings: string[][] = [];
    const sectionIds = [
      'home-promotions',
      'latest-movements-both',
      'service-advantages',
      'home-providers',
      'site-footer',
    ];
    // The observer is called after a batch of changes and not for each node, so a reading shows
    // the column as the batch left it.
    const watcher = new MutationObserver(() => {
      const column = document.querySelector('[data-testid="column"]');
      if (!column) return;
      // Listed in the order of sectionIds, whatever their order in the document; that they come
      // top down shows in which one is added next.
      const present = sectionIds.filter((id) => column.querySelector(`[data-testid="${id}"]`));
      // Direct children only, so a hidden element inside a section does not count as reserved
      // room.
      const reserved = column.querySelector(':scope > [aria-hidden="true"]') ? ['room'] : [];
      drawings.push([...present, ...reserved]);
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    renderWithNavigator(
      <div data-testid="column">
        <HomeLowerSections size={size} selection={selection} variant={false} />
      </div>,
      { registry },
    );
    expect(await screen.findByTestId('site-footer', {}, { timeout: 5000 })).toBeInTheDocument();
    watcher.disconnect();
    // Drops a reading equal to the one before it, such as after a change inside a section; a step
    // back to an earlier state would still show.
    const distinct = drawings.filter((d, i) => i === 0 || d.join() !== drawings[i - 1]?.join());
    // The last step brings the providers and the footer together and takes the reserved room away.
    expect(distinct).toEqual([
      ['room'],
      ['home-promotions', 'room'],
      ['home-promotions', 'latest-movements-both', 'room'],
      ['home-promotions', 'latest-movements-both', 'service-advantages', 'room'],
      sectionIds,
    ]);
  });
});

/*
 * Renders both jackpot pages against a fresh registry and checks their effect on the shared
 * promotion filter. Each test fills the static promotions answer before rendering, because the
 * pages set the filter up from that cache while they build.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRegistry } from '../app/registry-table';
import { SiteConfigController } from '../app/site-config-controller';
import { AppTextsEn } from '../l10n/app-texts';
import { initPromotionFilter } from '../rewards/promotions/promotion-filter';
import { PromotionFilterController } from '../rewards/promotions/promotion-filter-controller';
import { renderWithNavigator } from '../test/harness';
import JackpotScreen, { JackpotSelectScreen } from './jackpot-screens';

const banners = [
  { id: 1, Title: '100% Welcome Bonus', categoryName: 'All' },
  { id: 7, Title: 'Sports Weekend Reload', categoryName: 'Sports' },
];

// The answer sits in a static field that no new registry replaces, so without this reset one
// test's banners would still be there for the next.
afterEach(() => {
  SiteConfigController.promotions = null;
});

describe('the jackpot pages', () => {
  it.each([
    ['the card list', <JackpotScreen key="list" />],
    ['the amount page', <JackpotSelectScreen key="amount" />],
  ])("%s runs the promotions' one filter set-up: a category chosen on the list is back to All", (_name, page) => {
    SiteConfigController.promotions = { data: { view: { banners } }, code: 200 };
    const registry = createAppRegistry();
    const filter = registry.get(PromotionFilterController);
    // The filter is set up before a category is chosen, so the page starts from a filter already
    // moved off All.
    initPromotionFilter(filter, AppTextsEn);
    filter.selectPromoCategory('Sports');
    renderWithNavigator(page, { registry, platform: {} });
    // Read from the same registry the page was given, so the values show what rendering did:
    // Sports is dropped and both banners are listed.
    expect([filter.selectedPromoCategory, filter.categoryPromotions.length]).toEqual(['All', 2]);
  });

  it('shows the set-up labels, the first one marked, and a card per cached promotion', () => {
    SiteConfigController.promotions = { data: { view: { banners } }, code: 200 };
    renderWithNavigator(<JackpotScreen />, { registry: createAppRegistry(), platform: {} });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All',
      'Special',
      'Sports',
      'Slots',
      'Casino',
      'Cockfight',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('All');
    expect(screen.getAllByTestId('jackpot-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('100% Welcome Bonus'),
      expect.stringContaining('Sports Weekend Reload'),
    ]);
  });
});

/*
 * Drives the promotions list through a test navigator, with fake timers and a cached page of three
 * promotions. The cases cover the delayed opening of a requested promotion, the category chips,
 * and how the list follows a changed page, language or filter. The filter controller lives in the
 * registry, so tests reach it there to change it behind the screen or to carry it into a second
 * opening. The last group feeds single-promotion answers straight to their handler.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '../../app/api/call-result';
import { RegistryContext } from '../../app/controller-hooks';
import type { HeldRecord } from '../../app/held-record';
import { rootNavigatorKey } from '../../app/navigation/keys';
import { NavigatorHost } from '../../app/navigation/navigator-host';
import type { ControllerRegistry } from '../../app/registry';
import { createAppRegistry } from '../../app/registry-table';
import { SiteConfigController } from '../../app/site-config-controller';
import { AppTextsEn, loadAppTexts } from '../../l10n/app-texts';
import { AppTextsScope } from '../../l10n/app-texts-scope';
import { makeLocale } from '../../l10n/locale';
import { renderWithNavigator } from '../../test/harness';
import { initPromotionFilter } from './promotion-filter';
import { PromotionFilterController } from './promotion-filter-controller';
import { foldPromoViewDetailsResult, PromotionListScreen } from './promotion-list-screen';
import PromotionSelectRoute from './promotion-web-page';

/**
 * Each chip picks a known subset: "Sports" finds id 7, "Casino" finds id 2 through "SlotsCasino",
 * and "Cockfight" finds none.
 */
const banners = [
  { id: 1, Title: '100% Welcome Bonus', categoryName: 'All' },
  { id: 2, Title: 'Daily Cashback 5%', categoryName: 'SlotsCasino' },
  { id: 7, Title: 'Sports Weekend Reload', categoryName: 'Sports' },
];

/**
 * The opened promotion's page is a stub that prints the Title, so a test can tell which record was
 * handed to the route. Passing a registry lets a test keep its controllers from an earlier
 * opening.
 */
function show({ registry, ...props }: Parameters<typeof PromotionListScreen>[0] & { registry?: ControllerRegistry }) {
  return renderWithNavigator(<PromotionListScreen {...props} />, {
    registry: registry ?? createAppRegistry(),
    platform: {},
    routes: { '/promotion_select': (args) => <p>promotion page of {(args as { Title: string }).Title}</p> },
  });
}

/**
 * Drops the page the harness starts on, leaving only what the list opened.
 */
const openedPages = (h: ReturnType<typeof show>) => h.navigator.entries.map((e) => e.name).slice(1);

// The fake clock must be in place before the list mounts, since the list starts its opening timer
// in an effect.
beforeEach(() => {
  vi.useFakeTimers();
  SiteConfigController.promotions = { data: { view: { banners } }, code: 200 };
});

afterEach(() => {
  vi.useRealTimers();
  SiteConfigController.promotions = null;
});

describe('PromotionListScreen', () => {
  // Only a whole number that matches a cached id starts the timer. The text "7" is refused even
  // though a promotion with id 7 exists, and 99 finds no record.
  it.each([
    ['a listed id', { promoId: 7 }, ['/promotion_select']],
    ['an id no promotion has', { promoId: 99 }, []],
    ['a text id', { promoId: '7' }, []],
    ['no argument', undefined, []],
  ])('opens the promotion one second after it is shown for %s', (_name, args, pages) => {
    const h = show({ args });
    // One millisecond short of the delay nothing may have opened; the next step reaches exactly
    // 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(openedPages(h)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(openedPages(h)).toEqual(pages);
  });

  it('opens an initial promotion after one second even when it is not in the cached list', () => {
    // A record handed over skips the lookup by id, so id 40 opens although the cache holds only 1,
    // 2 and 7.
    const h = show({ initialPromotion: { id: 40, Title: 'Fresh Offer' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(openedPages(h)).toEqual(['/promotion_select']);
    expect(screen.getByText('promotion page of Fresh Offer')).toBeInTheDocument();
  });

  it('filters by chip and opens a card', () => {
    const h = show({});
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'Casino' }));
    expect(screen.getAllByTestId('promotion-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Daily Cashback 5%'),
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Cockfight' }));
    expect(screen.getByText('No Data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    // Back on "All" there are three buttons again, and index 1 is the second card.
    fireEvent.click(screen.getAllByRole('button', { name: 'View More' })[1]);
    expect(openedPages(h)).toEqual(['/promotion_select']);
  });

  it("the chosen category outlives a promotion's page opened from it", () => {
    // The real promotion page replaces the stub here, because the case is about that page's own
    // builds leaving the chosen category alone.
    const h = renderWithNavigator(<PromotionListScreen />, {
      registry: createAppRegistry(),
      platform: {},
      routes: { '/promotion_select': (args) => <PromotionSelectRoute args={args as HeldRecord} /> },
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Sports' }));
    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    expect(screen.getByTestId('promotion-web-page')).toBeInTheDocument();
    // the page is built again while it shows, as any notification of the filter does
    act(() => h.registry.get(PromotionFilterController).notifyListeners());
    // Going back reveals the list that stayed mounted beneath, so it must not set the filter up
    // afresh.
    fireEvent.click(screen.getByTestId('back-header'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Sports');
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
  });

  it('a reset of the filter behind the list (a jackpot page does one) highlights "All" again', () => {
    const h = show({});
    fireEvent.click(screen.getByRole('tab', { name: 'Sports' }));
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
    const filter = h.registry.get(PromotionFilterController);
    // Set-up does not notify, so the test does it. The rebuilt list then finds "All" where its
    // chips last showed "Sports" and gives the chip row a new key, which remounts it with the
    // right highlight.
    act(() => {
      initPromotionFilter(filter, AppTextsEn);
      filter.notifyListeners();
    });
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(3);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('All');
  });

  it('without cached promotions shows the six chips and "No Data"', () => {
    // Overrides the page set before each test, and must do so before the list is shown.
    SiteConfigController.promotions = null;
    show({});
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All',
      'Special',
      'Sports',
      'Slots',
      'Casino',
      'Cockfight',
    ]);
    expect(screen.getByText('No Data')).toBeInTheDocument();
  });
});

/** The list on its own navigator, under a language the test can change. */
async function showIn(language: string) {
  // One registry serves every render, so a relabel changes only the locale while the controllers
  // and their chosen category survive.
  const registry = createAppRegistry();
  const tree = (code: string) => (
    <RegistryContext.Provider value={registry}>
      <AppTextsScope locale={makeLocale(code)}>
        <NavigatorHost
          navigatorKey={rootNavigatorKey}
          initialRoute="/promotions"
          generator={(settings) => ({
            kind: 'page',
            settings,
            transition: 'none',
            build: () => <PromotionListScreen />,
          })}
        />
      </AppTextsScope>
    </RegistryContext.Provider>
  );
  // The texts are loaded before the first render, so the chips carry this language from the start.
  await loadAppTexts(makeLocale(language));
  const view = render(tree(language));
  return { registry, relabel: (code: string) => view.rerender(tree(code)) };
}

const chips = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the list follows what the filter is set up from', () => {
  it('promotions that arrive after the list is shown are listed', () => {
    SiteConfigController.promotions = null;
    const h = show({});
    expect(screen.getByText('No Data')).toBeInTheDocument();
    act(() => {
      // Assigning the static field tells nobody; the notification on the next line makes the list
      // rebuild. It then sees a page object other than the null it was set up from and runs the
      // set-up again.
      SiteConfigController.promotions = { data: { view: { banners } }, code: 200 };
      h.registry.get(SiteConfigController).notifyListeners();
    });
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(3);
  });

  it('a new language relabels the chips under the new heading; the chosen category stays chosen', async () => {
    // Loaded ahead, because the relabel below is checked at once without waiting.
    await loadAppTexts(makeLocale('ms'));
    const h = await showIn('en');
    fireEvent.click(screen.getByRole('tab', { name: 'Sports' }));
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
    act(() => h.relabel('ms'));
    expect(screen.getByText('Promosi Terkini')).toBeInTheDocument();
    expect(chips().slice(0, 3)).toEqual(['Semua', 'Istimewa', 'Sukan']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Sukan');
    // The choice is carried over by position: "Sports" sits at index 2 of the English labels, and
    // index 2 of the new ones is "Sukan". The controller must hold the new label, or no chip would
    // match it.
    expect(h.registry.get(PromotionFilterController).selectedPromoCategory).toBe('Sukan');
  });

  it('each opening starts on "All" with every promotion', () => {
    const h = show({});
    fireEvent.click(screen.getByRole('tab', { name: 'Sports' }));
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(1);
    // Unmounts the first list but keeps its registry, so the filter still holds "Sports" when the
    // second list mounts. Only the set-up in that list's first build brings it back to "All".
    cleanup();
    show({ registry: h.registry });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('All');
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(3);
  });
});

describe('the single-promotion answer', () => {
  // The failure shows its own message. The second answer is valid JSON, but its id is a text, so
  // parsing throws and the general text is shown instead.
  it.each([
    ['a failure', failed({ message: 'This promotion has ended.' }), 'This promotion has ended.'],
    ['an answer that is not a promotion', succeeded('{"id":"seven"}'), 'Something went wrong'],
  ])('%s warns and opens nothing', async (_name, result, message) => {
    const h = show({});
    await act(() => foldPromoViewDetailsResult(h.scope, result));
    // The alert is an entry on the navigator too, so this exact list proves that it lies directly
    // on the starting page and no promotion page was opened.
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['/test', 'warningAlert']);
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

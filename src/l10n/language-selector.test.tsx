/*
 * Renders the selector with memory preferences and real controllers, and checks what a choice
 * changes: the drawn texts, the catalogue, the drawer, the toast and the delayed lobby step. A
 * click runs through onLanguageSelected and changeLanguage, with the site-data calls mocked. The
 * catalogue, the drawer key and the toast state outlive a single test, so the tests set the parts
 * they depend on themselves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryContext } from '../app/controller-hooks';
import { setAppRegistry } from '../app/navigation/screen-scope';
import { resetSharedPreferences } from '../app/preferences';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { AppGlobals } from '../components/app-globals';
import { Offstage, useOffstage } from '../components/offstage';
import { toastState } from '../components/toast';
import { CategorySelectionController } from '../games/category-selection-controller';
import { GamesController } from '../games/games-controller';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { InfoPageController } from '../shared/info-page-controller';
import { AppTextsScope, appTextsOf, useAppTexts, useRootLocale } from './app-texts-scope';
import { languageCatalog, languageTable } from './language-catalog';
import { LanguageSelector } from './language-selector';
import { lobbyRefreshDelayMs } from './language-selector-actions';
import { makeLocale } from './locale';
import { reloadSiteData } from './site-data-links';

// Vitest lifts this call above the imports, so the language change gets the mocks too. No site
// data is asked for, and the reloadSiteData imported here is the same mock, whose argument a test
// can check.
vi.mock('./site-data-links', () => ({ clearSiteDataCache: vi.fn(), reloadSiteData: vi.fn() }));

/**
 * Feeds the root locale into the text scope, so a language change redraws the children with the
 * new texts without another render call.
 */
function Root({ children }: { children: ReactNode }) {
  const locale = useRootLocale();
  return <AppTextsScope locale={locale}>{children}</AppTextsScope>;
}

/** Hands out the layer of the stage it is drawn on. */
function StageLayer({ seen }: { seen: (layer: HTMLElement | null) => void }) {
  seen(useOffstage()?.layer ?? null);
  return null;
}

function Probe() {
  const texts = useAppTexts();
  return <p data-testid="probe">{texts.deposit}</p>;
}

let registry: ControllerRegistry;

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  resetSharedPreferences();
  registry = new ControllerRegistry([
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(GamesController, () => new GamesController()),
    entry(InfoPageController, () => new InfoPageController()),
    entry(SiteConfigController, () => new SiteConfigController()),
  ]);
  setAppRegistry(registry);
  // The catalogue is one object for all the tests: without this reset, the Chinese chosen in one
  // would still be selected in the next.
  languageCatalog.availableLanguages = ['en', 'th', 'zh-hk', 'ur'].map((key) => languageTable.get(key)!);
  languageCatalog.select(languageTable.get('en')!);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppRegistry(null);
  setPlatform(null);
});

function renderApp() {
  return render(
    <RegistryContext.Provider value={registry}>
      <Root>
        <Probe />
        <LanguageSelector />
      </Root>
    </RegistryContext.Provider>,
  );
}

describe('LanguageSelector', () => {
  it('shows the selected language and lists the offered ones with their flags', async () => {
    renderApp();
    const field = screen.getByTestId('language-selector');
    expect(field).toHaveTextContent('English');
    fireEvent.click(field);
    const menu = await screen.findByTestId('language-menu');
    const options = within(menu).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Thai', '简体中文', 'Pakistan']);
    const flags = options.map((o) => o.querySelector('img')!);
    // These are the site's codes, not the table's keys: zh-hk comes out as cn and ur as pk.
    expect(flags.map((img) => img.dataset.flag)).toEqual(['en', 'th', 'cn', 'pk']);
    expect(new Set(flags.map((img) => img.getAttribute('src'))).size).toBe(4);
  });

  it('lists a name whose faces are not loaded the frame after the list shows, and never on the list drawn ahead', async () => {
    // the faces of Chinese are not loaded; every other text is drawn with faces at hand
    const check = (_font: string, text: string) => !/[\u4e00-\u9fff]/.test(text);
    // Configurable, or the delete in the finally block would fail and later tests would meet a
    // font check that still refuses Chinese.
    Object.defineProperty(document, 'fonts', { value: { check }, configurable: true });
    let layer: HTMLElement | null = null;
    try {
      render(
        <RegistryContext.Provider value={registry}>
          <Root>
            <LanguageSelector />
            <Offstage onPlaced={() => {}}>
              <StageLayer seen={(found) => (layer = found)} />
              <LanguageSelector opened />
            </Offstage>
          </Root>
        </RegistryContext.Provider>,
      );
      fireEvent.click(screen.getByTestId('language-selector'));
      const names = () =>
        within(screen.getByTestId('language-menu'))
          .getAllByRole('option')
          .map((o) => o.textContent);
      // Read right after the click, before afterFrame has set allNamed: the check refuses the
      // third name, so its option holds the flag alone.
      expect(names()).toEqual(['English', 'Thai', '', 'Pakistan']);
      await vi.waitFor(() => expect(names()).toEqual(['English', 'Thai', '简体中文', 'Pakistan']));
      // The compiler does not see the assignment made in the callback, hence the cast. A missing
      // layer would give an empty text that passes the last check, so the check for Pakistan has
      // to stand beside it.
      const ahead = (layer as HTMLElement | null)?.textContent ?? '';
      expect(ahead).toContain('Pakistan');
      expect(ahead).not.toContain('简体中文');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('switches the texts on choosing, closes the drawer and sends the lobby back after a second', async () => {
    // Only setTimeout is faked: the lobby step waits until the test moves the clock, while
    // promises and other kinds of timer run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const categories = registry.get(CategorySelectionController);
    const notified = vi.fn();
    categories.addListener(notified);
    AppGlobals.mainScaffoldKey.openDrawer();
    renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('Deposit');

    fireEvent.click(screen.getByTestId('language-selector'));
    const option = await vi.waitFor(() => screen.getByRole('option', { name: /简体中文/ }));
    await act(async () => {
      fireEvent.click(option);
      // The click does not wait for the language change, so the test does, inside act, and React
      // has drawn the new state before the checks below.
      await vi.waitFor(() => expect(languageCatalog.currentLocale).toEqual(makeLocale('zh', 'HK')));
    });
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('存款');
    expect(screen.getByTestId('language-selector')).toHaveTextContent('简体中文');
    expect(appTextsOf()?.localeName).toBe('zh_HK');
    expect(AppGlobals.mainScaffoldKey.isDrawerOpen).toBe(false);
    expect(reloadSiteData).toHaveBeenCalledWith(categories);

    expect(notified).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(lobbyRefreshDelayMs));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the current language when the chosen texts fail to load, says so, and tries again on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No texts can be loaded for fr, so changeLanguage takes its failure path; everything but the
    // name and locale is copied from the Thai entry.
    const unloadable = { ...languageTable.get('th')!, language: 'Français', locale: makeLocale('fr') };
    languageCatalog.availableLanguages = [languageTable.get('en')!, unloadable];
    AppGlobals.mainScaffoldKey.openDrawer();
    renderApp();
    // The second round shows that a failed load leaves nothing behind that blocks another attempt.
    for (let tap = 1; tap <= 2; tap += 1) {
      // Without this, the toast of the first round could satisfy the wait of the second.
      act(() => toastState.clear());
      fireEvent.click(screen.getByTestId('language-selector'));
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: /Français/ }));
        await vi.waitFor(() => expect(toastState.current?.text).toBe('Something went wrong'));
      });
      expect(languageCatalog.selectedLanguage).toBe(languageTable.get('en'));
      expect(screen.getByTestId('language-selector')).toHaveTextContent('English');
      expect(screen.getByTestId('probe')).toHaveTextContent('Deposit');
    }
    // onLanguageSelected returns before it closes the drawer when the change did not apply.
    expect(AppGlobals.mainScaffoldKey.isDrawerOpen).toBe(true);
  });

  it('gives no texts outside the app frame', () => {
    // refreshAfterLanguageChange relies on this null to skip its work once the frame is gone.
    expect(appTextsOf()).toBeNull();
    const { unmount } = renderApp();
    expect(appTextsOf()?.localeName).toBe('en');
    unmount();
    expect(appTextsOf()).toBeNull();
  });
});

/*
 * Draws the game list of one category and drives it through the shared GamesController, which
 * holds the chosen category, game type, providers, search text and games. Once mounted, the screen
 * puts its category on the controller and sends the first requests; from then on the filters call
 * controller methods, and watching the controller redraws the page. The two dialogs watch the same
 * controller, so a choice made in them reaches the page beneath without being handed back. Work
 * after a language change is held off until the opening has run.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import type { RouteHandle } from '../app/navigation/navigator';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import type { RouteScreenProps } from '../app/routes/route-arguments';
import { AppText } from '../components/app-text';
import { HorizontalChipList } from '../components/chip-lists';
import { argbToCss } from '../components/colors';
import { dropKeyboardFocus } from '../components/follower';
import { MaterialIcon } from '../components/material-icon';
import { showAppDialog } from '../components/show-dialog';
import { AppTextField } from '../components/text-field';
import type { AppTexts } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { homeCategories } from '../shared/home-categories';
import { SiteFooter } from '../shared/site-footer';
import { AfterFirstFrame } from './after-first-frame';
import { GameGrid } from './game-grid';
import type { CategoryGame, GameCategory } from './game-records';
import { GamesController } from './games-controller';
import styles from './lobby.module.css';
import { gameTypeIcon } from './lobby-icons';

/**
 * Merges into the shared RouteArguments interface, so RouteScreenProps<'/gameListView'> gives the
 * screen's args the type GameCategory. The module path has to keep pointing at the file that
 * declares the interface, or the two no longer merge.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/gameListView': GameCategory;
  }
}

/**
 * Colours are numbers with alpha in the top byte: 0xff171938 is opaque, with red 0x17, green 0x19
 * and blue 0x38. Inline styles need argbToCss around them, while the text and icon components take
 * the number itself.
 */
const panel = 0xff171938;
const lilac = 0xffafb1db;

/** "All Brands" while no provider is ticked, " Brands" once one is. */
export function providersLabel(selectedCount: number, texts: AppTexts): string {
  // The count only picks the wording, so 1 and 5 ticked providers read the same; the number itself
  // stands in the provider dialog's heading.
  return selectedCount === 0 ? `${texts.all} ${texts.brands}` : ` ${texts.brands}`;
}

/** What the screen does when it opens on a category (or on none: the first of the home). */
export function openGameList(games: GamesController, scope: ScreenScope, category: GameCategory | null): void {
  // Null when the home has no categories. If no category was passed either, the title becomes
  // empty and no games are asked for, but the providers still are.
  const first = homeCategories()[0] ?? null;
  // Uses || rather than ??, so an empty title falls through as a missing one does: a category
  // titled '' shows the title of the home's first category.
  games.selectedCategoryTitle = category?.title || first?.title || '';
  // Stays null when the screen was opened without a category, although the title and the request
  // use the first one. Code that needs a category from this field has to make the same fallback,
  // as CategoryDropdown does.
  games.selectedCategory = category;
  // Neither this call nor the next is handed the category, so the selection is stored on the
  // controller before them.
  games.buildGameTypeOptions();
  games.loadCategoryProviders();
  const shown = category ?? first;
  // Not awaited, so the providers are asked for without waiting for the games.
  if (shown) void games.fetchGamesPage(games.buildGamePageRequest(shown), scope);
  void games.fetchProviders(scope);
}

/**
 * After a language change emptied the game types: the category in the new language, its game types
 * built again and its games asked for again, so the list shown stays the one the member chose.
 */
export function rebuildGameListAfterLanguageChange(games: GamesController, scope: ScreenScope): void {
  // The slug identifies the category across languages, since its title changes with them. With
  // nothing chosen, the home's first category stands in.
  const slug = games.selectedCategory?.slug ?? homeCategories()[0]?.slug;
  // Looks up the home's present object for that slug, which carries the new title. A category the
  // home no longer lists keeps its old object; with neither, the title stays as it was and no
  // games are requested.
  const category = homeCategories().find((c) => c.slug === slug) ?? games.selectedCategory;
  // Replaces a choice but never makes one: a null selection stays null, so the screen goes on
  // falling back to the home's first category.
  if (games.selectedCategory && category) games.selectedCategory = category;
  games.selectedCategoryTitle = category?.title || games.selectedCategoryTitle;
  // The argument is true for the slug 'slots' alone; 'live', or no slug at all, passes false.
  games.buildGameTypeOptions(slug === 'slots');
  if (category) void games.fetchGamesPage(games.buildGamePageRequest(category), scope);
  // The title and category above are plain assignments, so the watching components are told here,
  // after the fields have their new values.
  games.notifyListeners();
}

/**
 * Picks the category from the home's list and closes itself through the handle it is given. The
 * scope is the page's own, passed in by openCategories, and goes along with the request a choice
 * starts.
 */
function CategoryDropdown({ handle, scope }: { handle: RouteHandle; scope: ScreenScope }) {
  const games = useWatch(useController(GamesController));
  const screen = useScreenSize();
  // chosen by slug: a title in the last language would match nothing
  const shownSlug = (games.selectedCategory ?? homeCategories()[0])?.slug;
  return (
    <div
      role="listbox"
      aria-label={games.selectedCategoryTitle}
      style={{
        width: screen.width * 0.7,
        margin: '20vh auto 0',
        background: argbToCss(panel),
        borderRadius: 10,
        padding: 8,
      }}
    >
      {homeCategories().map((category) => (
        <button
          key={category.slug ?? ''}
          type="button"
          role="option"
          aria-selected={category.slug === shownSlug}
          className={styles.plainButton}
          style={{ width: '100%', padding: '10px 12px', textAlign: 'start' }}
          onClick={() => {
            // Not awaited: the next line reads isSlotsList as soon as this call first yields, so
            // it sees only what selectPageCategory has set by then.
            void games.selectPageCategory(scope, category);
            games.buildGameTypeOptions(games.isSlotsList);
            handle.close();
          }}
        >
          <AppText text={category.title ?? ''} maxLines={1} textAlign="start" />
        </button>
      ))}
    </div>
  );
}

/**
 * Ticks providers straight on the controller, through one method with three forms: clear,
 * selectAll, or a single entry. It holds no draft of the choice, so there is nothing to confirm,
 * and ticking leaves the dialog open for further choices.
 */
function ProviderDialog({ scope }: { scope: ScreenScope }) {
  const games = useWatch(useController(GamesController));
  const texts = useAppTexts();
  const screen = useScreenSize();
  // Compares by object identity, not by slug, so two entries sharing a slug tick separately. The
  // selected list must hold the very objects of categoryProviders; an equal copy would show as
  // unticked.
  const isTicked = (entry: CategoryGame) => games.selectedProviders.includes(entry);
  // The extra 24 in the width is the padding of 12 on both sides, counted inside because of
  // border-box: a screen 360 wide gives 324 outside and 300 for the list. The list takes the
  // height left over and scrolls, so the heading and its buttons stay in view.
  return (
    <div
      role="dialog"
      aria-label={texts.providers}
      style={{
        height: screen.height * 0.6,
        width: screen.width / 1.2 + 24,
        margin: '15vh auto 0',
        background: argbToCss(panel),
        borderRadius: 10,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText text={`${texts.providers} (${games.selectedProviders.length})`} fontWeight={700} />
        <span style={{ display: 'flex', gap: screen.width * 0.07 }}>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() => games.toggleProviderFilter(scope, { clear: true })}
          >
            <AppText text={texts.clear} color={lilac} />
          </button>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() => games.toggleProviderFilter(scope, { selectAll: true })}
          >
            <AppText text={texts.all} color={lilac} />
          </button>
        </span>
      </div>
      <div
        style={{
          marginTop: 10,
          flex: 1,
          overflowY: 'scroll',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 50,
          width: screen.width / 1.2,
        }}
      >
        {games.categoryProviders.map((entry, index) => (
          <label
            // providers may repeat a slug; their place tells them apart
            // biome-ignore lint/suspicious/noArrayIndexKey: games and choices may repeat
            key={`${entry.brand_slug ?? ''}-${index}`}
            style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', minWidth: 0 }}
          >
            <input
              type="checkbox"
              checked={isTicked(entry)}
              onChange={() => games.toggleProviderFilter(scope, { entry })}
              style={{ width: 18, height: 18 }}
            />
            {/* the provider's name as the site writes it; its slug only when it has none */}
            <AppText
              text={entry.brand_name || entry.brand_slug || ''}
              maxLines={1}
              overflow="ellipsis"
              textAlign="start"
              serverText
            />
          </label>
        ))}
      </div>
    </div>
  );
}

/** The games of one category as a grid, with the category, game-type, search and provider filters above it. */
export default function GameListScreen({ args }: RouteScreenProps<'/gameListView'>) {
  const games = useWatch(useController(GamesController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  const page = useRef<HTMLDivElement>(null);
  const category = args ?? null;

  // a layout effect: its clean-up runs while the page is still in the document, so the position is read
  useLayoutEffect(() => {
    // React fills refs before layout effects run, so the element is already there when the scroll
    // controller is attached on mount.
    const element = page.current;
    if (element) games.gameListScrollController.attach(element);
    return () => games.gameListScrollController.detach();
  }, [games]);

  // A ref rather than state: setting it causes no redraw, and the effect below reads its current
  // value.
  const opened = useRef(false);
  // Opens again if the args bring another category object, because dependencies are compared by
  // identity, not by slug.
  useEffect(() => {
    afterFrame(() => {
      openGameList(games, scope, category);
      // Set after openGameList, so that game types still to be built before the opening are not
      // taken for a language change.
      opened.current = true;
    });
  }, [games, scope, category]);

  // after every change of the lobby, once open: a language change empties the game types for this screen to build
  useEffect(() => {
    // Has no dependency list, and the rebuild itself notifies and so redraws; the effect comes to
    // rest only when gameTypeOptionsToBuild reads false again.
    if (opened.current && games.gameTypeOptionsToBuild) rebuildGameListAfterLanguageChange(games, scope);
  });

  // The handle is passed on because a choice closes the dropdown; the provider dialog below gets
  // none, as it stays open while boxes are ticked.
  const openCategories = () =>
    showAppDialog(scope, (handle) => <CategoryDropdown handle={handle} scope={scope} />, {
      name: 'gameCategoryDropdown',
    });
  const openProviders = () =>
    showAppDialog(scope, () => <ProviderDialog scope={scope} />, { name: 'gameProviderDialog' });

  // The outer element is the scroller handed to GameGrid as well as the one attached above. The
  // chip list's key joins the category slug and the option values, for example "slots a|b", so a
  // change in either mounts a new list instead of updating the old one. The footer's side margins
  // of -20px undo the page's padding of 20px, letting it reach both edges.
  return (
    <div
      ref={page}
      className={styles.page}
      data-testid="game-list-scroller"
      onTouchMove={dropKeyboardFocus}
      style={{ padding: '10px 20px' }}
    >
      <button
        type="button"
        data-testid="game-category-button"
        aria-haspopup="listbox"
        onClick={openCategories}
        style={{
          width: screen.width / 2,
          height: screen.height * 0.05,
          border: 0,
          borderRadius: 8,
          padding: '0 10px',
          background: argbToCss(panel),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <AppText text={games.selectedCategoryTitle} maxLines={1} overflow="ellipsis" textAlign="start" />
        <MaterialIcon codePoint={0xf82b} size={22} color={0xffffffff} />
      </button>
      <div style={{ height: screen.height * 0.02 }} />
      <HorizontalChipList
        key={`${games.selectedCategory?.slug ?? ''} ${games.gameTypeOptions.map((o) => o.value).join('|')}`}
        items={games.gameTypeOptions}
        selectedItem={games.selectedGameType}
        scrollController={games.gameTypeScrollController}
        showIcon
        gameTypeIcon={gameTypeIcon}
        margin={0}
        onSelected={(option) => void games.selectGameType(scope, option, screen.width)}
      />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        {/* the field gives way to the providers' label, which takes two lines before it is cut */}
        <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: screen.width * 0.6 }}>
          <AppTextField
            controller={games.searchTextController}
            hintText={texts.searchGames}
            ariaLabel={texts.searchGames}
            prefixIcon={<MaterialIcon codePoint={0xe567} size={20} color={lilac} />}
            showClearButton
            onChanged={() => void games.searchGames(scope)}
            onClear={() => {
              // Clearing starts a search of its own, so the grid follows the emptied field.
              dropKeyboardFocus();
              void games.searchGames(scope);
            }}
          />
        </div>
        <span style={{ flex: '0 1 auto', minWidth: 0 }}>
          <AppText
            text={providersLabel(games.selectedProviders.length, texts)}
            maxLines={2}
            overflow="ellipsis"
            fontSize={13}
          />
        </span>
        <button
          type="button"
          aria-label={texts.providers}
          data-testid="provider-filter-button"
          onClick={openProviders}
          style={{ width: 40, height: 35, border: 0, borderRadius: 8, background: argbToCss(panel), cursor: 'pointer' }}
        >
          <MaterialIcon codePoint={0xf75b} size={20} color={0xffffffff} />
        </button>
      </div>
      <div style={{ height: screen.height * 0.025 }} />
      <GameGrid controller={games} scroller={page} loadOnScroll />
      <div style={{ height: screen.height * 0.04 }} />
      <div style={{ margin: '0 -20px' }}>
        <AfterFirstFrame>
          <SiteFooter size={screen} edgeToEdge />
        </AfterFirstFrame>
      </div>
    </div>
  );
}

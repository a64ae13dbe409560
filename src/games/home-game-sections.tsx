import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useNavigator, useRouteEntry } from '../app/navigation/navigator-host';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { AppCarousel } from '../components/app-carousel';
import { AppGlobals } from '../components/app-globals';
import { AppText } from '../components/app-text';
import { HorizontalChipList } from '../components/chip-lists';
import { linearGradientCss } from '../components/colors';
import { EmptyListBar } from '../components/kit-views';
import { ScrollController } from '../components/text-field-controller';
import { capitalizeFirst } from '../components/text-rules';
import type { AppTexts } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { homeCategories } from '../shared/home-categories';
import { GameLists } from './category-game-lists';
import { CategoryIcon } from './category-icon';
import { openHomeCategory, openSelectedCategoryList } from './category-routes';
import type { CategorySelectionController } from './category-selection-controller';
import { keepHomeGameListAhead } from './game-list-ahead';
import type { GameCategory, GameItem } from './game-records';
import { GameTile } from './game-tiles';
import { GamesController, isFavoriteChoice } from './games-controller';
import styles from './lobby.module.css';
import { gameTypeIcon } from './lobby-icons';

const lilacIcon = 0xffafb1db;
const darkBlueGradient = [0xff1a1f4b, 0xff12143a];
const chosenGradient = [0xff494af6, 0xff8817e7];

/** One category of the home's category grid. */
function CategoryFilterTile({
  category,
  chosen,
  onTap,
}: {
  category: GameCategory;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="category-filter-tile"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        border: 0,
        borderRadius: 10,
        background: linearGradientCss(chosen ? chosenGradient : darkBlueGradient),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 4,
        cursor: 'pointer',
      }}
    >
      <CategoryIcon name={category.slug} tint={chosen ? 0xffffffff : lilacIcon} />
      <div style={{ alignSelf: 'stretch', minWidth: 0 }}>
        <AppText
          text={category.title ?? ''}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
          fontSize={12}
          textAlign="center"
        />
      </div>
    </button>
  );
}

/**
 * The games the home's category section lists, for the game type its row marks: the favourites, the
 * answer for another type, or for All the selection's own list (the cache's at first) or the held games.
 */
export function sectionGamesOf(games: GamesController): readonly GameItem[] | null {
  const type = games.selectedGameType;
  if (isFavoriteChoice(type)) return GameLists.favouriteGames;
  const typed = (type?.value ?? '') !== '' && type?.value?.toLowerCase() !== 'all';
  if (typed) return games.games;
  return games.selectedHomeCategory?.all_games ?? games.games;
}

/**
 * The home's categories as tiles, the game-type row and the first games of the chosen category.
 * The home places it inside a view that follows the category-selection controller.
 */
export function GameCategorySection({
  controller,
  categories,
  size,
}: {
  controller: CategorySelectionController;
  categories: readonly GameCategory[];
  size: { width: number; height: number };
}) {
  const games = useWatch(useController(GamesController));
  useWatch(useController(AppGlobals));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const [typeScroller] = useState(() => new ScrollController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per section, as a new visit to the home
  useEffect(() => {
    games.gameTypeScrollController = typeScroller;
    afterFrame(() => {
      const first = homeCategories()[0];
      if (!first || games.selectedHomeCategory?.slug === first.slug) return;
      // the automatic first selection only selects: it never opens a page by itself
      void openHomeCategory(scope, controller, first, texts, { route: false });
    });
    // once per section: a new visit to the home selects again
  }, []);

  const navigator = useNavigator();
  const entry = useRouteEntry();
  // "View All" finds its page drawn ahead
  useEffect(() => keepHomeGameListAhead(scope, entry), [scope, entry]);
  // A home covered by another page keeps its hands off the game-type choice made there (the drawer's
  // Favorite, the game list's filter), and keeps that choice when it shows again. The home on top makes
  // its first choice the chosen one again when it is first shown, when its category changes or when the
  // choices are to be built; not on every build, or a tapped choice (Favorite among them) would be
  // undone by the notification it sends, nor at the first notice after a page over it has gone, which
  // would undo the choice made there whenever a late answer came.
  const built = useRef<{ showing: boolean; slots: boolean | null }>({ showing: false, slots: null });
  const showing = !entry || navigator.isShowing(entry);
  if (
    showing &&
    (!built.current.showing ||
      built.current.slots !== games.isSlotsList ||
      games.gameTypeOptionsToBuild ||
      games.gameTypeOptions.length === 0)
  ) {
    games.buildGameTypeOptions(games.isSlotsList, texts);
    built.current.slots = games.isSlotsList;
  }
  built.current.showing ||= showing;
  // A new list of games is drawn in a deferred render, in slices between frames: the answer that
  // brings it after the shell never holds the page up in one long task. The games of a category the
  // member has just chosen are drawn at once, in the tap's own frame: sliced between the home's frames
  // they would come many frames later.
  const listed = sectionGamesOf(games);
  const chosenKey = games.selectedHomeCategoryKey;
  const current = useMemo(() => ({ key: chosenKey, games: listed }), [chosenKey, listed]);
  const deferred = useDeferredValue(current);
  const deferredShown = deferred.key === chosenKey || listed === null ? deferred.games : listed;
  const tileWidth = size.width / 3.6;
  const tileHeight = size.height * 0.2;

  return (
    <section data-testid="game-category-section" aria-label={texts.viewAll}>
      <div
        style={{
          width: size.width * 0.85,
          margin: '0 auto',
          display: 'grid',
          // columns share the width even when a title is longer than its cell; the title is ellipsised
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gridAutoRows: 100,
          gap: 6,
        }}
      >
        {categories.map((category) => (
          <CategoryFilterTile
            key={category.slug ?? ''}
            category={category}
            chosen={category.slug != null && games.selectedHomeCategoryKey === category.slug}
            onTap={() => void openHomeCategory(scope, controller, category, texts)}
          />
        ))}
      </div>
      <div style={{ height: size.height * 0.01 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HorizontalChipList
          key={games.gameTypeOptions.map((o) => o.value).join('|')}
          items={games.gameTypeOptions}
          selectedItem={games.selectedGameType}
          scrollController={games.gameTypeScrollController}
          showIcon
          gameTypeIcon={gameTypeIcon}
          compact
          onSelected={(option) => void games.selectGameType(scope, option, size.width)}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 12px' }}>
        <h2 style={{ margin: 0 }}>
          <AppText text={games.selectedHomeCategory?.title ?? ''} fontWeight={700} fontSize={16} />
        </h2>
        <button
          type="button"
          className={styles.plainButton}
          data-testid="home-view-all"
          onClick={() => openSelectedCategoryList(scope)}
        >
          <AppText text={texts.viewAll} color={lilacIcon} />
        </button>
      </div>
      <div style={{ height: 10 }} />
      <CategoryGames
        games={deferredShown}
        gameTypeName={games.selectedGameType?.name}
        scope={scope}
        tileWidth={tileWidth}
        tileHeight={tileHeight}
      />
    </section>
  );
}

/** The first nine games of the chosen category, or the bar that says there are none. */
const CategoryGames = memo(function CategoryGames({
  games,
  gameTypeName,
  scope,
  tileWidth,
  tileHeight,
}: {
  games: readonly GameItem[] | null;
  gameTypeName: string | null | undefined;
  scope: ScreenScope;
  tileWidth: number;
  tileHeight: number;
}) {
  if (games === null) return null;
  if (games.length === 0) return <EmptyListBar appendGameType gameTypeName={gameTypeName} />;
  return (
    <div
      data-testid="home-category-games"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}
    >
      {games.slice(0, 9).map((game, i) => (
        <GameTile
          // biome-ignore lint/suspicious/noArrayIndexKey: games and choices may repeat
          key={`${game.id ?? ''}-${i}`}
          game={game}
          scope={scope}
          width={tileWidth}
          height={tileHeight}
        />
      ))}
    </div>
  );
});

const carouselDelays: Record<string, number> = { casino: 3100, 'e-games': 3200 };

/** A home section's heading: "Sports" in the member's language, any other slug with a capital. */
export function homeSectionTitle(slug: string, texts: AppTexts): string {
  return slug === 'sports' ? texts.sports : capitalizeFirst(slug);
}

/** A section's games, three to a view; only the tiles in view and next to it are built. */
function SectionCarousel({ slug, title, games }: { slug: string; title: string; games: readonly GameItem[] }) {
  const scope = useScreenScope();
  const screen = useScreenSize();
  const height = screen.height * 0.2;
  return (
    <AppCarousel
      items={games}
      // games may repeat in a list
      itemKey={(game, i) => `${game.id ?? ''}-${i}`}
      renderItem={(game) => (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GameTile game={game} scope={scope} width={screen.width / 3.6} height={height} />
        </div>
      )}
      height={height}
      viewportFraction={1 / 3}
      autoPlayMs={carouselDelays[slug] ?? 3000}
      moveMs={800}
      onDemand
      label={title}
    />
  );
}

/** The home's carousels of casino, e-games and sports games; nothing until they have loaded. */
export function HomeGameSection(_props: { size?: { width: number; height: number } }) {
  const games = useWatch(useController(GamesController));
  // Below the first screenful: a change of the lists is drawn in a deferred render, in slices between
  // frames, so that the lists arriving after the shell never hold the page up in one long task.
  const version = useDeferredValue(games.changeCount);
  return <HomeGameCarousels games={games} version={version} />;
}

const HomeGameCarousels = memo(function HomeGameCarousels({
  games,
}: {
  games: GamesController;
  /** The controller's change drawn; a new one draws the lists again. */
  version: number;
}) {
  const texts = useAppTexts();
  const sections = Object.entries(games.homeSectionGames).filter(
    (entry): entry is [string, GameItem[]] => entry[1] !== null && entry[1].length > 0,
  );
  if (sections.length === 0) return null;
  return (
    <div data-testid="home-game-sections">
      {sections.map(([slug, list]) => {
        const title = homeSectionTitle(slug, texts);
        return (
          <section key={slug} aria-label={title} style={{ marginBottom: 12 }}>
            <h2 style={{ margin: '8px 0' }}>
              <AppText text={title} fontWeight={700} textAlign="center" fontSize={16} />
            </h2>
            <SectionCarousel slug={slug} title={title} games={list} />
          </section>
        );
      })}
    </div>
  );
});

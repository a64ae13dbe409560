import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { type ScreenScope, useScreenScope } from '../app/navigation/screen-scope';
import { CircularSpinner } from '../components/activity-indicators';
import { AppButton } from '../components/app-button';
import { AppGlobals } from '../components/app-globals';
import { EmptyListBar } from '../components/kit-views';
import { useAppTexts } from '../l10n/app-texts-scope';
import { GameLists } from './category-game-lists';
import { type GameItem, sameGames } from './game-records';
import { GameTile } from './game-tiles';
import { type GamesController, isFavoriteChoice } from './games-controller';
import styles from './lobby.module.css';

// the row's own style (.gridRow) draws the same columns and gap
const columns = 3;
const gap = 10;
const viewMoreGradient = [0xff025cff, 0xff703bef];

/** The grid's games: the device's favourites while the Favorite choice is selected, else the filtered list, else the list. */
export function gridGamesOf(controller: GamesController): readonly GameItem[] | null {
  if (isFavoriteChoice(controller.selectedGameType)) return GameLists.favouriteGames;
  if (controller.providerGames.length > 0) return controller.providerGames;
  return controller.games;
}

/** Past 80 % of the page's scroll extent the grid asks for more. */
export function pastLoadPoint(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  const extent = scrollHeight - clientHeight;
  return extent > 0 && scrollTop > 0.8 * extent;
}

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

interface GridRowProps {
  index: number;
  games: readonly GameItem[];
  top: number;
  height: number;
  scope: ScreenScope;
  /** Hands the row to the grid, which moves it as the page scrolls without rendering it again. */
  placed: (row: HTMLDivElement | null) => void;
}

/**
 * One row of tiles. A row already shown is left as it is while the grid scrolls, and when an answer
 * brings the same games again (each answer is a new list): only new or changed rows render.
 */
const GridRow = memo(
  function GridRow({ index, games, top, height, scope, placed }: GridRowProps) {
    return (
      // placed by its top, not a transform: the virtualizer's own moves would be 3D ones, and each row
      // would become a layer of its own for the compositor to make and drop as the grid scrolls
      <div ref={placed} data-index={index} className={styles.gridRow} style={{ top, height }}>
        {games.map((game, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: games and choices may repeat
          <GameTile key={`${game.id ?? ''}-${index * columns + i}`} game={game} scope={scope} height={height} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.top === after.top &&
    before.height === after.height &&
    before.scope === after.scope &&
    before.placed === after.placed &&
    sameGames(before.games, after.games),
);

/** The rows near the screen. Rendered only when a row comes or goes, never for a scroll alone. */
const GridRows = memo(function GridRows({
  items,
  rows,
  rowHeight,
  scope,
  placed,
}: {
  items: readonly VirtualItem[];
  rows: readonly (readonly GameItem[])[];
  rowHeight: number;
  scope: ScreenScope;
  placed: (row: HTMLDivElement | null) => void;
}) {
  return items.map((row) =>
    rows[row.index] ? (
      <GridRow
        key={row.key}
        index={row.index}
        games={rows[row.index]}
        // every row is as tall as the next: its place needs neither the grid's place in the page nor
        // items of the same render as the margin, which the deferred rows may not be
        top={row.index * (rowHeight + gap)}
        height={rowHeight}
        scope={scope}
        placed={placed}
      />
    ) : null,
  );
});

const noRows: readonly VirtualItem[] = [];

/** What the rows hand back as the page scrolls: whether to ask for more, and how. */
interface LoadOnScroll {
  loadOnScroll: boolean;
  last: number;
  more: () => void;
}

/**
 * The rows and the virtualizer that places them. Nothing above it renders while the page scrolls: a
 * scroll moves the rows in place, and only a row coming or going renders here.
 */
const VirtualRows = memo(function VirtualRows({
  rows,
  rowHeight,
  scroller,
  scope,
  load,
}: {
  rows: readonly (readonly GameItem[])[];
  rowHeight: number;
  scroller: RefObject<HTMLElement | null>;
  scope: ScreenScope;
  load: RefObject<LoadOnScroll>;
}) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  // none until the grid's place in the page has been measured: the rows wait for it, in the same task
  // before the first frame, so that the first frame has the rows of the screen and no others
  const [margin, setMargin] = useState<number | null>(null);
  // the rows beyond the screen come after the first frame, which they would only hold up
  const [spread, setSpread] = useState(false);
  const placedOnce = margin !== null;
  // the page's extent, read when its boxes change size, never while it scrolls
  const extent = useRef({ scrollHeight: 0, clientHeight: 0 });

  // Where the grid starts in the page, and how tall the page is: measured as the page or anything in it
  // changes size (the filters above arriving, a longer list), so that scrolling reads no layout.
  useLayoutEffect(() => {
    const page = scroller.current;
    if (!grid || !page) return;
    const measure = () => {
      extent.current = { scrollHeight: page.scrollHeight, clientHeight: page.clientHeight };
      setMargin(grid.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(page);
    for (const child of page.children) watcher.observe(child);
    watcher.observe(grid);
    return () => watcher.disconnect();
  }, [grid, scroller]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    // every row is as tall as the estimate: nothing is measured, so a new row costs no layout read
    measureElement: () => rowHeight + gap,
    // a scroll that brings no new row moves the rows in place and renders nothing
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    overscan: spread ? 3 : 0,
    scrollMargin: margin ?? 0,
    // the grid asks for more from the offset the list already read, without a layout read of its own
    onChange: (instance) => {
      const state = load.current;
      const top = instance.scrollOffset ?? 0;
      // only the member's own scrolling down asks for more, not the page settling after a longer list
      const down = top > state.last;
      state.last = top;
      const { scrollHeight, clientHeight } = extent.current;
      if (state.loadOnScroll && down && pastLoadPoint(top, scrollHeight, clientHeight)) state.more();
    },
  });

  useEffect(() => {
    if (placedOnce) afterFrame(() => setSpread(true));
  }, [placedOnce]);

  // The rows coming into view are made in the background, a slice at a time, while the rows already
  // made move with the finger: the overscan keeps them ahead of the screen. The first rows are drawn
  // at once, with the page.
  const rowsInView = placedOnce ? virtualizer.getVirtualItems() : noRows;
  const deferredRows = useDeferredValue(rowsInView);
  const shownRows = deferredRows.length === 0 ? rowsInView : deferredRows;
  const { containerRef } = virtualizer;
  const holdGrid = useCallback(
    (element: HTMLDivElement | null) => {
      setGrid(element);
      containerRef(element);
    },
    [containerRef],
  );

  return (
    <div ref={holdGrid} data-testid="game-grid" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <GridRows items={shownRows} rows={rows} rowHeight={rowHeight} scope={scope} placed={virtualizer.measureElement} />
    </div>
  );
});

/**
 * The lobby's game grid, three tiles a row, with "View More" below. Only the rows near the screen are
 * made, so a list of thousands scrolls smoothly; the page around it does the scrolling.
 */
export function GameGrid({
  controller,
  scroller,
  loadOnScroll,
  emptyWithGameType = true,
  shownGames,
}: {
  controller: GamesController;
  /** The page's scrolling element. */
  scroller: RefObject<HTMLElement | null>;
  /** The game list asks for more near its end; the search page does not. */
  loadOnScroll: boolean;
  /** The empty bar names the game-type choice; a search, sent without one, does not. */
  emptyWithGameType?: boolean;
  /** The games to show in place of the lobby's choice (the search shows its own answer). */
  shownGames?: readonly GameItem[] | null;
}) {
  useWatch(controller);
  useWatch(useController(AppGlobals));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  const games = shownGames !== undefined ? shownGames : gridGamesOf(controller);
  const rows = useMemo(() => rowsOf(games ?? []), [games]);

  const load = useRef<LoadOnScroll>({ loadOnScroll, last: 0, more: () => {} });
  load.current.loadOnScroll = loadOnScroll;
  load.current.more = () => void controller.loadMoreGames(scope, { scrolled: true });

  if (!games || games.length === 0) {
    // the lobby's list still on its way: a loading light, not a word that there are no games
    if (shownGames === undefined && controller.isLoading) {
      return (
        <div className={styles.gridLoading} data-testid="game-grid-loading">
          <CircularSpinner />
        </div>
      );
    }
    return <EmptyListBar appendGameType={emptyWithGameType} gameTypeName={controller.selectedGameType?.name} />;
  }

  return (
    <div>
      <VirtualRows rows={rows} rowHeight={screen.height * 0.18} scroller={scroller} scope={scope} load={load} />
      <div style={{ height: screen.height * 0.02 }} />
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: screen.height * 0.04 }}>
        {controller.isLoading ? (
          <CircularSpinner />
        ) : (
          <AppButton
            label={texts.viewMore}
            gradientColors={viewMoreGradient}
            horizontalGradient
            width={screen.width * 0.3}
            height={screen.height * 0.04}
            cornerRadius={screen.height * 0.02}
            onPressed={() => void controller.loadMoreGames(scope)}
          />
        )}
      </div>
    </div>
  );
}

import { memo, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorState } from '../app/navigation/navigator';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { AppImage, TilePicture } from '../components/app-image';
import { AppText } from '../components/app-text';
import { lazyView } from '../components/lazy-view';
import { GameLaunchController, loadGameLaunchReaders } from './game-launch-controller';
import { type GameItem, gameFlagPicture, gameFlagText, gamePictureUrl, sameGame } from './game-records';
import styles from './lobby.module.css';

/** The route name of one game's page. */
const singleGameRoute = '/singleGame';

// the page of one game comes after the shell is shown, not with every list of tiles
const SingleGameScreen = lazyView(() => import('./single-game-screen').then((m) => m.default));
/** The page of one game, with the records it reads. */
export const preloadSingleGame = () => Promise.all([SingleGameScreen.preload(), loadGameLaunchReaders()]);

/** Pushes the page of one game on the navigator that holds the tapped tile. */
function openSingleGame(navigator: NavigatorState, game: GameItem): void {
  navigator.push({
    kind: 'page',
    settings: { name: singleGameRoute, arguments: game },
    transition: 'platform',
    build: () => <SingleGameScreen game={game} />,
    codeArriving: () => (SingleGameScreen.loaded ? null : SingleGameScreen.preload()),
  });
}

/**
 * The Top / New / Maintenance flag over the top right corner of a tile. The badge's box is the tile's
 * own: a grid makes it for every tile coming into view, so it adds no box of its own.
 */
function GameFlagBadge({
  game,
  children,
  width = '100%',
  height = '100%',
}: {
  game: GameItem;
  children: ReactNode;
  width?: number | string;
  height?: number | string;
}) {
  const text = gameFlagText(game);
  const picture = gameFlagPicture(game);
  return (
    <div style={{ position: 'relative', width, height }}>
      {children}
      {(picture || text) && (
        <div
          data-testid="game-flag"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: game.maintenance === '1' ? 85 : 40,
            height: 25,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {picture && (
            <span style={{ position: 'absolute', inset: 0 }}>
              <AppImage
                path={picture}
                fit="fill"
                size={{ width: game.maintenance === '1' ? 85 : 40, height: 25 }}
                noPlaceholder
                noFade
              />
            </span>
          )}
          <span style={{ position: 'relative' }}>
            <AppText text={text} fontSize={10} fontWeight={700} maxLines={1} color={0xffffffff} />
          </span>
        </div>
      )}
    </div>
  );
}

// Where the finger went down on a tile: a lift far from it ends a drag (a carousel's), not a tap.
let pressedAt: { pointer: number; x: number; y: number } | null = null;
const tapSlop = 10;

function notePress(event: PointerEvent<HTMLButtonElement>): void {
  pressedAt = event.isPrimary ? { pointer: event.pointerId, x: event.clientX, y: event.clientY } : null;
}

/**
 * The figures the page of a game waits for, asked for as the finger lifts from its tile after a tap:
 * the click that opens the page comes after, and the page's first drawing would otherwise go before
 * the request. The page's own load joins this one.
 */
function askFiguresAhead(scope: ScreenScope, game: GameItem, event: PointerEvent<HTMLButtonElement>): void {
  const pressed = pressedAt;
  pressedAt = null;
  if (!event.isPrimary || event.button !== 0 || pressed?.pointer !== event.pointerId) return;
  if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > tapSlop) return;
  void scope.registry
    .get(GameLaunchController)
    .loadSingleGamePage(scope, game.category_slug, game.brand_slug, game.slug);
}

interface GameTileProps {
  game: GameItem;
  scope: ScreenScope;
  width?: number | string;
  height: number;
}

/**
 * One game's picture; a tap opens its page. Kept as it is while a grid moves its rows. A tile is the
 * button and its picture, and the flag's box only for a game that has a flag: a grid makes dozens of
 * tiles a second while it scrolls, and every element and style more is work for each frame and the
 * collector.
 */
export const GameTile = memo(TileOfGame, sameTile);

/** A new answer's copy of the game the tile shows draws nothing again. */
function sameTile(before: GameTileProps, after: GameTileProps): boolean {
  return (
    before.scope === after.scope &&
    before.width === after.width &&
    before.height === after.height &&
    sameGame(before.game, after.game)
  );
}

function TileOfGame({ game, scope, width, height }: GameTileProps) {
  const flagged = gameFlagText(game) !== '' || gameFlagPicture(game) !== null;
  const tile = (
    <button
      type="button"
      data-testid="game-tile"
      aria-label={game.game_name ?? ''}
      onPointerDown={notePress}
      onPointerUp={(event) => askFiguresAhead(scope, game, event)}
      onClick={() => openSingleGame(scope.navigator, game)}
      className={styles.tile}
      style={flagged ? undefined : { width, height }}
    >
      <TilePicture path={gamePictureUrl(game)} className={styles.tilePicture} />
    </button>
  );
  return flagged ? (
    <GameFlagBadge game={game} width={width} height={height}>
      {tile}
    </GameFlagBadge>
  ) : (
    tile
  );
}

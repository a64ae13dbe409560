/*
 * Draws a single game with its favourite switch, play buttons and limits, and starts a launch on a
 * tap. On mounting it asks the launcher for the game's figures, then reads them from the
 * launcher's map of pages by the game's key. A play button takes a guest to the login and a member
 * to the launcher. The favourites live outside React state, so a counter forces a new drawing once
 * they have been read or changed. The footer waits until the figures are there or their request
 * has ended.
 */
import { useEffect, useReducer, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { AppGlobals } from '../components/app-globals';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { useAppTexts } from '../l10n/app-texts-scope';
import { MemberSessionController } from '../shared/member-session-controller';
import { SiteFooter } from '../shared/site-footer';
import { AfterFirstFrame } from './after-first-frame';
import { isFavouriteGame, toggleFavouriteGame } from './favourite-games';
import { GameLaunchController, singleGameKey } from './game-launch-controller';
import { shownValue } from './game-launch-records';
import type { GameItem } from './game-records';
import styles from './lobby.module.css';

/**
 * ARGB, with the alpha in the top byte: ff is opaque, then fa, cb and 35 are red, green and blue.
 */
const favouriteYellow = 0xfffacb35;

/**
 * The value is forced left to right, so a currency and its figure keep their order in a
 * right-to-left language.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        marginTop: 5,
        width: '100%',
        height: 35,
        borderRadius: 10,
        padding: '0 10px',
        boxSizing: 'border-box',
        background: argbToCss(0xff101226),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <AppText text={label} fontSize={14} />
      <AppText text={value} fontSize={14} leftToRight />
    </div>
  );
}

/** The page of one game: picture, provider, the favourite switch, the play buttons and the game's limits. */
export default function SingleGameScreen({ game }: { game: GameItem }) {
  // The launcher is watched because the figures arrive in it; the session is merely held, and a
  // tap reads the login state of that moment.
  const launcher = useWatch(useController(GameLaunchController));
  const session = useController(MemberSessionController);
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  // On a body 400 wide the name gets 400 / 2 - 70 = 130 and a play button 400 / 2 - 20 = 180. The
  // name's width stops shrinking at 60, a floor reached when the body is 260 wide.
  const body = bodyAreaSize(screen);
  // The count itself is not read; raising it makes React draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const globals = useWatch(useController(AppGlobals));

  // whether the figures' request has ended, answered or not
  const [asked, setAsked] = useState(false);
  // finally marks a failed request as ended as well; without that the footer would stay away when
  // no figures come. The mounted check keeps a late answer from touching a page that was left.
  useEffect(() => {
    void launcher.loadSingleGamePage(scope, game.category_slug, game.brand_slug, game.slug).finally(() => {
      if (scope.mounted) setAsked(true);
    });
  }, [launcher, scope, game]);

  // the mark shows the stored favourites, also when nothing has read them yet this run
  useEffect(() => {
    void toggleFavouriteGame().then(() => {
      if (scope.mounted) rebuild();
    });
  }, [scope]);

  // A page held for another game has another key, so it gives undefined here, as does a request
  // that has not been answered yet.
  const detail = launcher.singleGamePages.get(singleGameKey(game.category_slug, game.brand_slug, game.slug))?.data.view
    .game;
  const favourite = isFavouriteGame(game);
  const profile = session.profile;
  const currency = profile?.currency ?? '';
  // Strictly the number 1: with 0, null or a missing field the demo button is left out.
  const hasDemo = game.has_demo === 1;

  // A guest goes to the login for either mode and no launch is requested. For a member the
  // currency is read at the tap; a missing currency is passed as an empty text and a missing id as
  // null.
  const play = (mode: 'real' | 'demo') => {
    if (!session.loggedIn) {
      scope.navigator.pushNamed('/login_Screen');
      return;
    }
    void launcher.getGameLaunch(scope, session.profile?.currency ?? '', game.id ?? null, mode);
  };

  // The return to player decides for the whole box: when it is missing, null or 0, bet limits that
  // did arrive stay hidden too.
  const showInfo =
    detail !== undefined && detail.rtp_given !== undefined && detail.rtp_given !== null && detail.rtp_given !== 0;

  return (
    <div className={styles.page} data-testid="single-game-screen" style={{ padding: 15 }}>
      <h1 style={{ margin: 0 }}>
        <span style={{ fontStyle: 'italic' }}>
          <AppText
            text={`${game.category_slug ?? ''} > ${game.brand_slug ?? ''}`}
            fontSize={20}
            fontWeight={700}
            textAlign="start"
          />
        </span>
      </h1>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex' }}>
        <AppImage
          path={`${game.img_src ?? ''}.jpg`}
          fit="fill"
          size={{ width: 180, height: 250 }}
          cornerRadii={10}
          alt={game.game_name ?? ''}
        />
        <div style={{ margin: '0 15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ width: Math.max(body.width / 2 - 70, 60) }}>
            <AppText text={game.game_name ?? ''} fontSize={16} fontWeight={700} maxLines={2} textAlign="start" />
          </div>
          <AppText text={`${texts.by} ${game.brand_slug ?? ''}`} fontSize={14} textAlign="start" />
          <div style={{ height: body.height * 0.02 }} />
          <button
            type="button"
            className={styles.plainButton}
            data-testid="favourite-switch"
            aria-pressed={favourite}
            onClick={() => {
              // The redraw waits for the promise, so the star and aria-pressed change after the
              // toggle has ended, not at the tap itself.
              void toggleFavouriteGame(game, globals).then(rebuild);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 10 }}
          >
            <MaterialIcon
              codePoint={favourite ? 0xe838 : 0xe83a}
              size={24}
              color={favourite ? favouriteYellow : 0xffffffff}
            />
            <AppText text={texts.favorite} fontSize={14} />
          </button>
        </div>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <PlayButton label={texts.realPlay} colour={0xff4caf50} width={body.width / 2 - 20} onTap={() => play('real')} />
        {hasDemo && (
          <PlayButton
            label={texts.funPlay}
            colour={0xff9e9e9e}
            width={body.width / 2 - 20}
            onTap={() => play('demo')}
          />
        )}
      </div>
      <div style={{ height: body.height * 0.03 }} />
      {showInfo && detail && (
        <div
          data-testid="single-game-info"
          style={{
            // the page's width inside its 15 at each edge, so that both edges are 15 away
            width: '100%',
            padding: 10,
            boxSizing: 'border-box',
            borderRadius: 10,
            background: argbToCss(0xff1a1c3a),
          }}
        >
          <InfoRow label={texts.rtp} value={`${shownValue(detail.rtp_given)} %`} />
          {detail.min_bet !== undefined && detail.min_bet !== null && (
            <InfoRow label={texts.minBet} value={`${currency} ${shownValue(detail.min_bet)}`} />
          )}
          {detail.max_bet !== undefined && detail.max_bet !== null && (
            <InfoRow label={texts.maxBet} value={`${maxBetCurrency(profile)} ${shownValue(detail.max_bet)}`} />
          )}
        </div>
      )}
      <div style={{ height: body.height * 0.02 }} />
      {/* after the game's figures: on a first visit they come in the task after the page's first one */}
      <AfterFirstFrame after={asked || detail !== undefined}>
        <SiteFooter size={body} edgeToEdge={false} />
      </AfterFirstFrame>
    </div>
  );
}

/** The member's currency; with no member, the site's own currency. */
function maxBetCurrency(profile: { currency?: string | null } | null): string {
  // A member without a currency gets an empty text and not the site's: with a largest bet of 500
  // on a MYR site, a guest sees "MYR 500" and such a member just the figure.
  if (profile) return profile.currency ?? '';
  return siteCurrency();
}

function siteCurrency(): string {
  // Empty as long as no web settings are held.
  return SiteConfigController.webSettings?.currency ?? '';
}

function PlayButton({
  label,
  colour,
  width,
  onTap,
}: {
  label: string;
  colour: number;
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height: 40,
        border: 0,
        borderRadius: 10,
        background: argbToCss(colour),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <MaterialIcon codePoint={0xe037} size={20} color={0xffffffff} />
      <AppText text={label} fontSize={14} color={0xffffffff} />
    </button>
  );
}

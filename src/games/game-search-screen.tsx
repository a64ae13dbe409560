/*
 * Searches games by name and shows the answer in a grid below the field. The typed text lives in a
 * controller of this screen's own, while the category, the loading flag and the games come from
 * the shared GamesController, so a search here works on the same state as the game list. Each
 * change of the text is checked for length before a search is sent, and every redraw decides
 * afresh from text and loading flag what the result area holds.
 */
import { useRef, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { GameSearchStore } from '../app/minor-controllers';
import { useScreenScope } from '../app/navigation/screen-scope';
import { CircularSpinner } from '../components/activity-indicators';
import { AppGlobals } from '../components/app-globals';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { TextFieldController } from '../components/text-field-controller';
import { useAppTexts } from '../l10n/app-texts-scope';
import { languageCatalog } from '../l10n/language-catalog';
import { homeCategories } from '../shared/home-categories';
import { CategoryIcon } from './category-icon';
import { GameGrid } from './game-grid';
import type { GameCategory } from './game-records';
import { GamesController } from './games-controller';
import styles from './lobby.module.css';

/**
 * The route takes no arguments; the category searched in comes from the controller instead.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/search': undefined;
  }
}

/** Searches start from the third character. */
export function searchesFor(text: string): boolean {
  // Counts the raw length without trimming: "ab" is too short, while "abc" and "ab " with its
  // trailing space both search.
  return text.length > 2;
}

/** What the result area shows: the minimum-length message, a spinner while the search is out, or the results. */
export function searchAreaOf(text: string, loading: boolean): 'message' | 'waiting' | 'results' {
  // Length is tested before loading, so "ab" shows the message even while an earlier search is
  // still out; "abc" in the same moment shows the spinner.
  if (!searchesFor(text)) return 'message';
  return loading ? 'waiting' : 'results';
}

/** The category a search runs in, titled in the current language: the lobby's, else the first of the home. */
export function searchedCategoryOf(games: GamesController): GameCategory | null {
  // Null only when nothing is chosen and the home has no categories, in which case the screen
  // leaves an empty row for the title.
  const chosen = games.selectedCategory ?? homeCategories()[0] ?? null;
  // Matches by slug to get the home's current object with its current title; a chosen category the
  // home does not list is used as stored.
  return homeCategories().find((c) => c.slug === chosen?.slug) ?? chosen;
}

/** Finds games by name within the lobby's selected category. */
export default function GameSearchBar(_props: { args?: unknown }) {
  // The result is not used: watching only makes the screen redraw when the store notifies.
  useWatch(useController(GameSearchStore));
  const games = useWatch(useController(GamesController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const page = useRef<HTMLDivElement>(null);
  // The initialiser runs once per mount, so the text survives redraws. A controller made directly
  // in the render would be replaced, and the text lost, each time.
  const [text] = useState(() => new TextFieldController());
  useWatch(text);

  // Again watched only for the redraw, which repeats the plain reads of homeCategories and
  // languageCatalog made during the render.
  useWatch(useController(AppGlobals));
  const area = searchAreaOf(text.text, games.listLoading);
  const searched = searchedCategoryOf(games);

  return (
    <div ref={page} className={styles.page} data-testid="game-search-screen" style={{ padding: '10px 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button
          type="button"
          aria-label={texts.back}
          onClick={() => scope.navigator.pop()}
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 0,
            background: argbToCss(0xff2e3056),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MaterialIcon
            codePoint={0xe094}
            size={20}
            color={0xffffffff}
            mirrored={languageCatalog.isRightToLeftLanguage()}
          />
        </button>
        <h1 style={{ margin: 0 }}>
          <AppText text={texts.search} fontSize={18} fontWeight={700} />
        </h1>
      </div>
      <div style={{ height: 15 }} />
      <AppTextField
        controller={text}
        ariaLabel={texts.search}
        showClearButton
        onChanged={(value) => {
          // Hands over this screen's own text controller, where the game list calls searchGames
          // without one. Text that is too short sends nothing and leaves the controller's games as
          // they are: going from "abc" to "ab" merely hides them behind the message.
          if (searchesFor(value)) void games.searchGames(scope, text);
        }}
        suffix={
          <span
            aria-hidden="true"
            style={{
              width: 36,
              height: 36,
              borderRadius: 6,
              background: argbToCss(0xff2e3056),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon codePoint={0xe567} size={20} color={0xffffffff} />
          </span>
        }
      />
      <div style={{ height: 15 }} />
      {searched ? (
        <div data-testid="searched-category" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 20 }}>
          <CategoryIcon name={searched.slug} width={20} height={20} />
          <AppText text={searched.title ?? ''} fontWeight={700} textAlign="start" />
        </div>
      ) : (
        <div style={{ height: 20 }} />
      )}
      <div style={{ height: 15 }} />
      {area === 'message' ? (
        <AppText text="Search requires at least 3 characters." fontWeight={700} textAlign="center" />
      ) : area === 'waiting' ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularSpinner />
        </div>
      ) : (
        // the search's answer, not the favourites or a provider list the lobby's filters would show
        <GameGrid
          controller={games}
          scroller={page}
          loadOnScroll={false}
          emptyWithGameType={false}
          shownGames={games.games}
        />
      )}
    </div>
  );
}

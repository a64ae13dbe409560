import { useRef, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { GameSearchStore } from '../app/minor-controllers';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { TextFieldController } from '../components/text-field-controller';
import { useAppTexts } from '../l10n/app-texts-scope';
import { languageCatalog } from '../l10n/language-catalog';
import { GameGrid } from './game-grid';
import { GamesController } from './games-controller';
import styles from './lobby.module.css';

/** Searches start from the third character. */
export function searchesFor(text: string): boolean {
  return text.length > 2;
}

/** Finds games by name within the lobby's selected category. */
export default function GameSearchBar(_props: { args?: unknown }) {
  useWatch(useController(GameSearchStore));
  const games = useWatch(useController(GamesController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const page = useRef<HTMLDivElement>(null);
  const [text] = useState(() => new TextFieldController());
  useWatch(text);

  const showMessage = text.text === '' || (games.games !== null && games.games.length === 0);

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
      <div style={{ height: 50 }} />
      {showMessage ? (
        <AppText text="Search requires at least 3 characters." fontWeight={700} textAlign="center" />
      ) : (
        <GameGrid controller={games} scroller={page} loadOnScroll={false} />
      )}
    </div>
  );
}

import { useEffect, useState } from 'react';
import { afterFrame } from '../app/change-notifier';
import { useRegistry, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { AnchoredMenu } from '../components/anchored-menu';
import { MaterialIcon } from '../components/material-icon';
import { useOffstage } from '../components/offstage';
import { appTextStyle } from '../components/theme';
import { type AppLanguage, languageCatalog } from './language-catalog';
import { LanguageFlag } from './language-flag';
import styles from './language-selector.module.css';
import { onLanguageSelected } from './language-selector-actions';

const menuMaxHeight = 200;

/** Whether the app's text face draws the text with no face of it left to fetch; without a font API, none is. */
function facesAtHand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.fonts?.check !== 'function') return true;
  const family = getComputedStyle(document.documentElement).getPropertyValue('--text-font').trim();
  try {
    return document.fonts.check(`600 14px ${family || 'sans-serif'}`, text);
  } catch {
    return true;
  }
}

/**
 * The member's language as a drop-down field: the selected flag and name, the site's languages in the menu.
 * `opened` shows the menu from the first drawing (the list drawn ahead of its first opening).
 */
export function LanguageSelector({ opened = false }: { opened?: boolean }) {
  const registry = useRegistry();
  const catalog = useWatch(languageCatalog);
  const screen = useScreenSize();
  const [open, setOpen] = useState(opened);
  // A name in a script whose faces have not been loaded joins its option the frame after the list shows:
  // the list does not wait for the faces its drawing fetches. Drawn ahead out of sight, such a name is
  // left out, as its faces are fetched only for a list the member sees.
  const offstage = useOffstage() !== null;
  const [allNamed, setAllNamed] = useState(false);
  useEffect(() => {
    if (!open || offstage || allNamed) return;
    let live = true;
    afterFrame(() => {
      if (live) setAllNamed(true);
    });
    return () => {
      live = false;
    };
  }, [open, offstage, allNamed]);

  const [button, setButton] = useState<HTMLButtonElement | null>(null);

  const selected = catalog.selectedLanguage;
  const choose = (language: AppLanguage) => {
    setOpen(false);
    void onLanguageSelected(language, registry);
  };

  return (
    <div className={styles.slot}>
      <button
        type="button"
        ref={setButton}
        className={styles.field}
        style={{ width: screen.width * 0.68 }}
        data-testid="language-selector"
        // named by its label, not by what it shows
        aria-label={selected.language}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.leading}>
          <LanguageFlag language={selected} />
        </span>
        <span className={styles.value} style={appTextStyle({ fontWeight: 600 })}>
          {selected.language}
        </span>
        <MaterialIcon codePoint={63531} size={25} />
      </button>
      {open && (
        <AnchoredMenu anchor={button} onClose={() => setOpen(false)} maxHeight={menuMaxHeight}>
          {({ setFloating, style, ...menuProps }) => (
            <ul
              {...menuProps}
              ref={setFloating}
              className={styles.menu}
              style={style}
              data-testid="language-menu"
              aria-label={selected.language}
            >
              {catalog.availableLanguages.map((language, i) => (
                <li
                  // The site may offer one language twice.
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries are not unique by content
                  key={i}
                  role="option"
                  tabIndex={0}
                  aria-selected={language === selected}
                  className={styles.option}
                  onClick={() => choose(language)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      choose(language);
                    }
                  }}
                >
                  <LanguageFlag language={language} />
                  {(allNamed || facesAtHand(language.language)) && (
                    <span style={appTextStyle({ fontWeight: 600 })}>{language.language}</span>
                  )}
                </li>
              ))}
            </ul>
          )}
        </AnchoredMenu>
      )}
    </div>
  );
}

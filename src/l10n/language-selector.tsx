import { useState } from 'react';
import { useRegistry, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { AnchoredMenu } from '../components/anchored-menu';
import { MaterialIcon } from '../components/material-icon';
import { appTextStyle } from '../components/theme';
import { type AppLanguage, languageCatalog } from './language-catalog';
import { LanguageFlag } from './language-flag';
import styles from './language-selector.module.css';
import { onLanguageSelected } from './language-selector-actions';

const menuMaxHeight = 200;

/**
 * The member's language as a drop-down field: the selected flag and name, the site's languages in the menu.
 * `opened` shows the menu from the first drawing and `named` picks the options that show their language's
 * name beside its flag (all of them unless given): for the list drawn ahead of its first opening.
 */
export function LanguageSelector({
  opened = false,
  named,
}: {
  opened?: boolean;
  named?: (language: AppLanguage) => boolean;
}) {
  const registry = useRegistry();
  const catalog = useWatch(languageCatalog);
  const screen = useScreenSize();
  const [open, setOpen] = useState(opened);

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
                  {(named?.(language) ?? true) && (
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

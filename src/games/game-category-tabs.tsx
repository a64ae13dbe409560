/*
 * Draws one button for each home category in the drawer and sends its tap on. An ordinary entry
 * goes to openDrawerCategory, which picks the route. The slots entry opens or closes a list of
 * game types below itself, and a tap on one of those goes to openGameListForType. Both functions
 * receive the entry's position and look the category up again, so the order drawn here must be
 * that of homeCategories().
 */
import { useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppGlobals } from '../components/app-globals';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { useAppTexts } from '../l10n/app-texts-scope';
import { homeCategories } from '../shared/home-categories';
import { CategoryIcon } from './category-icon';
import { openDrawerCategory, openGameListForType } from './category-routes';
import { gameTypeOptionsFor } from './games-controller';
import styles from './lobby.module.css';
import { gameTypeIcon } from './lobby-icons';

const lilac = 0xffafb1db;

/** The drawer's list of the home's categories; the slots entry unfolds into its game types. */
export function GameCategoryTabs() {
  // Draws the list again when AppGlobals notifies; the home categories are read afresh on each
  // render.
  useWatch(useController(AppGlobals));
  const scope = useScreenScope();
  const texts = useAppTexts();
  // Kept in this component alone: the slots entry starts folded and is folded again after the list
  // has been taken down and put back.
  const [unfolded, setUnfolded] = useState(false);
  // The slots choices are made here from the current texts, so the names follow the language. The
  // lobby learns of a choice when it is tapped.
  const slotsChoices = gameTypeOptionsFor(true, texts);

  // Filtering or sorting the categories before this map would shift the index, and a tap would
  // then open another category than the one shown.
  return (
    <div data-testid="drawer-categories">
      {homeCategories().map((category, index) => {
        // The slots tap has to be handled here: categoryStep answers "fold" for it in the drawer,
        // and openDrawerCategory does nothing with that step.
        const isSlots = category.slug === 'slots';
        // For entries other than slots aria-expanded is undefined, which leaves the attribute out,
        // so they are not announced as something that unfolds.
        return (
          <div key={category.slug ?? index}>
            <button
              type="button"
              className={styles.plainButton}
              data-testid="drawer-category"
              aria-expanded={isSlots ? unfolded : undefined}
              onClick={() => (isSlots ? setUnfolded(!unfolded) : openDrawerCategory(scope, index))}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}
            >
              <CategoryIcon name={category.slug} tint={lilac} />
              <span style={{ flex: 1, textAlign: 'start' }}>
                <AppText text={category.title ?? ''} textAlign="start" />
              </span>
              {isSlots && <MaterialIcon codePoint={unfolded ? 0xe356 : 0xe353} size={22} color={0xffffffff} />}
            </button>
            {isSlots && unfolded && (
              <div style={{ background: argbToCss(0xff131531) }}>
                {slotsChoices.map((choice, choiceIndex) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: games and choices may repeat
                    key={`${choice.value ?? ''}-${choiceIndex}`}
                    type="button"
                    className={styles.plainButton}
                    data-testid="drawer-game-type"
                    onClick={() => openGameListForType(scope, index, choice)}
                    style={{
                      width: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: '8px 16px 8px 36px',
                    }}
                  >
                    <AppImage path={gameTypeIcon(choice)} size={{ width: 20, height: 20 }} tint={lilac} />
                    <AppText text={choice.name ?? ''} textAlign="start" />
                  </button>
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

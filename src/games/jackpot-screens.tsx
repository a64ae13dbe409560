/*
 * Draws two pages: a list of promotion cards, and the amount page that a tap on the cards pushes.
 * Both watch the one PromotionFilterController and set it up again on every build, so a category
 * chosen elsewhere does not survive a visit to either. The list page then reads its labels and
 * promotions from that filter, which makes the order of set-up first and reading second essential.
 * Sizes are fractions of the screen, taken anew at each build.
 */
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppImage } from '../components/app-image';
import { AppText } from '../components/app-text';
import { HorizontalChipList } from '../components/chip-lists';
import { argbToCss, linearGradientCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { appTextStyle } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { languageCatalog } from '../l10n/language-catalog';
import { initPromotionFilter, PromotionFilterController } from '../rewards';
import styles from './lobby.module.css';
import { gameTypeIcon } from './lobby-icons';

/**
 * Merges two paths into the route table's argument types, and undefined means that neither takes
 * arguments. This adds types only; it registers no page at runtime.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/jackpot': undefined;
    '/jackpo_select': undefined;
  }
}

/**
 * Has to stay equal to the second key declared above, letter for letter, because the list page
 * pushes the amount page by this string.
 */
export const jackpotSelectRoute = '/jackpo_select';

/**
 * The fields are unknown because the records come from a server answer and are cast, not checked.
 * Read them through textOf.
 */
interface JackpotPromotion {
  ImgSrc?: unknown;
  Title?: unknown;
}

/**
 * Turns anything that is not a string into an empty one, so a missing, null or numeric title, such
 * as 5, gives no text instead of reaching the image or text component.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Stacks a picture, a spacer and a one-line title. The card has no tap handler of its own; the
 * page wraps all its cards in a single button.
 */
export function JackpotCard({
  size,
  promotion,
}: {
  /**
   * Measures the picture, not the whole card. With a height of 160 the spacer adds 8 below it, and
   * the title's line comes on top of that.
   */
  size: { width: number; height: number };
  promotion: JackpotPromotion;
}) {
  return (
    <div data-testid="jackpot-card">
      <AppImage
        path={textOf(promotion.ImgSrc)}
        size={size}
        cornerRadii={10}
        fit="cover"
        alt={textOf(promotion.Title)}
      />
      <div style={{ height: size.height * 0.05 }} />
      <AppText text={textOf(promotion.Title)} maxLines={1} textAlign="center" serverText />
    </div>
  );
}

/** Picture cards made from the site's promotions; any card leads to the jackpot amount page. */
function JackpotScreen(_props: { args?: unknown }) {
  // Watching the filter rebuilds this page whenever its listeners are notified, and each rebuild
  // goes through the set-up below again.
  const filter = useWatch(useController(PromotionFilterController));
  const texts = useAppTexts();
  const screen = useScreenSize();
  // Gives the navigator this page sits in, which the cards use for their push.
  const scope = useScreenScope();
  // the promotions' one filter set-up, at every build: its six labels and the cached promotions
  initPromotionFilter(filter, texts);
  // Must be read after the set-up, otherwise the list could still be the one of a category picked
  // on another page. The cast checks nothing at runtime.
  const promotions = filter.categoryPromotions as JackpotPromotion[];
  // These labels come from the same set-up, so they follow the current language's texts. The chip
  // list's key holds the locale name and the filter's change count, so a change in either mounts
  // it afresh and drops its own selection.
  const labels = filter.promoCategories;
  // On a screen 800 high this is 24, used between the blocks and also between the cards.
  const gap = screen.height * 0.03;
  // Builds one square button of 4.5 percent of the screen height, 36 on a screen 800 high. The
  // current flag changes only the border colour, and the label is what a screen reader announces
  // for the bare icon. Both buttons share one handler, which notifies the filter's listeners, this
  // page among them.
  const arrow = (codePoint: number, current: boolean, label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => filter.notifyListeners()}
      style={{
        width: screen.height * 0.045,
        height: screen.height * 0.045,
        borderRadius: 6,
        border: `1px solid ${argbToCss(current ? 0xffffffff : 0xff5e598d)}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon codePoint={codePoint} size={20} color={0xffffffff} />
    </button>
  );
  // The cards lie inside one wide button, so a tap on any card or on a gap between them pushes the
  // same route, without saying which promotion was hit. On a 390 by 800 screen each picture is 350
  // by 160, leaving 20 at either side.
  return (
    <div className={styles.page} data-testid="jackpot-screen" style={{ background: argbToCss(0xff0b081c) }}>
      <div style={{ height: gap }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HorizontalChipList
          // made again with each build's set-up, so its first label is the marked one
          key={`${texts.localeName}#${filter.changeCount}`}
          items={labels}
          showIcon
          gameTypeIcon={gameTypeIcon}
          onSelected={() => {}}
        />
      </div>
      <div style={{ height: gap }} />
      <button
        type="button"
        className={styles.plainButton}
        data-testid="jackpot-cards"
        // the navigator that holds this page: the shell's, where the route table opens it there
        onClick={() => scope.navigator.pushNamed(jackpotSelectRoute)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap, width: '100%' }}
      >
        {promotions.map((promotion, index) => (
          <JackpotCard
            // biome-ignore lint/suspicious/noArrayIndexKey: promotions carry no key of their own here
            key={index}
            size={{ width: screen.width - 40, height: screen.height * 0.2 }}
            promotion={promotion}
          />
        ))}
      </button>
      <div style={{ display: 'flex', gap: screen.width * 0.03, padding: '0 20px', marginTop: gap }}>
        {arrow(0xf82c, false, texts.back)}
        {arrow(0xf82d, true, texts.viewMore)}
      </div>
      <div style={{ height: gap }} />
    </div>
  );
}

/** The jackpot amount page; its values are fixed. */
export function JackpotSelectScreen(_props: { args?: unknown }) {
  const texts = useAppTexts();
  // The returned filter is not read further, since no promotion is shown here. The call matters
  // for its effect: the category goes back to the first one on this page too.
  initPromotionFilter(useWatch(useController(PromotionFilterController)), texts);
  const screen = useScreenSize();
  // Back pops the navigator that holds this page, so a page opened inside the shell leaves the
  // shell itself in place.
  const scope = useScreenScope();
  const yellow = argbToCss(0xffffd54f);
  // Half of this is the corner radius, which makes the ends full half circles: 40 high gives a
  // radius of 20 on a screen 800 high. The label box shares the height and sits at top -1, because
  // absolute offsets count from inside the outer 1px border; this lines up both outlines.
  const pillHeight = screen.height * 0.05;
  // The pill is wider than the padded column. On a 390 wide screen the column is 350 and the pill
  // 360, and the start margin of -5 shifts it so that it overhangs by 5 at each side.
  return (
    <div className={styles.page} data-testid="jackpot-select-screen" style={{ background: argbToCss(0xff0b081c) }}>
      <div style={{ padding: '0 20px' }}>
        <div style={{ height: screen.height * 0.02 }} />
        <button
          type="button"
          className={styles.plainButton}
          onClick={() => scope.navigator.pop()}
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <MaterialIcon
            codePoint={0xe092}
            size={20}
            color={0xffffffff}
            mirrored={languageCatalog.isRightToLeftLanguage()}
          />
          <AppText text={texts.back} />
        </button>
        <div style={{ height: screen.height * 0.04 }} />
        {/* the page has no picture of its own: its place is an empty box, not a failed picture's mark */}
        <div
          data-testid="jackpot-picture-box"
          style={{
            width: screen.width - 40,
            height: screen.height * 0.2,
            borderRadius: 10,
            background: argbToCss(0xff1a1c3a),
          }}
        />
        <div style={{ height: screen.height * 0.02 }} />
        <div style={{ height: 30 }} />
        <div style={{ height: screen.height * 0.01 }} />
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            ...appTextStyle({ fontSize: 15, fontWeight: 300, height: 1.3, color: 0xffffffff }),
          }}
        >
          {`${texts.promotionEndDate} : `}
          <span dir="ltr">08-07-2022</span>
        </p>
        <div style={{ height: screen.height * 0.03 }} />
        <div
          style={{
            position: 'relative',
            width: screen.width - 30,
            height: pillHeight,
            borderRadius: pillHeight / 2,
            border: `1px solid ${yellow}`,
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            // the label holds the start half in either direction, the amount the end
            paddingInlineEnd: 30,
            boxSizing: 'border-box',
            marginInlineStart: -5,
          }}
        >
          <div
            style={{
              position: 'absolute',
              insetInlineStart: 0,
              top: -1,
              width: screen.width / 2,
              height: pillHeight,
              borderRadius: pillHeight / 2,
              border: `1px solid ${yellow}`,
              boxSizing: 'border-box',
              background: linearGradientCss([0xff3a3558, 0xff0b081c]),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText text="Jackpot Amount" fontSize={15} fontWeight={700} />
          </div>
          <AppText text="032236146" fontSize={18} fontWeight={700} leftToRight />
        </div>
      </div>
    </div>
  );
}

export default JackpotScreen;

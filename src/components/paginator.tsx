/*
 * Draws two page bars from the windows that `page-windows` works out, both built of `TapBox`
 * buttons. `PageSelector` owns its page index: a tap goes through `go`, which stores the index and
 * then tells the caller. `Paginator` is driven by its props: a tap only calls a handler, and the
 * bar changes when the caller passes a new `currentPage`. Indices in the first count from 0, page
 * numbers in the second from 1.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useScreenSize } from '../app/layout';
import { argbToCss } from './colors';
import { MaterialIcon } from './material-icon';
import { pageCount, pageSelectorWindow, paginatorSlots } from './page-windows';
import { manropeFamily, rubikFamily } from './theme';

/**
 * Toolkit code points, which `MaterialIcon` translates to the bundled font's own numbers; a new
 * one needs an entry in its table unless the font uses the same number.
 */
const ARROW_LEFT = 0xe09d;
const ARROW_RIGHT = 0xe09e;
const ARROW_DROP_DOWN = 0xe098;

/**
 * A native button stripped of its border and margin, so focus and keyboard presses come from the
 * browser. The caller's `style` is spread last and wins over the defaults here.
 */
function TapBox({
  label,
  current,
  onTap,
  style,
  children,
}: {
  /**
   * The accessible name; for the arrows it is the only text, since their icon is hidden from
   * assistive technology.
   */
  label: string;
  /**
   * Marks the button as the current page for assistive technology; the visible difference is up to
   * `style`.
   */
  current?: boolean;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      onClick={onTap}
      style={{
        border: 'none',
        margin: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export interface PageSelectorProps {
  /**
   * Zero or less gives no page buttons, just the two arrows.
   */
  totalRows: number;
  /**
   * Values below 1 count as 1, so the division never meets zero.
   */
  rowsPerPage: number;
  /** How many page buttons at most; 5 at every use. */
  visiblePages?: number;
  /** Called with the new page index (from 0). */
  onPageChanged: (pageIndex: number) => void;
}

const selectorArrowStyle: CSSProperties = { background: argbToCss(0xff202352), padding: '7px 6px' };

/** The page bar of a list that is already loaded; it keeps the current page itself, from index 0. */
export function PageSelector({ totalRows, rowsPerPage, visiblePages = 5, onPageChanged }: PageSelectorProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const pages = pageCount(totalRows, rowsPerPage);
  // Every accepted tap passes here, a tap on the page already shown too, so the caller may be told
  // the same index twice in a row.
  const go = (index: number) => {
    setCurrentPage(index);
    onPageChanged(index);
  };
  return (
    <nav aria-label="Pages" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <TapBox
        label="Previous page"
        style={selectorArrowStyle}
        onTap={() => {
          // Holds the index at 0 or above; a tap on the first page is dropped without a call.
          if (currentPage - 1 >= 0) go(currentPage - 1);
        }}
      >
        <MaterialIcon codePoint={ARROW_LEFT} size={30} color={0xffffffff} />
      </TapBox>
      {pageSelectorWindow(currentPage, pages, visiblePages).map((i) => (
        <TapBox
          key={i}
          label={`Page ${i + 1}`}
          current={i === currentPage}
          onTap={() => go(i)}
          style={{
            minWidth: 40,
            background: argbToCss(0xff131531),
            padding: '14px 8px',
            fontFamily: rubikFamily,
            fontSize: 16,
            fontWeight: 400,
            lineHeight: 1.2,
            color: argbToCss(i === currentPage ? 0xffffffff : 0xff87869d),
          }}
        >
          {i + 1}
        </TapBox>
      ))}
      <TapBox
        label="Next page"
        style={selectorArrowStyle}
        onTap={() => {
          // The last index is `pages - 1`: with 5 pages, index 4 stops here because 5 < 5 is
          // false.
          if (currentPage + 1 < pages) go(currentPage + 1);
        }}
      >
        <MaterialIcon codePoint={ARROW_RIGHT} size={30} color={0xffffffff} />
      </TapBox>
    </nav>
  );
}

export interface PaginatorProps {
  /** From 1. */
  currentPage: number;
  /**
   * Also from 1; at 1 the bar shows a single page button.
   */
  lastPage: number;
  onPage: (page: number) => void;
  /**
   * Runs on every tap of the right arrow, on the last page too: the bar itself checks no bounds.
   */
  onNext: () => void;
  onPrevious: () => void;
  visible: boolean;
}

const barColor = argbToCss(0xff17132f);

/** The inbox page bar: it keeps nothing and reports taps; the caller loads the page and rebuilds it. */
export function Paginator({ currentPage, lastPage, onPage, onNext, onPrevious, visible }: PaginatorProps) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const screen = useScreenSize();
  if (!visible) return null;
  // Page buttons share what the screen leaves over: a width of 390 gives (390 - 145) / 7 = 35
  // each. Arrows and gap marks keep a fixed 50.
  const buttonWidth = (screen.width - 40 - 105) / 7;
  // Both arrows are the one downward glyph, turned clockwise by 90 degrees to point left and by
  // -90 to point right.
  const arrow = (label: string, turn: string, onTap: () => void) => (
    <TapBox
      label={label}
      onTap={onTap}
      style={{ width: 50, height: 50, padding: 0, background: argbToCss(0xff271f4f) }}
    >
      <MaterialIcon codePoint={ARROW_DROP_DOWN} size={45} color={0xffffffff} style={{ transform: `rotate(${turn})` }} />
    </TapBox>
  );
  // At most one gap stands on each side, so the side is enough for a unique key, and it cannot
  // clash with the page numbers used as keys beside it.
  const gapMark = (side: string) => (
    <div
      key={`gap-${side}`}
      data-testid={`gap-${side}`}
      style={{
        width: 50,
        height: 50,
        flexShrink: 0,
        background: barColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontFamily: manropeFamily,
        fontSize: 14,
      }}
    >
      ...
    </div>
  );
  // Page 5 of 10 gives the slots 1, gap, 4, 5, 6, gap, 10 between the arrows. The bar sits at the
  // right end of its row.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <nav
        aria-label="Pages"
        style={{
          display: 'flex',
          flexDirection: 'row',
          height: 50,
          marginTop: 10,
          background: barColor,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        {arrow('Previous page', '90deg', onPrevious)}
        {paginatorSlots(currentPage, lastPage).map((slot) =>
          slot.kind === 'gap' ? (
            gapMark(slot.side)
          ) : (
            <TapBox
              key={slot.page}
              label={`Page ${slot.page}`}
              current={slot.page === currentPage}
              onTap={() => onPage(slot.page)}
              style={{
                width: buttonWidth,
                height: 50,
                padding: 0,
                background: barColor,
                color: '#fff',
                fontFamily: manropeFamily,
                fontSize: 14,
                fontWeight: slot.page === currentPage ? 900 : 400,
              }}
            >
              {slot.page}
            </TapBox>
          ),
        )}
        {arrow('Next page', '-90deg', onNext)}
      </nav>
    </div>
  );
}

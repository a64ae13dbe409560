import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { scaledSize, useScreenSize } from '../app/layout';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { type Argb, argbToCss, linearGradientCss } from './colors';
import { ScrollController } from './text-field-controller';
import { isDefaultScheme, manropeFamily, useTheme } from './theme';

/** A game-type choice as the chip list reads it. */
export interface GameTypeChoice {
  readonly name?: string | null;
  readonly value?: string | null;
}

function isGameTypeChoice(item: unknown): item is GameTypeChoice {
  return typeof item === 'object' && item !== null && ('name' in item || 'value' in item) && !('label' in item);
}

/** A text is its own label; a game-type choice shows its name; an item with a label of its own shows that. */
function chipLabel(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) {
    if ('label' in item && typeof item.label === 'string') return item.label;
    if (isGameTypeChoice(item)) return item.name ?? '';
  }
  return '';
}

/** Same entry: equal values, or records with the same fields (a list rebuilt from the same data). */
function sameChip(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Stable keys for texts that may repeat: the text and how often it came before. */
function occurrenceKeys(texts: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return texts.map((t) => {
    const n = seen.get(t) ?? 0;
    seen.set(t, n + 1);
    return `${t}#${n}`;
  });
}

/** The filled colour of the selected chip: green under the default scheme, blue under the alternate one. */
function themeChipColor(): Argb {
  return isDefaultScheme() ? 0xff2a625b : 0xff2563eb;
}

/** Decoration of a chip for its style and state. */

/** A row that scrolls sideways under its controller: the controller holds the row while it is mounted. */
function useHorizontalScroll(controller: ScrollController) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const el = scrollRef.current;
    if (el) controller.attach(el, 'horizontal');
    return () => {
      mounted.current = false;
      controller.detach();
    };
  }, [controller]);
  return { scrollRef, mounted };
}

export function chipDecoration(chipStyle: number, selected: boolean): CSSProperties {
  const gradient = (colors: Argb[]) => linearGradientCss(colors, '90deg');
  const fill = (c: Argb) => argbToCss(c);
  switch (chipStyle) {
    case 0:
      return {};
    case 1:
      return {
        background: selected ? gradient([themeChipColor(), themeChipColor()]) : fill(0xff1c2532),
        borderRadius: 8,
      };
    case 2:
      return {
        background: selected ? gradient([0xff2563eb, 0xff2563eb]) : fill(0xff1c2532),
        borderRadius: 5,
        border: `1px solid ${fill(0xff703bef)}`,
      };
    case 3:
      return { background: selected ? gradient([0xff2563eb, 0xff2563eb]) : fill(0xff171938), borderRadius: 0 };
    case 4:
      return {
        background: selected ? gradient([0xff2563eb, 0xff2563eb]) : fill(0xff171938),
        borderRadius: 5,
        border: `1px solid ${fill(isDefaultScheme() ? 0xff5e598d : 0xff7579b7)}`,
      };
    case 5:
      return selected
        ? { background: 'transparent', borderBottom: `2px solid ${fill(0xff6632f0)}` }
        : { background: 'transparent' };
    case 6:
      return {
        background: selected ? gradient([0xff494af6, 0xff8817e7]) : 'transparent',
        borderRadius: 8,
      };
    default:
      return {
        background: selected ? gradient([themeChipColor(), themeChipColor()]) : fill(0xff1c2532),
        borderRadius: 20,
      };
  }
}

export interface HorizontalChipListProps<T> {
  items: readonly T[];
  /** Called after every tap, with the tapped item. */
  onSelected: (item: T) => void;
  scrollController?: ScrollController;
  /** Outer margin of the strip (CSS margin). */
  margin?: CSSProperties['margin'];
  /** No background and 5 px side padding instead of the slate strip and 20 px. */
  compact?: boolean;
  /** 0 to 6; see the decorations. */
  chipStyle?: number;
  /** Puts the game-type icon before the label of texts and game-type choices. */
  showIcon?: boolean;
  /** The game-type icon of a text or choice value; used when `showIcon` is on. */
  gameTypeIcon?: (valueOrText: string) => string;
  fullWidth?: boolean;
  /** Height of the strip; chips are 5 less. */
  height?: number;
  /** Replaces the chip's content. */
  itemBuilder?: (item: T, label: ReactNode) => ReactNode;
  /** The label of an item that does not carry one (tab members given as plain keys). */
  itemLabel?: (item: T) => string;
  /** The chip highlighted at first; the first item when absent. */
  initialItem?: T;
  /**
   * The chosen item as its owner holds it (none: no chip). Given, the row highlights it and nothing of
   * its own: the row and what it filters read one choice, whatever changes it (a tap elsewhere, a
   * language change, a page opened over the row).
   */
  selectedItem?: T | null;
}

/**
 * The tab strip and chip row: keeps its own selection (the first item at first) unless its owner gives
 * the chosen item, and reports every tap.
 */
export function HorizontalChipList<T>({
  items,
  onSelected,
  scrollController,
  margin,
  compact = false,
  chipStyle = 2,
  showIcon = false,
  gameTypeIcon,
  fullWidth = false,
  height = 55,
  itemBuilder,
  itemLabel,
  initialItem,
  selectedItem,
}: HorizontalChipListProps<T>) {
  useTheme();
  const screen = useScreenSize();
  const [ownSelection, setSelected] = useState<{ item: T } | null>(() =>
    initialItem !== undefined ? { item: initialItem } : items.length > 0 ? { item: items[0] } : null,
  );
  const selected = selectedItem === undefined ? ownSelection : selectedItem === null ? null : { item: selectedItem };
  const [ownController] = useState(() => new ScrollController());
  const controller = scrollController ?? ownController;
  const { scrollRef, mounted } = useHorizontalScroll(controller);

  const iconOf = (item: T): string | null => {
    if (!showIcon || !gameTypeIcon) return null;
    if (typeof item === 'string') return gameTypeIcon(item);
    if (isGameTypeChoice(item)) return gameTypeIcon(item.value || 'slots');
    return null;
  };

  const texts = items.map((item) => (itemLabel ? itemLabel(item) : chipLabel(item)));
  const keys = occurrenceKeys(texts);
  const chips = items.map((item, i) => ({ item, text: texts[i], key: keys[i] }));

  return (
    <div
      role="tablist"
      style={{
        boxSizing: 'border-box',
        width: fullWidth ? screen.width : screen.width - 40,
        height,
        margin,
        padding: 8,
        ...(compact ? null : { background: argbToCss(0xff171e2b), borderRadius: 5 }),
      }}
    >
      <div
        ref={scrollRef}
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: scaledSize(10, screen),
          overflowX: 'auto',
          overflowY: 'hidden',
          height: '100%',
          scrollbarWidth: 'none',
        }}
      >
        {chips.map(({ item, text, key }) => {
          const isSelected = selected !== null && sameChip(item, selected.item);
          const label = (
            <span
              style={{
                fontFamily: manropeFamily,
                fontSize: scaledSize(14, screen),
                fontWeight: isSelected ? 700 : 400,
                color: argbToCss(isSelected ? 0xffffffff : 0xff93a3cc),
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
          );
          const icon = iconOf(item);
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => {
                if (!mounted.current) return;
                setSelected({ item });
                onSelected(item);
              }}
              style={{
                boxSizing: 'border-box',
                flexShrink: 0,
                height: height - 5,
                padding: `5px ${compact ? 5 : 20}px`,
                border: 'none',
                background: 'transparent',
                margin: 0,
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'flex-start',
                ...chipDecoration(chipStyle, isSelected),
              }}
            >
              {icon !== null && (
                <>
                  <AppImage path={icon} size={{ width: 20, height: 20 }} tint={0xffe5e7eb} />
                  <span style={{ width: screen.width * 0.015, flexShrink: 0 }} />
                </>
              )}
              {itemBuilder ? itemBuilder(item, label) : label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface TextOptionSelectorProps {
  options: readonly string[];
  initialOption: string;
  onSelected: (option: string) => void;
}

/** A plain row of text options (the FAQ categories). */
export function TextOptionSelector({ options, initialOption, onSelected }: TextOptionSelectorProps) {
  const screen = useScreenSize();
  const [selectedOption, setSelectedOption] = useState(initialOption);
  const [controller] = useState(() => new ScrollController());
  const { scrollRef, mounted } = useHorizontalScroll(controller);

  return (
    <div style={{ boxSizing: 'border-box', width: screen.width, padding: '0 10px' }}>
      <div
        ref={scrollRef}
        role="tablist"
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {occurrenceKeys(options).map((key, index) => {
          const option = options[index];
          const isSelected = option === selectedOption;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => {
                if (!mounted.current) return;
                setSelectedOption(option);
                controller.jumpTo(options.indexOf(option) * 20);
                onSelected(option);
              }}
              style={{
                flexShrink: 0,
                padding: '5px 12px',
                marginRight: 5,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <AppText
                text={option}
                textAlign="center"
                fontSize={15}
                color={isSelected ? 0xffffffff : 0xff93a3cc}
                fontWeight={isSelected ? 700 : 400}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

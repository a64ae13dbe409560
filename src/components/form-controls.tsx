/*
 * Draws small form controls that hold no state of their own: the caller passes what to show and is
 * told of taps through callbacks. The button pair and the switch take their sizes from fractions
 * of the screen, so they change with it, while the tick and the section title use fixed sizes. A
 * control whose caller ignores the callback therefore looks the same after a tap.
 */
import { useScreenSize } from '../app/layout';
import { argbToCss } from './colors';
import { MaterialIcon } from './material-icon';
import { CustomPaint, FieldOutlineBox } from './painters';
import { manjariFamily } from './theme';

export interface IconSectionTitleProps {
  title: string;
  /** A Material code point. */
  icon: number;
}

/** An icon followed by a section title in "Manjari". */
export function IconSectionTitle({ title, icon }: IconSectionTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <MaterialIcon codePoint={icon} color={0xffffffff} />
      <span style={{ width: 5, flexShrink: 0 }} />
      <span style={{ padding: 7, fontFamily: manjariFamily, fontSize: 18, fontWeight: 600, color: '#fff' }}>
        {title}
      </span>
    </div>
  );
}

/** A small rounded box with a check mark when selected; the caller handles taps. */
export function SelectTick({ selected }: { selected: boolean }) {
  // A false `selected` becomes undefined, so React leaves the data attribute out instead of
  // writing "false".
  return (
    <span
      data-testid="select-tick"
      data-selected={selected || undefined}
      style={{
        width: 25,
        height: 25,
        borderRadius: 5,
        flexShrink: 0,
        background: argbToCss(selected ? 0xff09081c : 0xff262447),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && <MaterialIcon codePoint={0xe156} size={15} color={0xffffffff} />}
    </span>
  );
}

/**
 * The two taps are reported separately, and the tile keeps no position or range; limits at either
 * end are the caller's to apply.
 */
export interface CheckBoxTileProps {
  onFirstTap: () => void;
  onSecondTap: () => void;
  /** Accessible names of the two buttons. */
  firstLabel?: string;
  /**
   * When left out, the names fall back to "Previous" and "Next", which are fixed English.
   */
  secondLabel?: string;
}

/** A pair of outlined square icon buttons. */
export function CheckBoxTile({ onFirstTap, onSecondTap, firstLabel, secondLabel }: CheckBoxTileProps) {
  const screen = useScreenSize();
  // Both sides come from the height, which keeps the buttons square: a screen 800 high gives 36 by
  // 36.
  const side = screen.height * 0.045;
  // Builds one button inside its painted outline. The outline and the button share the same side,
  // so the tap area fills the frame; `reversed` goes to the painter alone and leaves the icon as
  // it is.
  const button = (codePoint: number, reversed: boolean, onTap: () => void, label: string) => (
    <CustomPaint
      painter={new FieldOutlineBox({ strokeWidth: 1.5, radius: 5, reversed })}
      size={{ width: side, height: side }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon codePoint={codePoint} size={side} color={0xffffffff} />
      </button>
    </CustomPaint>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {button(0xf82c, false, onFirstTap, firstLabel ?? 'Previous')}
      <span style={{ width: screen.width * 0.03, flexShrink: 0 }} />
      {button(0xf82d, true, onSecondTap, secondLabel ?? 'Next')}
    </div>
  );
}

/**
 * Shared by the track and the knob, so both transitions end together.
 */
const toggleSwitchAnimationMs = 150;

export interface ToggleSwitchProps {
  value: boolean;
  /**
   * Receives the wanted value, the opposite of `value`; the knob stays put until the caller passes
   * that value back.
   */
  onChanged: (value: boolean) => void;
  /**
   * The switch draws no text, so without this it has no accessible name from its own content.
   */
  ariaLabel?: string;
}

/** An on/off switch that shows `value` and asks for the opposite when tapped; the caller rebuilds it. */
export function ToggleSwitch({ value, onChanged, ariaLabel }: ToggleSwitchProps) {
  const screen = useScreenSize();
  const trackWidth = screen.width * 0.125;
  const trackHeight = screen.height * 0.03;
  const knobWidth = screen.width * 0.05;
  const knobHeight = screen.height * 0.02;
  // The 8 is the track's padding of 4 on both sides. A screen 400 wide gives a track of 50 and a
  // knob of 20, so the knob travels 22. On a very narrow screen the difference falls below zero,
  // and the floor keeps the knob at the start.
  const travel = Math.max(0, trackWidth - 8 - knobWidth);
  // The smaller side keeps the circle inside its box: at 400 by 800 the box is 20 by 16 and the
  // circle 16 across.
  const diameter = Math.min(knobWidth, knobHeight);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      onClick={() => onChanged(!value)}
      style={{
        width: trackWidth,
        height: trackHeight,
        padding: 4,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 25,
        background: argbToCss(0xff666667),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        transition: `all ${toggleSwitchAnimationMs}ms`,
      }}
    >
      <span
        data-testid="toggle-knob"
        style={{
          width: knobWidth,
          height: knobHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The inline start flips with the text direction: on sits at the end of the line.
          marginInlineStart: value ? travel : 0,
          transition: `margin-inline-start ${toggleSwitchAnimationMs}ms`,
        }}
      >
        <span
          style={{
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            background: argbToCss(value ? 0xff00ff4c : 0xffffffff),
          }}
        />
      </span>
    </button>
  );
}

/*
 * Renders a controlled single-line input whose text lives in a controller supplied by the caller,
 * so code outside can read or replace it at any time. An edit runs through the formatters and the
 * length limit, is stored in the controller, and comes back to the input through the re-render
 * that the controller's notification causes. Caret and focus are kept in step in both directions
 * by effects that compare with the browser's state before they touch it. The enclosing form calls
 * the validator, and its message switches the field to the error look.
 */
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from '../app/change-notifier';
import { useWatch } from '../app/controller-hooks';
import { scaledSize, useScreenSize } from '../app/layout';
import { useFormField } from './app-form';
import { AppImage } from './app-image';
import { type Argb, argbToCss } from './colors';
import { CustomPaint, FieldOutlineBox } from './painters';
import styles from './text-field.module.css';
import type { FocusNode, TextFieldController } from './text-field-controller';
import { appTextStyle, type TextStyle } from './theme';

/** Rewrites the text as typed; `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * Keeps ASCII digits 0 to 9; signs, spaces, points and digits of other scripts are dropped.
 */
export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/\D+/g, '');

/**
 * An amount typed as digits only; a decimal point already in the text (put there by "Max") stays
 * while the member edits around it, the first one only.
 */
export const amountFormatter: InputFormatter = (next, previous) => {
  // The result is -1 both when the old text had no point and when the edit removed it. So "1250"
  // edited to "1250." loses the new point, and "7.25" with its point deleted becomes "725".
  const point = previous.includes('.') ? next.indexOf('.') : -1;
  if (point < 0) return next.replace(/\D+/g, '');
  // Each side is stripped separately, so further points on the right vanish: "7.2.5" gives "7.25".
  // Either side may end up empty, as in ".25", and the point still stays.
  return `${next.slice(0, point).replace(/\D+/g, '')}.${next.slice(point + 1).replace(/\D+/g, '')}`;
};

/**
 * Counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts as one and
 * is not cut in half.
 */
export function lengthLimitingFormatter(max: number): InputFormatter {
  return (next) => Array.from(next).slice(0, max).join('');
}

/** Keeps only the characters that match the pattern (one character at a time). */
export function allowCharactersFormatter(pattern: RegExp): InputFormatter {
  // With the g flag, test() remembers where the last match ended and would start the next
  // one-character test from there, missing characters that match.
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((c) => single.test(c))
      .join('');
}

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/**
 * Chooses the on-screen keyboard and nothing else. The input's type stays text even for email,
 * because browsers offer no selection range on inputs of type email, and the caret handling below
 * depends on it.
 */
const inputModes: Record<KeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** An input border: an outline (rounded box) or nothing. */
interface InputBorder {
  /**
   * Absent counts as an outline.
   */
  kind?: 'outline' | 'none';
  color?: Argb;
  width?: number;
  radius?: number;
}

const fieldIdleBorderColor = 0xff2a3546;
const fieldErrorBorderColor = 0xffff5252;

/**
 * The "none" case keeps a transparent 1px border, so the box does not change size when the error
 * or focus border replaces it. A radius in the border is used as given; the fallback arrives
 * already scaled.
 */
function borderCss(border: InputBorder, fallbackRadius: number): CSSProperties {
  if (border.kind === 'none') return { border: '1px solid transparent', borderRadius: border.radius ?? fallbackRadius };
  return {
    border: `${border.width ?? 1}px solid ${argbToCss(border.color ?? fieldIdleBorderColor)}`,
    borderRadius: border.radius ?? fallbackRadius,
  };
}

export interface RequiredMarkProps {
  text: string;
  style?: TextStyle;
  /**
   * Adds the star and nothing more; whether an empty text is refused is up to the validator.
   */
  required?: boolean;
}

/** A label that may end in a red " *" as large as the label's scaled size. */
export function RequiredMark({ text, style, required }: RequiredMarkProps) {
  const screen = useScreenSize();
  // A size given as a CSS string cannot be scaled; undefined then lets the star inherit the
  // label's size.
  const size = typeof style?.fontSize === 'number' ? scaledSize(style.fontSize, screen) : undefined;
  return (
    <span style={{ ...style, display: 'inline' }}>
      {text}
      {required && (
        <span data-testid="required-star" style={{ color: argbToCss(0xfff44336), fontWeight: 700, fontSize: size }}>
          {' *'}
        </span>
      )}
    </span>
  );
}

interface ClearFieldButtonProps {
  controller: TextFieldController;
  suffix?: ReactNode;
  showClearButton?: boolean;
  onClear?: () => void;
}

/** The trailing area of a text field: the clear button while there is text, then the caller's suffix. */
function ClearFieldButton({ controller, suffix, showClearButton = true, onClear }: ClearFieldButtonProps) {
  const screen = useScreenSize();
  const clear = () => {
    // Listeners run inside this assignment, before onClear. The field's onChanged is not called,
    // since no input event takes place; a caller that must react to clearing uses onClear or
    // listens to the controller.
    controller.text = '';
    controller.selectionStart = 0;
    controller.selectionEnd = 0;
    onClear?.();
  };
  // Reads the controller without watching it: the button appears and disappears because the parent
  // field re-renders on each notification and this component with it.
  return (
    <div className={styles.clearArea} style={{ minWidth: scaledSize(35, screen) }}>
      {controller.text !== '' && showClearButton && (
        <button type="button" className={styles.clearButton} aria-label="Clear" onClick={clear}>
          <AppImage
            path="assets/images/erase.png"
            size={{ width: scaledSize(15, screen), height: scaledSize(15, screen) }}
            tint={0xffd8d8d8}
          />
        </button>
      )}
      {suffix !== undefined && suffix !== null && (
        <>
          <span style={{ width: scaledSize(5, screen), flexShrink: 0 }} />
          {suffix}
        </>
      )}
    </div>
  );
}

export interface AppTextFieldProps {
  label?: string;
  required?: boolean;
  controller: TextFieldController;
  hintText?: string;
  hintStyle?: TextStyle;
  /** The input's style; its font size is scaled. Bold Manrope when absent. */
  textStyle?: TextStyle;
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
  /**
   * Optional. Without it the browser's focus is left alone and just the border follows it.
   */
  focusNode?: FocusNode;
  keyboardType?: KeyboardKind;
  readOnly?: boolean;
  obscureText?: boolean;
  /**
   * Called for edits made in the input, with the text after formatters and limit, once the
   * controller holds it. Text set by code does not trigger it.
   */
  onChanged?: (text: string) => void;
  /** Run by the enclosing form's validate: a returned text is shown under the field. */
  validator?: (text: string) => string | null | undefined;
  onTap?: () => void;
  /**
   * Run in order, each on the result of the one before; all of them get the same previous text,
   * the one stored before the edit.
   */
  inputFormatters?: readonly InputFormatter[];
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  showClearButton?: boolean;
  onClear?: () => void;
  compactSuffix?: boolean;
  /**
   * Painted only when `filled` is set too; otherwise the background is transparent.
   */
  fillColor?: Argb;
  filled?: boolean;
  isDense?: boolean;
  /**
   * Used for the focused and the idle state when focusedBorder or enabledBorder is absent. An
   * error overrides all three.
   */
  border?: InputBorder;
  focusedBorder?: InputBorder;
  enabledBorder?: InputBorder;
  outlineRadius?: number;
  outlineWidth?: number;
  outlineReversed?: boolean;
  /** Field box: `width` scaled; label row: `width` as given. Both take the parent's width when absent. */
  width?: number;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  name?: string;
  autoComplete?: string;
}

/** Re-renders on the node's notifications, when there is a node. */
function useOptionalWatch(node: ChangeNotifier | undefined): void {
  // Kept stable per node, because useSyncExternalStore unsubscribes and subscribes again whenever
  // it gets a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!node) return () => {};
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    [node],
  );
  // The snapshot is a counter because the node is changed in place: returning the node itself
  // would look unchanged to React and skip the render.
  useSyncExternalStore(subscribe, () => node?.changeCount ?? 0);
}

/** Moves the browser's focus to follow the focus node. */
function useFocusNode(node: FocusNode | undefined, input: React.RefObject<HTMLInputElement | null>): void {
  useOptionalWatch(node);
  // Runs after every render and acts just when node and browser disagree, so it settles instead of
  // looping. A focused input whose node says otherwise is blurred, which is why onFocus below must
  // update the node before the next render.
  useLayoutEffect(() => {
    const el = input.current;
    if (!node || !el) return;
    const focused = document.activeElement === el;
    if (node.hasFocus && !focused) el.focus();
    else if (!node.hasFocus && focused) el.blur();
  });
}

/** The app's one text input, bound to a text-editing controller. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    label,
    required,
    controller,
    hintText,
    hintStyle = appTextStyle({ color: 0xff9c9ec0 }),
    textStyle,
    maxLength,
    focusNode,
    keyboardType = 'text',
    readOnly,
    obscureText,
    onChanged,
    validator,
    onTap,
    inputFormatters,
    prefixIcon,
    suffix,
    showClearButton = true,
    onClear,
    compactSuffix,
    fillColor,
    filled,
    isDense,
    border,
    focusedBorder,
    enabledBorder,
    outlineRadius = 5,
    outlineWidth = 1,
    outlineReversed,
    width,
  } = props;
  const screen = useScreenSize();
  // The controller is changed in place, so without this watch a text set by code would not reach
  // the input.
  useWatch(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Changes only when the form validates: a message stays while the member types and goes at the
  // next successful validation.
  const [error, setError] = useState<string | null>(null);
  useFocusNode(focusNode, input);

  // The check reads controller.text when it is called, not when it was registered. Null or
  // undefined from the validator means valid.
  useFormField(
    validator
      ? () => {
          const message = validator(controller.text) ?? null;
          setError(message);
          return message === null;
        }
      : null,
  );

  // Only a text set by code moves the caret; renders for other reasons (focus, a selection the member
  // just made) must leave the browser's selection alone, or typing over a selection appends instead.
  const shownText = useRef(controller.text);
  useEffect(() => {
    const el = input.current;
    if (!el || controller.text === shownText.current) return;
    // Recorded even when the field is not focused, so that focusing it later does not move the
    // caret for an old change.
    shownText.current = controller.text;
    if (document.activeElement !== el) return;
    el.setSelectionRange(controller.selectionStart, controller.selectionEnd);
  });

  const onInput = (event: React.ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    const typed = el.value;
    let next = typed;
    for (const format of inputFormatters ?? []) next = format(next, controller.text);
    // Applied after the formatters, so characters they remove do not use up the limit. The native
    // maxLength does not cover text a formatter has rewritten.
    if (maxLength !== undefined && Array.from(next).length > maxLength)
      next = Array.from(next).slice(0, maxLength).join('');
    // Moves the caret back by as many characters as were removed. Pasting "1a2" before "99" gives
    // "1a299" with the caret at 3; digits only leaves "1299", one shorter, so the caret goes to 2,
    // after "12". The bounds keep it inside the text.
    const caret = Math.max(
      0,
      Math.min(next.length, (el.selectionStart ?? typed.length) - (typed.length - next.length)),
    );
    // The edit came to nothing, for example a letter in a digits field: no notification, no
    // onChanged, and React restores the controlled value.
    if (next === controller.text) return;
    // When a formatter changed what was typed, the effect puts the caret back where it belongs.
    if (next === typed) shownText.current = next;
    // Must come before the two caret lines, because the setter puts the selection at the end of
    // the text. Listeners called by it still see that end position; the caret effect runs later
    // and sees the right one.
    controller.text = next;
    controller.selectionStart = caret;
    controller.selectionEnd = caret;
    onChanged?.(next);
  };

  const radius = scaledSize(8, screen);
  const standard: InputBorder = { kind: 'outline', color: fieldIdleBorderColor, width: 1, radius };
  // The error comes first, then focus. Given just `border`, a field looks the same focused and
  // idle; given none, it uses the standard outline for both.
  const shown: InputBorder = error
    ? { kind: 'outline', color: fieldErrorBorderColor, width: 1, radius }
    : focused
      ? (focusedBorder ?? border ?? standard)
      : (enabledBorder ?? border ?? standard);

  const inputStyle: TextStyle = textStyle
    ? {
        ...textStyle,
        fontSize: typeof textStyle.fontSize === 'number' ? scaledSize(textStyle.fontSize, screen) : textStyle.fontSize,
      }
    : appTextStyle({ fontWeight: 700 });
  // Inline styles cannot reach the placeholder, so its look is handed to the stylesheet as custom
  // properties. React adds no unit to those, hence the explicit px.
  const hintVars = {
    '--hint-color': hintStyle.color,
    '--hint-family': hintStyle.fontFamily,
    '--hint-size': typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize,
    '--hint-weight': hintStyle.fontWeight,
  } as CSSProperties;

  const padding = isDense ? '10px 12px' : '16px 12px';
  return (
    <div className={styles.field} style={{ width: width === undefined ? '100%' : undefined }}>
      {label !== undefined && (
        <>
          <div style={{ width: width ?? '100%' }}>
            <RequiredMark
              text={label}
              required={required}
              style={appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}
            />
          </div>
          <div style={{ height: scaledSize(10, screen) }} />
        </>
      )}
      <CustomPaint
        painter={
          new FieldOutlineBox({
            strokeWidth: scaledSize(outlineWidth, screen),
            radius: outlineRadius,
            reversed: outlineReversed,
          })
        }
        style={{ width: width === undefined ? '100%' : scaledSize(width, screen) }}
      >
        <label
          className={styles.box}
          data-testid="field-box"
          data-error={error ? true : undefined}
          style={{
            ...borderCss(shown, radius),
            background: filled && fillColor !== undefined ? argbToCss(fillColor) : 'transparent',
            width: '100%',
          }}
        >
          {prefixIcon !== undefined && prefixIcon !== null && <span className={styles.prefix}>{prefixIcon}</span>}
          <input
            ref={input}
            className={styles.input}
            style={{ ...inputStyle, ...hintVars, padding }}
            value={controller.text}
            placeholder={hintText}
            type={obscureText ? 'password' : 'text'}
            inputMode={inputModes[keyboardType]}
            readOnly={readOnly}
            maxLength={maxLength}
            name={props.name}
            autoComplete={props.autoComplete ?? 'off'}
            aria-label={props.ariaLabel ?? label}
            aria-invalid={error ? true : undefined}
            onChange={onInput}
            onClick={onTap}
            onSelect={(e) => {
              // Written straight to the fields, without a notification, so dragging a selection
              // does not re-render the field. A null position falls back to the end of the text.
              controller.selectionStart = e.currentTarget.selectionStart ?? controller.text.length;
              controller.selectionEnd = e.currentTarget.selectionEnd ?? controller.text.length;
            }}
            onFocus={() => {
              setFocused(true);
              // When the node itself asked for the focus its flag is already set, and the check
              // prevents a second notification. onBlur mirrors this.
              if (focusNode && !focusNode.hasFocus) focusNode.requestFocus();
            }}
            onBlur={() => {
              setFocused(false);
              if (focusNode?.hasFocus) focusNode.unfocus();
            }}
          />
          <span className={styles.suffix} style={{ padding: compactSuffix ? 0 : '0 2px' }}>
            <ClearFieldButton
              controller={controller}
              suffix={suffix}
              showClearButton={showClearButton}
              onClear={onClear}
            />
          </span>
        </label>
      </CustomPaint>
      {error && (
        <span className={styles.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

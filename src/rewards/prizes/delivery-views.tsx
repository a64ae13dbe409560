/*
 * Draws the labelled inputs of the address form and the label and value pairs of the delivery
 * cards. The form field picks its input by kind and sets the label above it. The components here
 * keep no state: values, text controllers and the chosen country come in as props, and taps go
 * back through callbacks. A country is named by its position in the list, with the held dial code
 * as the fallback text.
 */
import type { ReactNode } from 'react';
import type { Country } from '../../app/shared-records';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { CountryCodePicker } from '../../components/country-code-picker';
import { AppTextField, digitsOnlyFormatter, type KeyboardKind } from '../../components/text-field';
import type { TextFieldController } from '../../components/text-field-controller';
import { appTextStyle } from '../../components/theme';
import { countryAt } from './delivery-rules';

// The switch and the labelled inputs of the prize delivery and address pages.

const mutedLabel = 0xff93a3cc;
/**
 * Colours are numbers with the opacity in the highest byte, so 0xff is opaque.
 */
export const rewardGradient = [0xff494af6, 0xff8817e7] as const;

const toggleAnimationMs = 150;

/** An on/off switch: a gradient track when on, grey when off; a tap asks for the other value. */
function GradientToggle({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  /**
   * Gets the value asked for, not the current one; the switch moves only once the caller passes
   * that value back in.
   */
  onChanged: (value: boolean) => void;
  label: string;
}) {
  // The sizes depend on each other: a width of 50 less 3 padding on both sides leaves 44, so the
  // 22 wide knob reaches the right end with a shift of 22. The button holds no text, so its
  // accessible name comes from the label.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        width: 50,
        height: 28,
        padding: 3,
        border: 'none',
        borderRadius: 14,
        cursor: 'pointer',
        boxSizing: 'border-box',
        background: value ? linearGradientCss(rewardGradient, '90deg') : argbToCss(0xff6b7280),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: '#fff',
          transform: `translateX(${value ? 22 : 0}px)`,
          transition: `transform ${toggleAnimationMs}ms ease`,
        }}
      />
    </button>
  );
}

/** A label over a value, as the delivery cards show them. */
export function LabelledValue({ label, value }: { label: string; value: ReactNode }) {
  // The zero minimum width lets the column shrink inside a row, and together with wrapping
  // anywhere it makes a long email break instead of pushing its neighbour out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
      <span style={appTextStyle({ color: mutedLabel, fontSize: 13 })}>{label}</span>
      <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 14 }), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

const fieldLabelStyle = appTextStyle({ color: 0xffc7d2fe, fontSize: 14, fontWeight: 700 });

function DeliveryTextInput(props: {
  label: string;
  hint: string;
  controller: TextFieldController;
  keyboard: KeyboardKind;
}) {
  // The accessible name drops a closing " *", so "Full Name *" is announced as "Full Name" while
  // the visible label keeps its star. The number keyboard is only a hint to the device, so the
  // formatter is what keeps other characters out.
  return (
    <AppTextField
      controller={props.controller}
      hintText={props.hint}
      ariaLabel={props.label.replace(/ \*$/, '')}
      keyboardType={props.keyboard}
      inputFormatters={props.keyboard === 'number' ? [digitsOnlyFormatter] : undefined}
      textStyle={appTextStyle({ color: 0xffffffff, fontSize: 16 })}
    />
  );
}

/**
 * The kind decides which other props are required, and its strings must match the cases in
 * DeliveryFormField exactly.
 */
export type DeliveryFormFieldProps =
  | { kind: 'toggel'; label: string; value: boolean; onToggle: (value: boolean) => void; expanded?: boolean }
  | {
      kind: 'textField';
      label: string;
      hint: string;
      controller: TextFieldController;
      /**
       * Plain text when left out.
       */
      keyboard?: KeyboardKind;
      expanded?: boolean;
    }
  | {
      kind: 'phone';
      label: string;
      hint: string;
      controller: TextFieldController;
      countries: readonly Country[];
      /**
       * A position in countries; -1, or any other position outside the list, means that no country
       * is chosen.
       */
      selectedIndex: number;
      /** Shown when the position names no country of the list. */
      dialCode: string;
      /**
       * Called only with a position that lies in the list, along with the country found there.
       */
      onCountry: (index: number, country: Country) => void;
      expanded?: boolean;
    };

/** One labelled input of the address form: a switch, a text, or a dial code and a number. */
export function DeliveryFormField(props: DeliveryFormFieldProps) {
  // A kind added to the props needs a case below. ReactNode allows undefined, so the type checker
  // would accept a missing case and only the label would show.
  let input: ReactNode;
  switch (props.kind) {
    case 'toggel':
      input = <GradientToggle value={props.value} onChanged={props.onToggle} label={props.label} />;
      break;
    case 'textField':
      input = (
        <DeliveryTextInput
          label={props.label}
          hint={props.hint}
          controller={props.controller}
          keyboard={props.keyboard ?? 'text'}
        />
      );
      break;
    case 'phone': {
      const { countries, selectedIndex, onCountry } = props;
      // a position outside the list (no match, or no countries) shows the code the form holds
      const shown = countryAt(countries, selectedIndex);
      // With position -1 and a held code of 91, the button reads "+ 91" and no item is marked as
      // selected; a position that finds the country with phone 60 gives "+ 60". The number input
      // takes twice the picker's share of the row.
      input = (
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 62,
              boxSizing: 'border-box',
              border: `1px solid ${argbToCss(0xff2a3546)}`,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              ...appTextStyle({ color: 0xffffffff, fontSize: 14 }),
            }}
          >
            <CountryCodePicker
              items={countries}
              itemLabel={(i) => {
                // Gives, for example, "Malaysia (+ 60)", and null for a position without a
                // country.
                const c = countryAt(countries, i);
                return c ? `${c.country_name ?? ''} (+ ${c.phone ?? ''})` : null;
              }}
              buttonText={`+ ${shown ? (shown.phone ?? '') : props.dialCode}`}
              selectedIndex={shown ? selectedIndex : undefined}
              onChanged={(i) => {
                // A position that names no country is ignored, so the caller never has to handle a
                // missing one.
                const c = countryAt(countries, i);
                if (c) onCountry(i, c);
              }}
            />
          </div>
          <div style={{ flex: 2, minWidth: 0 }}>
            <DeliveryTextInput label={props.label} hint={props.hint} controller={props.controller} keyboard="number" />
          </div>
        </div>
      );
      break;
    }
  }
  // An expanded field takes an equal share of the row it stands in; otherwise no flex is set.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: props.expanded ? 1 : undefined, minWidth: 0 }}
    >
      <span style={fieldLabelStyle}>{props.label}</span>
      {input}
    </div>
  );
}

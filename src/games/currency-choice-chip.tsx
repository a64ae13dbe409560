import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { manropeFamily } from '../components/theme';

export interface CurrencyChoiceChipProps {
  label: string;
  /** A Material code point. */
  icon: number;
  selected: boolean;
}

/** A small currency chip: icon and upper-cased code, outlined in white when selected. It has no tap handling. */
export function CurrencyChoiceChip({ label, icon, selected }: CurrencyChoiceChipProps) {
  return (
    <div
      data-testid="currency-chip"
      data-selected={selected || undefined}
      style={{
        margin: 4,
        padding: '5px 10px',
        background: argbToCss(0x42000000),
        borderRadius: 3,
        border: `0.5px solid ${argbToCss(selected ? 0xffffffff : 0x00000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <MaterialIcon codePoint={icon} size={12} color={0xffffffff} />
      <span style={{ width: 5, flexShrink: 0 }} />
      <span style={{ fontFamily: manropeFamily, fontSize: 10, color: '#fff' }}>{label.toUpperCase()}</span>
    </div>
  );
}

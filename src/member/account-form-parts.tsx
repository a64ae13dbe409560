import type { ReactNode } from 'react';
import { AppButton } from '../components/app-button';
import { RequiredMark } from '../components/text-field';
import { appTextStyle, useTheme } from '../components/theme';

// Small pieces shared by the account settings pages.

/** A field label with the red required mark. */
export function FieldLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <div style={{ textAlign: 'start' }}>
      <RequiredMark text={text} required={required} style={appTextStyle({ color: 0xffffffff, fontSize: 14 })} />
    </div>
  );
}

/** A gradient button at the right edge of the column. */
export function RightButton({
  label,
  width,
  onPressed,
  bold = false,
}: {
  label: string;
  width: number;
  onPressed: () => void;
  bold?: boolean;
}) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <AppButton
        label={label}
        width={width}
        height={40}
        cornerRadius={5}
        gradientColors={theme.actionGradientColors}
        labelColour={0xffffffff}
        labelStyle={appTextStyle({ fontSize: 18, fontWeight: bold ? 700 : 500, color: 0xffffffff })}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The pages' one column: 20 px between the items and at the sides. */
export function AccountColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 20,
        padding: '0 20px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}

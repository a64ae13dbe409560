import type { CSSProperties, ReactNode } from 'react';

const frame: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backdropFilter: 'blur(5px)',
  WebkitBackdropFilter: 'blur(5px)',
};

/** The check-in's own dialogs (the reward and the wheel): their panel centred over the page, blurred. */
export function BlurredDialogFrame({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div role="dialog" aria-label={label} data-testid={testId} style={frame}>
      {children}
    </div>
  );
}

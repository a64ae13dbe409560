import type { ReactNode } from 'react';
import { argbToCss } from '../components/colors';

/** A plain page with its name in the middle: the account and chat routes. */
export function PlaceholderPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        background: argbToCss(0xff0b081c),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';

/** A page of the account settings opened by its own route: the hub's scrolling frame without the tabs. */
export function AccountStandalonePage({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '15px 0' }}>{children}</div>
  );
}

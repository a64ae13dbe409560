import { type ReactNode, useEffect, useState } from 'react';
import { afterFrame } from '../app/change-notifier';

/**
 * A part below a page's first screenful, drawn after the frame that shows the page, or, with `after`,
 * the page's own content: made in the same task, it would hold that frame up for what the member is
 * not looking at yet. Once drawn it stays.
 */
export function AfterFirstFrame({ after = true, children }: { after?: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !after) return;
    let mounted = true;
    afterFrame(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, [after, drawn]);
  return drawn ? children : null;
}

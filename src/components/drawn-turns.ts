import { useCallback, useEffect, useRef } from 'react';
import { afterFrameInTurn } from '../app/change-notifier';

/**
 * Turns of the after-frame queue that last until what they set going has been drawn: `take` queues a
 * turn that runs `draw` and holds the queue; `drawn`, once the view has drawn it, lets the next turn
 * go. A turn whose view has gone, or that `wanted` no longer wants, is skipped; a view that goes ends
 * the turn it holds.
 */
export function useDrawnTurns(): {
  take: (draw: () => void, wanted?: () => boolean) => void;
  drawn: () => void;
} {
  const open = useRef<(() => void) | null>(null);
  const live = useRef(true);
  const drawn = useCallback(() => {
    open.current?.();
    open.current = null;
  }, []);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      drawn();
    };
  }, [drawn]);
  const take = useCallback(
    (draw: () => void, wanted: () => boolean = () => true) =>
      afterFrameInTurn(() => {
        if (!live.current || !wanted()) return;
        return new Promise<void>((resolve) => {
          open.current = resolve;
          draw();
        });
      }),
    [],
  );
  return { take, drawn };
}

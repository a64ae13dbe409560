import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs a page's start (the reset of what a controller kept from the page's last opening) before the
 * page is first painted, and tells whether it has run. Until then the page draws nothing from that
 * controller, so a reopened page neither shows its last opening's tab for a frame nor sends its request.
 */
export function usePageStart(start: () => void): boolean {
  const [started, setStarted] = useState(false);
  const run = useRef(start);
  useLayoutEffect(() => {
    run.current();
    setStarted(true);
  }, []);
  return started;
}

import { useCallback } from 'react';
import { useNavigator, useRouteEntry } from '../app/navigation/navigator-host';

/** Closes the navigator entry the calling view lives in; nothing once that entry is gone. */
export function useCloseOwnEntry(): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useCallback(() => {
    if (entry) navigator.removeEntry(entry);
  }, [navigator, entry]);
}

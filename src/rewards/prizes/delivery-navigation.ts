import type { ScreenScope } from '../../app/navigation/screen-scope';

export const deliveryListRoute = '/deliveryDetails';
export const addressFormRoute = '/addressForm';

/** Closes the newest page of a route on the scope's navigator, never whatever is on top; the first page stays. */
export function closeRoute(scope: ScreenScope, name: string): void {
  const entries = scope.navigator.entries;
  for (let i = entries.length - 1; i > 0; i -= 1) {
    if (entries[i].name === name) {
      scope.navigator.removeEntry(entries[i]);
      return;
    }
  }
}

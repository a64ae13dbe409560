import { plainAlertPresenter } from '../app/api/failure-alerts';
import type { FeatureWiring, SiteDataWiring } from '../app/app-wiring';
import { buildAppWiring } from '../app/composition-root';
import { featureWiring } from '../app/feature-wiring';

// The app's wiring for tests that drive the core with the real features, handed in as the entry and
// the splash do it.

/** The app's own wiring. */
export const appWiringForTests = buildAppWiring;

/**
 * The features' own wiring, with the API's plain alert and, unless the test names its own, no steps
 * when the web settings are stored (the site's languages stay untaken).
 */
export function featureWiringForTests(
  siteData: Partial<SiteDataWiring> = {},
  showAlert = plainAlertPresenter,
): FeatureWiring {
  return {
    ...featureWiring,
    siteData: { ...featureWiring.siteData, onWebSettingsStored: [], ...siteData },
    showAlert,
  };
}

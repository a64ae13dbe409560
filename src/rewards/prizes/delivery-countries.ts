import type { Country } from '../../app/shared-records';
import { SiteConfigController } from '../../app/site-config-controller';

/** The countries of the web settings, none before they are loaded. */
export function siteCountries(): readonly Country[] | null {
  return SiteConfigController.webSettings?.countryList ?? null;
}

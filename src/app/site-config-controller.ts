import { ChangeNotifier } from './change-notifier';
import type {
  HomeContentResponse,
  PaymentTypesPageResponse,
  PromotionPageResponse,
  ProvidersPageResponse,
} from './site-config-records';
import type { WebSettings, WebSettingsResponse } from './web-settings';

/**
 * Runs the loads of the five site-wide page-data parts. The parts live in class-level slots for the
 * whole run, so a fresh instance (the language change makes one) fills the same slots; an instance
 * only decides whose listeners hear about its loads.
 */
export class SiteConfigController extends ChangeNotifier {
  static webSettingsResponse: WebSettingsResponse | null = null;
  /** The site's mobile logo, from the web settings' "websiteLogo_mobile". */
  static siteLogoUrl: string | null = null;
  static homeContent: HomeContentResponse | null = null;
  static promotions: PromotionPageResponse | null = null;
  static providers: ProvidersPageResponse | null = null;
  static paymentTypes: PaymentTypesPageResponse | null = null;

  /** The web settings of the stored answer; none before it arrives. */
  static get webSettings(): WebSettings | null {
    return SiteConfigController.webSettingsResponse?.data?.web ?? null;
  }
}

/** The site's own country, made the sign-in forms' default when the country list has it. */
export function defaultCountryOf(web: WebSettings | null) {
  const code = web?.country_code;
  return (web?.countryList ?? []).find((c) => c.country_code === code) ?? null;
}

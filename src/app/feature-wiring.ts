import { kitAlertPresenter } from '../components/kit-presenters';
import { toggleFavouriteGame } from '../games/favourite-games';
import { buildHomeCategories } from '../l10n/site-config-followup';
import { takeSiteLanguages } from '../l10n/startup-language';
import type { AuthFormController } from '../session/auth-form-controller';
import { endExpiredSession } from '../session/member-session-controller';
import type { FeatureWiring } from './app-wiring';
import { defaultCountryOf } from './site-config-controller';

// Part of the composition root: what the features do around the start-up, the site data and the API's
// failures, so that the core's own modules import none of them. It arrives with the splash's
// continuation, as the API is called for the first time.

export const featureWiring: FeatureWiring = {
  // the session and the game categories arrive while the splash shows
  memberSession: async (registry) =>
    registry.get((await import('../session/member-session-controller')).MemberSessionController),
  categorySelection: async (registry) =>
    registry.get((await import('../games/category-selection-controller')).CategorySelectionController),
  siteData: {
    // the stored favourites are read before the lobby's parts are asked for
    beforeLoad: [toggleFavouriteGame],
    // the first web settings bring the site's languages
    onWebSettingsStored: [takeSiteLanguages],
    buildHomeCategories: () => buildHomeCategories(),
    afterWebSettings: [
      // the contact links arrive with the web settings' first answer, not at start
      async (web, scope) => {
        const [links, { ContactLinksController }] = await Promise.all([
          import('../member/contact-links'),
          import('../member/contact-links-controller'),
        ]);
        links.buildContactLinks(scope.registry.get(ContactLinksController), web);
        links.buildContactChannels();
        // sign-in forms made later start on this country themselves
        const country = defaultCountryOf(web);
        if (country) scope.registry.existing<AuthFormController>('AuthFormController')?.setSelectedCountry(country);
      },
    ],
    // the home's reader of its content arrives with the first answer, not at start
    readHomeContent: async (body) =>
      (await import('../home/dashboard/home-content-records')).parseHomeContentResponse(body),
  },
  endSession: endExpiredSession,
  showAlert: kitAlertPresenter,
};

import { kitAlertPresenter } from '../components/kit-presenters';
import { CategorySelectionController, toggleFavouriteGame } from '../games';
import { parseHomeContentResponse } from '../home';
import { takeSiteLanguages } from '../l10n/startup-language';
import type { AuthFormController } from '../session';
import { ContactLinksController } from '../shared/contact-links-controller';
import { buildHomeCategories } from '../shared/home-categories';
import { endExpiredSession, MemberSessionController } from '../shared/member-session-controller';
import type { FeatureWiring } from './app-wiring';
import { afterShellShown } from './shell-shown';
import { defaultCountryOf } from './site-config-controller';

// Part of the composition root: what the features do around the start-up, the site data and the API's
// failures, so that the core's own modules import none of them. It arrives with the splash's
// continuation, as the API is called for the first time. The session, the game categories and the
// home's reader of its content come with the shell's own modules, as this one does: they are imported
// here directly, since a module fetched by itself that is already in the shell's file only adds a
// request for a file that names it.

export const featureWiring: FeatureWiring = {
  memberSession: async (registry) => registry.get(MemberSessionController),
  categorySelection: async (registry) => registry.get(CategorySelectionController),
  siteData: {
    // the stored favourites are read before the lobby's parts are asked for
    beforeLoad: [toggleFavouriteGame],
    // the first web settings bring the site's languages
    onWebSettingsStored: [takeSiteLanguages],
    buildHomeCategories: () => buildHomeCategories(),
    afterWebSettings: [
      // The contact links and channels are built from each stored answer once the shell is on screen:
      // its first frame draws none of them, and the views that show the channels follow their building.
      async (web, scope) => {
        await afterShellShown();
        const links = await import('../shared/contact-links');
        links.buildContactLinks(scope.registry.get(ContactLinksController), web);
        links.buildContactChannels();
      },
      // sign-in forms made later start on this country themselves
      async (web, scope) => {
        const country = defaultCountryOf(web);
        if (country) scope.registry.existing<AuthFormController>('AuthFormController')?.setSelectedCountry(country);
      },
    ],
    readHomeContent: async (body) => parseHomeContentResponse(body),
  },
  endSession: endExpiredSession,
  showAlert: kitAlertPresenter,
};

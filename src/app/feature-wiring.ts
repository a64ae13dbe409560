import { toggleFavouriteGame } from '../games/favourite-games';
import type { AuthFormController } from '../session/auth-form-controller';
import { wireStartupFeatures } from './routes/shell-wiring';
import { afterWebSettingsFollowUps, beforeSiteDataLoad, homeContentReader } from './site-config';
import { defaultCountryOf } from './site-config-controller';

// Part of the composition root: what the features do around the start-up and its site data, so that
// the start-up's and the site data's own modules import none of them.

// the stored favourites are read before the lobby's parts are asked for
beforeSiteDataLoad.push(toggleFavouriteGame);

// the home's reader of its content arrives with the first answer, not at start
homeContentReader.read = async (body) => (await import('../home/home-content-records')).parseHomeContentResponse(body);

// the contact links arrive with the web settings' first answer, not at start
afterWebSettingsFollowUps.push(async (web, scope) => {
  const [links, { ContactLinksController }] = await Promise.all([
    import('../member/contact-links'),
    import('../member/contact-links-controller'),
  ]);
  links.buildContactLinks(scope.registry.get(ContactLinksController), web);
  links.buildContactChannels();
  // sign-in forms made later start on this country themselves
  const country = defaultCountryOf(web);
  if (country) scope.registry.existing<AuthFormController>('AuthFormController')?.setSelectedCountry(country);
});

// the session and the game categories arrive while the splash shows
wireStartupFeatures({
  memberSession: async (registry) =>
    registry.get((await import('../session/member-session-controller')).MemberSessionController),
  categorySelection: async (registry) =>
    registry.get((await import('../games/category-selection-controller')).CategorySelectionController),
});

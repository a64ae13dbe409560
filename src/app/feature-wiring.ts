import { CategorySelectionController } from '../games/category-selection-controller';
import { toggleFavouriteGame } from '../games/favourite-games';
import { parseHomeContentResponse } from '../home/home-content-records';
import { ContactLinksController } from '../member/contact-links-controller';
import type { AuthFormController } from '../session/auth-form-controller';
import { MemberSessionController } from '../session/member-session-controller';
import { wireStartupFeatures } from './routes/shell-wiring';
import { afterShellShown } from './shell-shown';
import { afterWebSettingsFollowUps, beforeSiteDataLoad, homeContentReader } from './site-config';
import { defaultCountryOf } from './site-config-controller';

// Part of the composition root: what the features do around the start-up and its site data, so that
// the start-up's and the site data's own modules import none of them. The session, the game categories
// and the home's reader of its content come with the shell's own modules, as this one does: they are
// imported here directly, since a module fetched by itself that is already in the shell's file only
// adds a request for a file that names it.

// the stored favourites are read before the lobby's parts are asked for
beforeSiteDataLoad.push(toggleFavouriteGame);

homeContentReader.read = async (body) => parseHomeContentResponse(body);

// The contact links and channels are built from each stored answer once the shell is on screen: its
// first frame draws none of them, and the views that show the channels follow their building.
afterWebSettingsFollowUps.push(async (web, scope) => {
  await afterShellShown();
  const links = await import('../member/contact-links');
  links.buildContactLinks(scope.registry.get(ContactLinksController), web);
  links.buildContactChannels();
});

// sign-in forms made later start on this country themselves
afterWebSettingsFollowUps.push(async (web, scope) => {
  const country = defaultCountryOf(web);
  if (country) scope.registry.existing<AuthFormController>('AuthFormController')?.setSelectedCountry(country);
});

wireStartupFeatures({
  memberSession: async (registry) => registry.get(MemberSessionController),
  categorySelection: async (registry) => registry.get(CategorySelectionController),
});

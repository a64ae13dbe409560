import type { ScreenScope } from '../app/navigation/screen-scope';
import type { ControllerRegistry } from '../app/registry';
import type { MemberLevelParts, PopUpBanner } from './member-profile';

// What the member's session asks of the features above it: the rewards, the sign-in forms and the home's
// banner dialog. The session sits beneath them and imports none; the registry table hands the features'
// answers in when it makes the session.

export interface SessionFeatures {
  /** Fetches the member's level and gives its parts; what could not be read is absent. */
  fetchMemberLevel(registry: ControllerRegistry, scope: ScreenScope): Promise<MemberLevelParts>;
  /** Forgets the held member level, where one was made. */
  clearMemberLevel(registry: ControllerRegistry): void;
  /** A new sign-in: the check-in's once-a-day prompt waits for the home again, where it was made. */
  markCheckInPromptPending(registry: ControllerRegistry): void;
  /** Opens the daily check-in; `askedByMember` when the member tapped for it rather than the home prompting. */
  openCheckIn(scope: ScreenScope, askedByMember: boolean): Promise<void>;
  /** Asks for the member's reward coins. */
  fetchRewardBalance(registry: ControllerRegistry): Promise<void>;
  /** Shows a banner's dialog; completes when it closes. */
  showPopUpBanner(scope: ScreenScope, banner: PopUpBanner, onTap?: () => void): Promise<void>;
  /** Clears the sign-in forms, where they were made: forms never shown hold nothing. */
  resetAuthForms(registry: ControllerRegistry): void;
}

/** A session with no features around it (tests of the session alone): it asks nothing of anyone. */
export const noSessionFeatures: SessionFeatures = {
  fetchMemberLevel: async () => ({}),
  clearMemberLevel: () => {},
  markCheckInPromptPending: () => {},
  openCheckIn: async () => {},
  fetchRewardBalance: async () => {},
  showPopUpBanner: async () => {},
  resetAuthForms: () => {},
};

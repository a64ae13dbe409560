import type { ChangeNotifier } from '../app/change-notifier';
import type { ControllerRegistry } from '../app/registry';

// The texts know no feature: the parts of the app that follow a change of language register here when
// their module loads, and a language change calls on each of them.

/** What a part of the app does when the language changes. */
export interface LanguageFollower {
  /** Drops what it cached in the old language, before the site data is asked for again. */
  clearCache?(registry: ControllerRegistry): void;
  /** A controller that hears of each site-data answer a chosen language brings, so its views rebuild. */
  listener?(registry: ControllerRegistry): ChangeNotifier;
  /** Runs a moment after a language the member chose in the selector has applied. */
  afterChoice?(registry: ControllerRegistry): void;
}

const followers: LanguageFollower[] = [];

/** Registers a follower; the returned function takes it back. */
export function followLanguageChanges(follower: LanguageFollower): () => void {
  followers.push(follower);
  return () => {
    const at = followers.indexOf(follower);
    if (at >= 0) followers.splice(at, 1);
  };
}

export function languageFollowers(): readonly LanguageFollower[] {
  return followers;
}

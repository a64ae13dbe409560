import type { FirebaseUserInfo, SocialProvider } from '../ports';

/** Stand-in for the provider's account chooser; the social sign-in work fills it in. */
export async function showDemoAccountChooser(
  _provider: SocialProvider,
): Promise<(FirebaseUserInfo & { idToken: string | null }) | null> {
  return null;
}

/*
 * Renders a centred row of icon buttons, one for each entry of the offered list, which holds
 * Google alone. Each button takes the screen scope and the session controller from hooks and, on a
 * tap, hands both to signInWithSocialProvider with its provider. Picture and spoken label come
 * from two tables keyed by provider, so the row decides only which providers appear and at what
 * size.
 */
import { useController } from '../app/controller-hooks';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppImage } from '../components/app-image';
import { MemberSessionController } from '../shared/member-session-controller';
import { SocialProvider, signInWithSocialProvider } from '../shared/social-sign-in';

/**
 * Record over SocialProvider makes a missing key a compile error, so a provider added to that type
 * needs an entry both here and in the labels.
 */
const providerImages: Record<SocialProvider, string> = {
  facebook: 'assets/images/social/facebook.png',
  google: 'assets/images/social/google.png',
  instagram: 'assets/images/social/instagram.png',
  twitter: 'assets/images/social/twitter.png',
  microsoft: 'assets/images/social/microsoft.png',
  none: '',
};

const providerLabels: Record<SocialProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  instagram: 'Instagram',
  twitter: 'Twitter',
  microsoft: 'Microsoft',
  none: '',
};

/** A provider's round button; a tap signs in through that provider. */
export function SocialLoginButton({ provider, size }: { provider: SocialProvider; size: number }) {
  const scope = useScreenScope();
  const session = useController(MemberSessionController);
  return (
    <button
      type="button"
      aria-label={`Sign in with ${providerLabels[provider]}`}
      data-testid={`social-login-${provider}`}
      onClick={() => void signInWithSocialProvider(provider, scope, session)}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <AppImage path={providerImages[provider]} size={{ width: size, height: size }} noPlaceholder />
    </button>
  );
}

/** The providers offered by the login screen. */
const offered: readonly SocialProvider[] = [SocialProvider.google];

export function SocialLoginRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      {offered.map((provider) => (
        <SocialLoginButton key={provider} provider={provider} size={40} />
      ))}
    </div>
  );
}

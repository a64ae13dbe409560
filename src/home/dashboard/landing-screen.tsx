/*
 * Draws the landing page as one scrolling column, whose top part depends on whether the session is
 * signed in, while the two lobby cards and the footer stay the same for both. The landing body
 * works out one body size from the screen and passes it down, and nearly all widths, heights and
 * gaps are fractions of it. Session data is not passed down: the parts that show the profile watch
 * the session themselves. The route puts the body inside the rewards wrapper, which can redraw it
 * as well.
 */
import { useController, useWatch } from '../../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import { navigateTo, shellNavigatorKey } from '../../app/navigation/keys';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { appTextStyle } from '../../components/theme';
import { CategoryChip } from '../../games';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { SocialLoginButton } from '../../session';
import { MemberSessionController } from '../../shared/member-session-controller';
import { SiteFooter } from '../../shared/site-footer';
import { staticFileUrl } from '../../shared/site-pictures';
import { SocialProvider } from '../../shared/social-sign-in';
import { launchSportsbook, openSlotsLobby } from '../shell/lobby-bridge';
import { HomeRewardsWrapper } from './home-rewards-wrapper';
import type { BodySize } from './home-top-sections';
import { vipProgressOf, welcomeNameOf } from './vip-progress';

// The landing dashboard: the guest banner or the member's header, the casino and sports cards and the
// footer. Fixed English labels of these views stay as the site wrote them in every language.
export const landingLabels = {
  welcomeBack: 'Welcome back,',
  vipProgress: 'Your VIP Progress',
  nextLevel: 'Your Next level ',
  sportsbooks: 'Sportbooks',
} as const;

/**
 * A function, not a constant, so the address is asked for at each drawing instead of once when the
 * module loads.
 */
const bannerBackground = () => staticFileUrl('/assets/imgs/korvexv2/brlBannerBg.png');
/**
 * Colours are written as 0xAARRGGBB, so the leading ff makes them opaque. The first and last stops
 * are equal, which makes the gradient run from light to dark and back evenly across the text.
 */
const goldGradient = [0xfff9d976, 0xffe6b422, 0xfff9d976];
const grey = 0xff9e9e9e;

/**
 * The avatar is a circle a tenth of the body height across, followed by a gap of a fiftieth: a
 * height of 700 gives a 70 pixel picture and a 14 pixel gap. The wrapping box cuts the square
 * image round, so it needs both the radius and the hidden overflow.
 */
function WelcomeCard({ size }: { size: BodySize }) {
  // Watched here so that the name follows a profile that arrives or changes after the header is on
  // the page.
  const session = useWatch(useController(MemberSessionController));
  const h = size.height;
  return (
    <div
      data-testid="welcome-card"
      style={{ width: size.width, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div
        style={{ width: h * 0.1, height: h * 0.1, borderRadius: '50%', overflow: 'hidden', background: 'transparent' }}
      >
        <AppImage
          path="assets/images/profile_avatar.png"
          size={{ width: h * 0.1, height: h * 0.1 }}
          fit="cover"
          alt=""
        />
      </div>
      <div style={{ width: h * 0.02 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <AppText text={landingLabels.welcomeBack} fontSize={14} fontWeight={500} textAlign="start" />
        <span data-testid="welcome-name" style={appTextStyle({ fontSize: 16, fontWeight: 700 })}>
          {welcomeNameOf(session.profile)}
        </span>
      </div>
    </div>
  );
}

/** The member's progress towards the next level, from the profile's level records. */
export function VipProgressCard({ size }: { size: BodySize }) {
  const session = useWatch(useController(MemberSessionController));
  const { width: w, height: h } = size;
  // The text, the fraction and the next level's name come from one call, so they describe the same
  // profile. The bar takes the fraction as 0 to 1: with a body width of 400 the track is 200 wide,
  // and a fraction of 0.4 gives a fill of 80 and an announced value of 40.
  const progress = vipProgressOf(session.profile);
  const bold = { fontSize: 14, fontWeight: 700 } as const;
  return (
    <div data-testid="vip-progress-card" style={{ width: w * 0.5, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={appTextStyle(bold)}>{landingLabels.vipProgress}</span>
        <span data-testid="vip-progress-text" style={appTextStyle(bold)}>
          {progress.text}
        </span>
      </div>
      <div style={{ height: h * 0.01 }} />
      <div
        role="progressbar"
        aria-label={landingLabels.vipProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.fraction * 100)}
        style={{
          width: w * 0.5,
          height: w * 0.045,
          borderRadius: w * 0.045,
          background: argbToCss(0xffd9d9d9),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="vip-progress-fill"
          style={{
            width: w * 0.5 * progress.fraction,
            height: '100%',
            borderRadius: w * 0.045,
            background: linearGradientCss([0xffffe27b, 0xffac6700], '180deg'),
          }}
        />
      </div>
      <div style={{ height: h * 0.01 }} />
      <div style={{ textAlign: 'center' }}>
        <span style={appTextStyle(bold)}>{landingLabels.nextLevel}</span>
        <span data-testid="vip-next-level" style={appTextStyle({ ...bold, color: 0xffa08f5a })}>
          {progress.nextLevelName}
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no session state of its own; the two cards inside subscribe for themselves. The background
 * is stretched to the header's box on both axes, so the picture's proportions follow the content's
 * height.
 */
function HomeHeader({ size }: { size: BodySize }) {
  return (
    <div
      data-testid="home-header"
      style={{
        width: '100%',
        backgroundImage: `url("${bannerBackground()}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: size.height * 0.04 }} />
      <WelcomeCard size={size} />
      <div style={{ height: size.height * 0.03 }} />
      <VipProgressCard size={size} />
    </div>
  );
}

/**
 * The cashback line shows its gradient through the letters: the background is clipped to the text
 * and the text colour is transparent. That colour must come after the spread of appTextStyle, or a
 * colour from the style could cover the gradient. The register button's corner radius is half its
 * height, which gives it fully round ends.
 */
function GuestBanner({ size }: { size: BodySize }) {
  const texts = useAppTexts();
  const { width: w, height: h } = size;
  // One element placed several times, which React allows because elements are immutable
  // descriptions. Two in a row make a double space: at a body height of 800 one is 10 pixels and a
  // pair is 20.
  const gap = <div style={{ height: h * 0.0125 }} />;
  return (
    <section
      data-testid="guest-banner"
      aria-label={texts.registerNow}
      style={{
        backgroundImage: `url("${bannerBackground()}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: h * 0.0125,
      }}
    >
      {gap}
      <span style={appTextStyle({ fontSize: 18, color: grey })}>{texts.unlimited}</span>
      {gap}
      <span
        style={{
          ...appTextStyle({ fontSize: 25, fontWeight: 700 }),
          background: linearGradientCss(goldGradient, '90deg'),
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {texts.cashback}
      </span>
      {gap}
      <span style={appTextStyle({ fontSize: 18, color: grey })}>{texts.guarantee}</span>
      {gap}
      {gap}
      <AppButton
        label={texts.registerNow}
        gradientColors={[0xff494af6, 0xff8817e7]}
        horizontalGradient
        width={w * 0.45}
        height={h * 0.05}
        cornerRadius={h * 0.025}
        labelColour={0xffffffff}
        labelStyle={{ fontSize: 18, fontWeight: 500 }}
        onPressed={() => navigateTo(shellNavigatorKey, '/register')}
      />
      {gap}
      {gap}
      <span style={appTextStyle({ fontSize: 18 })}>{texts.loginWithSocialMedia}</span>
      {gap}
      <div style={{ display: 'flex', justifyContent: 'center', gap: w * 0.03 }}>
        <SocialLoginButton provider={SocialProvider.google} size={h * 0.05} />
        <SocialLoginButton provider={SocialProvider.microsoft} size={h * 0.05} />
      </div>
    </section>
  );
}

/** A large card into the casino lobby or the sportsbook. */
function CategoryCard({
  id,
  label,
  picture,
  title,
  description,
  suffix,
  size,
  onPress,
}: {
  /**
   * Used twice: it ends the section's test id and is the category name handed to the chip, so
   * changing it affects both.
   */
  id: string;
  /**
   * Names the section for assistive technology and is also passed to the chip.
   */
  label: string;
  picture: string;
  title: string;
  description: string;
  /**
   * Passed separately from the label because the two can differ: the sports card has a translated
   * label but a fixed English suffix.
   */
  suffix: string;
  size: BodySize;
  onPress: () => void;
}) {
  return (
    <section data-testid={`landing-card-${id}`} aria-label={label}>
      <CategoryChip
        size={size}
        categoryName={id}
        label={label}
        picture={picture}
        title={title}
        description={description}
        buttonSuffix={suffix}
        onPressed={onPress}
      />
    </section>
  );
}

/** The landing body; the header swaps between guest and member as the session changes. */
export function LandingScreen() {
  // Watching the session swaps the top part at sign-in or sign-out without leaving the route. The
  // sports card also reads the currency from it when pressed, with a fallback because a guest, who
  // may have no profile, can press that card too.
  const session = useWatch(useController(MemberSessionController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  // The body's size, not the whole screen's, is the base for the sections below; a new screen size
  // draws them all again in proportion.
  const size = bodyAreaSize(screen);
  const h = size.height;
  return (
    <div data-testid="landing-screen" style={{ height: '100%', overflowY: 'auto' }}>
      <main style={{ padding: 15, display: 'flex', flexDirection: 'column' }}>
        {session.loggedIn ? <HomeHeader size={size} /> : <GuestBanner size={size} />}
        <div style={{ height: h * 0.04 }} />
        <CategoryCard
          id="casino"
          label={texts.casino}
          picture={staticFileUrl('/assets/imgs/korvexv2/homepage_casino.jpg')}
          title={texts.leadingOnlineCasino}
          description={texts.browseOurGiantRangeOfCasinoGames}
          suffix={texts.casino}
          size={size}
          onPress={() => openSlotsLobby(scope, texts)}
        />
        <div style={{ height: h * 0.04 }} />
        <CategoryCard
          id="sports"
          label={texts.sports}
          picture={staticFileUrl('/assets/imgs/korvexv2/homepage_sports.jpg')}
          title={texts.bestSportsBettingOnline}
          description={texts.betOnYourFavouriteTeams}
          suffix={landingLabels.sportsbooks}
          size={size}
          onPress={() => void launchSportsbook(scope, session.profile?.currency ?? '')}
        />
        <div style={{ height: h * 0.05 }} />
        <SiteFooter size={size} edgeToEdge />
      </main>
    </div>
  );
}

/** The "/landing" route: the landing inside the rewards wrapper. */
export default function LandingRoute(_props: { args?: unknown }) {
  // Passed as a function so that each redraw of the wrapper makes a new element. A single element
  // made here would keep its identity when the wrapper's own state changes, and React could then
  // skip drawing the landing body again.
  return <HomeRewardsWrapper page={() => <LandingScreen />} />;
}

/*
 * Draws the shell's side drawer: logo and close button, reward cards, shortcuts, links, game
 * categories, language choice, contacts and logout. AppDrawer watches the session, the custom menu
 * and the app state, and hands their values to small stateless tiles whose taps open shell pages
 * or launch something outside them. Two effects start the loads, but only once the drawer is
 * really on stage. The landing flag decides the order of the middle sections, and the login state
 * decides whether reward cards and logout appear.
 */
import { type ReactNode, useEffect } from 'react';
import { AppStateController } from '../../app/app-state-controller';
import { useController, useRegistry, useWatch } from '../../app/controller-hooks';
import { scaledSize } from '../../app/layout';
import { currentContext, useScreenScope } from '../../app/navigation/screen-scope';
import type { BareRouteName } from '../../app/routes/route-arguments';
import { SiteConfigController } from '../../app/site-config-controller';
import type { ScaffoldKey } from '../../components/app-globals';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import type { BarSize } from '../../components/bar-size';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { useOffstage } from '../../components/offstage';
import { GameCategoryTabs } from '../../games';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { LanguageSelector } from '../../l10n/language-selector';
import { ContactChannelGrid } from '../../shared/contact-channel-grid';
import { contactChannelsBuilt, shownContactChannels } from '../../shared/contact-links';
import { MemberSessionController } from '../../shared/member-session-controller';
import { launchExternalUrl } from '../../shared/outside-links';
import { staticFileUrl } from '../../shared/site-pictures';
import { CustomMenuPageController, ensureCustomMenuLoaded } from '../pages/custom-menu-page-controller';
import styles from './app-drawer.module.css';
import { launchSportsbook } from './lobby-bridge';
import { drawerBackground, openShellPage, replaceWithHomePage } from './shell-routes';

/**
 * Alpha comes first, so the leading 0xff makes the colour opaque. It tints the svg link icons and
 * colours the reward subtitles.
 */
const lilac = 0xffafb1db;

/** The reward programmes the drawer can offer, in this order. */
export const RewardProgram = {
  luckyDraw: {
    title: 'Lucky Draw',
    subtitle: 'Check-in & Win',
    image: '/assets/imgs/rewards/spin_coins.webp',
    route: '/luckyDraw',
  },
  megaPrice: {
    title: 'Mega Prize',
    subtitle: 'Loyalty Program',
    image: '/assets/imgs/rewards/mega_prize.webp',
    route: '/megaPrice',
  },
} as const;
/**
 * Shares its name with the constant and is the union of its entries. The "as const" above keeps
 * each route a literal, which is what lets push accept program.route without a cast.
 */
export type RewardProgram = (typeof RewardProgram)[keyof typeof RewardProgram];

/** The programmes of the signed-in member: the lucky draw, then the mega prize, each when its flag is on. */
function activeRewardPrograms(
  profile: { reward_program_status?: boolean | null; reward_program_mega_status?: boolean | null } | null,
): RewardProgram[] {
  const programs: RewardProgram[] = [];
  // Any falsy flag counts as off, so a null profile or a missing flag gives no programme. With
  // only the mega flag set, the result is the mega prize alone.
  if (profile?.reward_program_status) programs.push(RewardProgram.luckyDraw);
  if (profile?.reward_program_mega_status) programs.push(RewardProgram.megaPrice);
  return programs;
}

function push(route: BareRouteName) {
  openShellPage(route);
}

function Divider() {
  return <hr className={styles.divider} />;
}

function Gap({ height = 12 }: { height?: number }) {
  return <div style={{ height }} />;
}

/**
 * The height is the scaled picture height plus 16 that does not scale: if unit(35) comes to 42,
 * the card is 58 high. Changing the picture's height means changing both places.
 */
function DrawerRewardCard({ program }: { program: RewardProgram }) {
  const unit = (n: number) => scaledSize(n);
  return (
    <button
      type="button"
      data-testid="drawer-reward-card"
      onClick={() => push(program.route)}
      className={styles.rewardCard}
      style={{ height: unit(35) + 16 }}
    >
      <span className={styles.rewardTitles}>
        <AppText text={program.title} fontSize={16} fontWeight={700} textAlign="start" />
        <AppText text={program.subtitle} fontSize={14} fontWeight={700} color={lilac} textAlign="start" />
      </span>
      <span className={styles.rewardGlow}>
        <AppImage path={staticFileUrl(program.image)} size={{ width: unit(38), height: unit(35) }} fit="contain" />
      </span>
    </button>
  );
}

/**
 * The test id falls back to 'drawer-link', which several tiles then share; logout passes its own
 * so that it can be found alone. Long labels are cut to one line with an ellipsis.
 */
function LinkTile(props: { icon: ReactNode; label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={props.testId ?? 'drawer-link'} onClick={props.onTap} className={styles.linkTile}>
      <span className={styles.linkIcon}>{props.icon}</span>
      <span className={styles.linkLabel}>
        <AppText text={props.label} fontSize={14} maxLines={1} overflow="ellipsis" textAlign="start" />
      </span>
    </button>
  );
}

/**
 * Takes a path among the app's own assets and recolours the drawing, so the icons match whatever
 * colours the files carry.
 */
const svgIcon = (path: string) => <AppImage path={path} size={{ width: 25, height: 25 }} tint={lilac} />;
/**
 * Takes a site path that staticFileUrl must first turn into a full one, and keeps the picture's
 * own colours.
 */
const pictureIcon = (path: string) => <AppImage path={staticFileUrl(path)} size={{ width: 25, height: 25 }} />;

function LinkList() {
  const texts = useAppTexts();
  // The settings are read on each render and not watched here. Any missing level leads to
  // undefined, which fails the === 1 tests below, so the two optional tiles stay hidden without
  // settings.
  const customMenu = SiteConfigController.webSettings?.custom_menu;
  // Pulled out into a constant so that the check on its flag also narrows it for the tap handler,
  // which reads the address from it.
  const external = customMenu?.custom_menu2_content;
  return (
    <div data-testid="drawer-links">
      <LinkTile
        icon={svgIcon('assets/images/svg_icons/promo.svg')}
        label={texts.promo}
        onTap={() => push('/promotions')}
      />
      <LinkTile
        icon={svgIcon('assets/images/svg_icons/vip_rewards.svg')}
        label={texts.vipRewards}
        onTap={() => push('/VipPage')}
      />
      <LinkTile
        icon={svgIcon('assets/images/svg_icons/referral.svg')}
        label={texts.affiliate}
        onTap={() => push('/RefferalPage')}
      />
      <LinkTile
        icon={svgIcon('assets/images/svg_icons/info.svg')}
        label={texts.info}
        onTap={() => push('/info_route')}
      />
      {customMenu?.custom_menu_content?.is_on_custom_menu === 1 && (
        <LinkTile
          icon={pictureIcon('/ImageFile/IoJMA2Rin4NttNYBIJgzjIDvO2ersVBGjV9uXqfs.png')}
          label="custom menu"
          onTap={() => push('/custom_route')}
        />
      )}
      {external?.is_on_custom_menu === 1 && (
        <LinkTile
          icon={pictureIcon('/ImageFile/1b0bYVZnzFzdFuRRacG49OVnYdg7NAdSW4WB2i6f.png')}
          label="External"
          onTap={() => void launchExternalUrl(external.custom_menu2_url ?? undefined)}
        />
      )}
    </div>
  );
}

function PictureButton(props: {
  label: string;
  picture: string;
  gradient: number[];
  onTap?: () => void;
  height: number;
}) {
  // The height is fixed by the caller while the picture is fitted to the width, so the two buttons
  // side by side stay equally high whatever their pictures measure.
  return (
    <button
      type="button"
      data-testid="drawer-picture-button"
      onClick={props.onTap}
      className={styles.pictureButton}
      style={{ height: props.height, background: linearGradientCss(props.gradient) }}
    >
      <span className={styles.pictureButtonPicture}>
        <AppImage path={staticFileUrl(props.picture)} fit="fitWidth" noPlaceholder />
      </span>
      <span className={styles.pictureButtonLabel}>
        <AppText text={props.label} fontSize={16} fontWeight={600} textAlign="center" />
      </span>
    </button>
  );
}

function ContactBox({ barSize }: { barSize: BarSize }) {
  const texts = useAppTexts();
  // the channels are built once the shell is on screen
  useWatch(contactChannelsBuilt);
  // Read after the watch above, so the render that follows the channels being built picks them up.
  // The grid gets 60% of the bar's width: 240 for a bar 400 wide, shared by four columns.
  const channels = shownContactChannels();
  return (
    <div data-testid="drawer-contacts" className={styles.contacts}>
      <AppText text={texts.freeBonusInfo} fontSize={16} textAlign="center" />
      <Gap height={10} />
      <ContactChannelGrid channels={channels} columns={4} width={barSize.width * 0.6} />
    </div>
  );
}

/** The side drawer of the main shell. Made each time it opens, so the member's profile is fresh each time. */
export function AppDrawer({ barSize, scaffoldKey }: { barSize: BarSize; scaffoldKey: ScaffoldKey }) {
  const session = useWatch(useController(MemberSessionController));
  const customMenu = useWatch(useController(CustomMenuPageController));
  const appState = useWatch(useController(AppStateController));
  const registry = useRegistry();
  // Serves the two loads below. The sportsbook and logout taps take currentContext() at the moment
  // of the tap instead, because their work goes on after this drawer is gone.
  const scope = useScreenScope();
  const texts = useAppTexts();
  const landing = appState.landingFlag;
  // An empty result draws a blank box of the logo's size, so the header keeps its layout and the
  // home button keeps its tap area.
  const logo = SiteConfigController.webSettings?.websiteLogo_mobile ?? '';
  // drawn ahead out of sight, the drawer asks for nothing: its opening does
  const offstage = useOffstage() !== null;

  // Having offstage among the dependencies makes the effect run again when a drawer drawn ahead
  // comes on stage; without it the profile would not be asked for then. Guests ask for nothing.
  useEffect(() => {
    if (session.loggedIn && !offstage) void session.fetchUserProfile(scope);
  }, [session, scope, offstage]);
  // Loads the custom menu for guests too, since its tile does not depend on a login.
  useEffect(() => {
    if (!offstage) ensureCustomMenuLoaded(customMenu, scope);
  }, [customMenu, scope, offstage]);

  // While the profile is null the list is empty, and the card row disappears together with its
  // divider, so no double line is left. The routes serve as React keys and must therefore differ
  // between programmes.
  const programs = session.loggedIn ? activeRewardPrograms(session.profile) : [];
  // Built once and placed in one of two spots: after the links when the landing flag is set,
  // before them otherwise.
  const categories = <GameCategoryTabs />;

  return (
    <nav data-testid="app-drawer" className={styles.drawer} style={{ background: argbToCss(drawerBackground) }}>
      <div className={styles.header}>
        <button
          type="button"
          aria-label="Home"
          onClick={() => replaceWithHomePage(registry)}
          className={styles.bareButton}
        >
          {logo ? (
            <AppImage
              path={logo}
              size={{ width: barSize.width / 2, height: barSize.height * 0.8 }}
              fit="contain"
              noPlaceholder
            />
          ) : (
            <div style={{ width: barSize.width / 2, height: barSize.height * 0.8 }} />
          )}
        </button>
        <button
          type="button"
          aria-label="Close"
          data-testid="drawer-close"
          onClick={() => {
            // Closes only while the scaffold reports an open drawer, so a tap at any other moment
            // has no effect.
            if (scaffoldKey.isDrawerOpen) scaffoldKey.closeDrawer();
          }}
          className={styles.closeButton}
        >
          <MaterialIcon codePoint={0xe16a} size={24} color={0xffd8d8d8} />
        </button>
      </div>
      <Divider />
      {programs.length > 0 && (
        <>
          <div className={styles.rewardCards} style={{ gap: scaledSize(10) }}>
            {programs.map((program) => (
              <DrawerRewardCard key={program.route} program={program} />
            ))}
          </div>
          <Divider />
        </>
      )}
      <Gap />
      {landing && (
        <div className={styles.pictureButtons}>
          <PictureButton
            label={texts.casino}
            picture="/assets/casino2-faa7b7fc.png?v=1"
            gradient={[0xff0f9d58, 0xff0b5d3b]}
            height={barSize.height * 0.75}
            onTap={() => push('/home')}
          />
          <PictureButton
            label={texts.sports}
            picture="/assets/sports2-038a7a22.png?v=1"
            gradient={[0xff494af6, 0xff8817e7]}
            height={barSize.height * 0.75}
            // the game page opens above the drawer; the root's scope outlives the drawer
            onTap={() => void launchSportsbook(currentContext(), session.profile?.currency ?? '')}
          />
        </div>
      )}
      {landing ? (
        <>
          <Gap />
          <LinkList />
          <Divider />
          <Gap />
          {categories}
        </>
      ) : (
        <>
          <Gap />
          {categories}
          <Divider />
          <Gap />
          <LinkList />
        </>
      )}
      <Divider />
      <Gap />
      <div className={styles.centred}>
        <LanguageSelector />
      </div>
      <Gap />
      <ContactBox barSize={barSize} />
      <Gap />
      <Divider />
      {session.loggedIn && (
        <LinkTile
          testId="drawer-logout"
          icon={<MaterialIcon codePoint={0xe243} size={25} color={0xffffffff} />}
          label={texts.logout}
          // the drawer closes during the logout; the root's scope outlives it
          onTap={() => void session.logoutMember(currentContext())}
        />
      )}
      <div style={{ height: 40 }} />
    </nav>
  );
}

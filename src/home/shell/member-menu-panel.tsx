/*
 * Draws the member's menu from a list of entries supplied by the caller, together with the level
 * badge, the name and the coin balances. Profile data comes from the watched session controller,
 * so a change there redraws the panel. Tapping an entry opens its route through the shell and then
 * closes the panel's own entry, while logout is handed to the session with the panel's screen
 * scope.
 */
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenScope } from '../../app/navigation/screen-scope';
import type { BareRouteName } from '../../app/routes/route-arguments';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import type { BarSize } from '../../components/bar-size';
import { linearGradientCss } from '../../components/colors';
import { useCloseOwnEntry } from '../../components/own-entry';
import { manropeFamily } from '../../components/theme';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { CoinBalanceCard, CoinKind } from '../../rewards';
import { MemberSessionController } from '../../shared/member-session-controller';
import styles from './member-menu-panel.module.css';
import { openShellPage } from './shell-routes';

/** One entry of the member menu. */
export interface MemberMenuEntry {
  /** Asset path of the entry's vector icon. */
  icon: string;
  /**
   * Text shown to the member, already in the current language. It also decides the tab of a
   * "/memberPromo" entry and forms the row's key together with the route, so two entries must not
   * share both.
   */
  label: string;
  route: BareRouteName;
}

const lilac = 0xffafb1db;
/** The referral entry, known by its route: its label is the member's language. */
const referralRoute = '/RefferalPage';
const badgeGradient = [0xffd9d9d9, 0xfff5f5f5, 0xffa6a6a6];

/** The argument of a "/memberPromo" entry: 0 opens My Promo, 1 My Bonus. */
function memberPromoTab(label: string, myPromoLabel: string): number {
  // The two promo entries share a route and differ only by label, so the shown text is compared.
  // The label must come from the same language as myPromoLabel; any other text gives 1.
  return label === myPromoLabel ? 0 : 1;
}

/** The member menu in its slide panel: avatar with level badge, name, entries and the logout button. */
export function MemberMenuPanel({ barSize, entries }: { barSize: BarSize; entries: MemberMenuEntry[] }) {
  const session = useWatch(useController(MemberSessionController));
  const texts = useAppTexts();
  const scope = useScreenScope();
  const close = useCloseOwnEntry();
  // With a bar width of 390 this is 350, and the level badge below takes 40% of it, 140. The
  // column itself may end up narrower: in a container 340 wide, the smaller of 350 and 320
  // applies.
  const width = barSize.width - 40;
  // The profile or its level may be absent. Both names then become empty text, so the panel still
  // draws, with only the word for member in the badge.
  const level = session.profile?.player_level;
  const levelName = level?.level_name ?? '';
  const playerName = level?.player_name ?? '';

  // Only "/memberPromo" is opened with an argument. The page is opened first and the panel closed
  // last, through the function tied to the panel's own entry.
  const open = (entry: MemberMenuEntry) => {
    if (entry.route === '/memberPromo') {
      openShellPage(entry.route, memberPromoTab(entry.label, texts.myPromo));
    } else {
      openShellPage(entry.route);
    }
    close();
  };

  return (
    // the slide panel's own padding leaves less than the screen: the column keeps its margin on both
    // sides and narrows, so that it stays in the middle
    <div data-testid="member-menu" className={styles.menu} style={{ width: `min(${width}px, calc(100% - 20px))` }}>
      <div className={styles.card}>
        <div className={styles.avatar}>
          <AppImage path="assets/images/profile_avatar_1.png" size={{ width: 50, height: 50 }} cornerRadii={25} />
          <div
            data-testid="level-badge"
            className={styles.levelBadge}
            style={{ width: width * 0.4, background: linearGradientCss(badgeGradient, '90deg') }}
          >
            <span className={styles.levelName} style={{ fontFamily: manropeFamily }}>
              {`${levelName} ${texts.member}`}
            </span>
          </div>
        </div>
        <div className={styles.gap} />
        <AppText text={playerName} fontSize={14} fontWeight={700} textAlign="center" />
        <div className={styles.gap} />
        <div className={styles.coins}>
          <CoinBalanceCard kind={CoinKind.silverCoin} />
          <CoinBalanceCard kind={CoinKind.goldCoin} />
        </div>
        {entries.map((entry, index) => (
          <div key={`${entry.route}-${entry.label}`}>
            <button type="button" data-testid="member-menu-entry" onClick={() => open(entry)} className={styles.entry}>
              <span className={styles.entryIcon}>
                <AppImage path={entry.icon} size={{ width: 20, height: 20 }} tint={lilac} />
              </span>
              <span className={styles.entryLabel}>
                <AppText text={entry.label} fontSize={14} fontWeight={500} color={lilac} textAlign="start" />
              </span>
              {entry.route === referralRoute && (
                <AppImage
                  path="assets/images/svg_icons/arrow-down-3.svg"
                  size={{ width: 15, height: 15 }}
                  tint={lilac}
                />
              )}
            </button>
            {index < entries.length - 1 && <hr data-testid="member-menu-divider" className={styles.divider} />}
          </div>
        ))}
      </div>
      <div className={styles.gap} />
      <button
        type="button"
        data-testid="member-menu-logout"
        onClick={() => void session.logoutMember(scope, { popTwice: true })}
        className={styles.logout}
      >
        <AppText text={texts.logout} fontSize={14} fontWeight={600} textAlign="center" />
      </button>
    </div>
  );
}

/*
 * Draws the member's level standing from the answer held by MemberLevelController and asks for a
 * fresh one when the page opens. The controller's notifications redraw the page as the answer, the
 * badges and the choice change. Tapping a badge sends no request: it changes the selected name,
 * and the required deposit, required turnover and validity text are looked up again in the answer
 * already loaded. Until there is an answer the page is an empty box.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AppImage } from '../../components/app-image';
import { ServerText } from '../../components/bidi';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { staticFileUrl } from '../../shared/site-pictures';
import { levelSettingNamed, MemberLevelController } from './member-level-controller';

/**
 * Declaration merging adds this path to the shared route table, so the table itself need not know
 * the page. The undefined type means that the route takes no arguments.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/MemberLevelPage': undefined;
  }
}

/** The server's name of the top level, whose badge is a picture; the same in every language. */
const vvipLevelName = 'VVIP';
/**
 * Kept as an alpha-first number, so it has to pass through argbToCss before a style can use it.
 */
const panel = 0xff1c2532;

/**
 * One figure above its caption. The minimum height keeps the caption in place while the value is
 * an empty string, so pairs in the same row stay level.
 */
function ValuePair({ value, label, width }: { value: string; label: string; width: number }) {
  return (
    <div data-testid="level-requirement" style={{ width, textAlign: 'center' }}>
      <div style={{ fontSize: 18, fontWeight: 800, color: '#fff', minHeight: 24 }}>{value}</div>
      <div style={{ fontSize: 12, color: argbToCss(0xffb8c1d9) }}>{label}</div>
    </div>
  );
}

/** The member's level standing: dates, the badges of every level, and what the picked level asks for. */
export function MemberLevelScreen() {
  const scope = useScreenScope();
  const levels = useWatch(useController(MemberLevelController));
  const texts = useAppTexts();
  const screen = useScreenSize();

  // Runs after the first render and again only when the controller or the scope changes. An answer
  // from an earlier visit stays on screen meanwhile, because the controller replaces it only after
  // a new one has been parsed. The promise is not awaited; a failed request is reported inside
  // fetchMemberLevel.
  useEffect(() => {
    void levels.loadLevelBadges(scope);
  }, [levels, scope]);

  const answer = levels.memberLevelAnswer;
  // The answer is null before the first successful load and again after clearMemberLevel. This
  // return has to stay below the hooks, since React needs the same hooks to run in the same order
  // on each render.
  if (!answer) return <div data-testid="member-level-page" style={{ flex: 1 }} />;

  // May be undefined even when there is an answer, which is why each player field below is read
  // with a fallback to empty text.
  const player = answer.data?.player;
  // the build itself brings the shown setting up to date, without a notification
  const setting = levelSettingNamed(answer, levels.selectedLevelName, levels.selectedLevelSetting);
  // Selection goes by name, not by position. Two badges with an equal name are therefore both
  // drawn as pressed, and tapping either one shows the figures of the later setting. The name also
  // completes the captions of the two required amounts.
  const name = levels.selectedLevelName;
  // Leaves room for two pairs side by side, so the four wrap into two rows. On a screen 390 wide
  // each pair gets 165, and two take 330 of the 370 left inside the side padding; a third would
  // not fit.
  const pairWidth = screen.width / 2 - 30;
  // The fixed first column of the date grid: on a screen 390 wide it is 175.5, and longer captions
  // wrap inside it instead of pushing the dates aside.
  const labelWidth = screen.width * 0.45;

  // An answer without data still draws the full layout, with empty values. Among the badges only
  // the exact name "VVIP" gets the picture; "Vvip" takes the circle with its own two colours. The
  // 180deg angle paints a badge's colours from top to bottom in list order. The validity text
  // comes from the server and goes through ServerText, apart from the translated caption before
  // it.
  return (
    <div data-testid="member-level-page" style={{ flex: 1, overflowY: 'auto', color: '#fff' }}>
      <h1 style={{ margin: 0, padding: '14px 20px', fontSize: 18, background: argbToCss(panel) }}>
        {texts.memberLevels}
      </h1>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          padding: '20px 10px',
          textAlign: 'center',
        }}
      >
        <div style={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden' }}>
          <AppImage path="assets/images/profile.png" size={{ width: 100, height: 100 }} fit="cover" alt="Avatar" />
        </div>
        <div>
          Hi, <strong data-testid="level-player-name">{player?.player_name ?? ''}</strong>
        </div>
        <div style={{ padding: '6px 18px', borderRadius: 20, background: '#fff', color: '#000', fontWeight: 700 }}>
          {texts.memberLevels}
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `${labelWidth}px auto`,
            rowGap: 8,
            columnGap: 10,
            textAlign: 'left',
          }}
        >
          <span>{texts.levelUpgradedOn}</span>
          <span data-testid="level-start-date">{player?.level_start_date ?? ''}</span>
          <span>{texts.levelExpireIfInactiveOn}</span>
          <span data-testid="level-expired-date">{player?.level_expired_date ?? ''}</span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 14 }}>
          {levels.levelBadges.map((badge, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              type="button"
              aria-pressed={badge.levelName === name}
              data-testid="level-badge-tile"
              onClick={() => levels.selectLevel(badge.levelName)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                border: 'none',
                background: 'transparent',
                color: '#fff',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              {badge.levelName === vvipLevelName ? (
                <AppImage
                  path={staticFileUrl('/assets/imgs/vip_rewards/vvip.webp')}
                  size={{ width: 50, height: 30 }}
                  noPlaceholder
                />
              ) : (
                <span
                  data-testid="level-badge-circle"
                  style={{
                    width: 50,
                    height: 50,
                    borderRadius: '50%',
                    overflow: 'hidden',
                    background: linearGradientCss(badge.colors, '180deg'),
                    display: 'flex',
                  }}
                >
                  <AppImage path="assets/images/profile.png" size={{ width: 50, height: 50 }} />
                </span>
              )}
              <span style={{ fontSize: 12, fontWeight: badge.levelName === name ? 800 : 500 }}>{badge.levelName}</span>
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: 16 }}>
          <ValuePair value={player?.current_deposit ?? ''} label={texts.currentDepositAmt} width={pairWidth} />
          <ValuePair
            value={setting?.deposit ?? ''}
            label={`${texts.requiredDepositAmtFor} ${name} level`}
            width={pairWidth}
          />
          <ValuePair value={player?.current_turnover ?? ''} label={texts.currentTurnover} width={pairWidth} />
          <ValuePair
            value={setting?.real_bet ?? ''}
            label={`${texts.requiredTurnoverAmtFor} ${name} level`}
            width={pairWidth}
          />
        </div>
        <div
          data-testid="level-validity"
          style={{ padding: '12px 16px', borderRadius: 10, background: argbToCss(panel), lineHeight: 1.6 }}
        >
          <div>
            {texts.totalMonthInactivityAllowed}: <ServerText>{setting?.validity_desc ?? ''}</ServerText>
          </div>
          <div>{texts.monthsOfNoDepositWillDowngraded}</div>
        </div>
      </div>
    </div>
  );
}

/** "/MemberLevelPage". */
export default function MemberLevelRoute() {
  return <MemberLevelScreen />;
}

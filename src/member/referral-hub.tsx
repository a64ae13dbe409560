/*
 * Draws the referral screen: a row of tab chips over one body that changes with the selected tab.
 * When it mounts, the hub writes the tab list for the current session into ReferralController,
 * selects the first tab and starts the fetch; a chip tap goes to the controller too, and its
 * notification redraws the hub with another body. The fetched answer stays in the controller,
 * where the details view reads it, while the share page builds its link from the session and the
 * site settings. The body size is worked out once in the hub and handed down, so gaps and widths
 * scale together.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { AppImage } from '../components/app-image';
import { HorizontalChipList } from '../components/chip-lists';
import { argbToCss } from '../components/colors';
import { MaterialIcon } from '../components/material-icon';
import { PageSelector } from '../components/paginator';
import { ServerHtml } from '../components/server-html';
import { appTextStyle, manropeFamily } from '../components/theme';
import type { AppTexts, TextKey } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { platform } from '../platform';
import { MemberSessionController } from '../shared/member-session-controller';
import { SiteFooter } from '../shared/site-footer';
import { memberCentreLabels } from './member-centre-labels';
import { ReferralController, type ReferralTab, referralTabsFor } from './referral-controller';

/**
 * Adds the path to the app's route table type by declaration merging; `undefined` means the route
 * is opened without arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/RefferalPage': undefined;
  }
}

/**
 * Size of the body area. Gaps and widths below are fractions of it: at a height of 800,
 * `size.height * 0.03` is 24 pixels.
 */
type PageSize = { width: number; height: number };

/**
 * Text key of each tab's chip. The names do not all match ('link' shows `referral`, 'tiers' shows
 * `commissions`), and the Record type makes the compiler ask for an entry when a tab is added to
 * ReferralTab.
 */
const tabTextKeys: Record<ReferralTab, TextKey> = {
  link: 'referral',
  details: 'details',
  tiers: 'commissions',
  referredUsers: 'referredUsers',
  commissionsEarned: 'commissionsEarned',
};

const copyGlyph = 57744;
/**
 * Milliseconds a short message stays on screen, counted from the latest message.
 */
const snackMs = 500;

/** The member's registration link: the site address, "/register?ref=" and the referral number. */
export function referralLink(signedIn: boolean, webUrl: string | null | undefined, referral: unknown): string {
  if (!signedIn) return webUrl ?? '';
  // a site address ending in "/" would give "//register"
  return `${(webUrl ?? '').replace(/\/+$/, '')}/register?ref=${referral === null || referral === undefined ? '' : String(referral)}`;
}

/**
 * Imitates a rounded gradient border: the box is painted with the gradient and its padding of 1
 * leaves a thin rim around the child. The child has to paint its own opaque background, or the
 * gradient shows through the whole box.
 */
const gradientBorder = (radius: number): CSSProperties => ({
  padding: 1,
  borderRadius: radius,
  background: `linear-gradient(90deg, ${argbToCss(0xff00e5ff)}, ${argbToCss(0xff5c6b8a)})`,
});

/**
 * Body of the 'link' tab. Visitors do not see the link box but keep the share buttons, which then
 * send the plain site address. The three network buttons differ in icon and label; each one calls
 * the same `share`.
 */
function ReferralSharePage({ size }: { size: PageSize }) {
  const texts = useAppTexts();
  // Watched, so that a change the session notifies, such as a login or a loaded profile, redraws
  // the page with the right link.
  const session = useWatch(useController(MemberSessionController));
  const [snack, setSnack] = useState<string | null>(null);
  // Held in a ref because storing a timer handle must not cause a redraw, and because both `tell`
  // and the unmount cleanup need the current one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The tab can be left while a message is still showing; without this the timer would fire
      // for a page that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Computed again on each draw and used for the shown text, the copy and the share, so the three
  // agree.
  const link = referralLink(session.loggedIn, SiteConfigController.webSettings?.web_url, session.profile?.Refferal);
  const tell = (text: string) => {
    // Drops the earlier countdown first. Otherwise a second message 400 ms after the first would
    // be wiped by the first timer after only 100 ms.
    if (timer.current) clearTimeout(timer.current);
    setSnack(text);
    timer.current = setTimeout(() => setSnack(null), snackMs);
  };
  const copy = async () => {
    try {
      // Awaited before `tell`, so the message appears only once the write has succeeded; a
      // rejected write goes to the catch and shows nothing.
      await platform().clipboard.write(link);
      tell(memberCentreLabels.copiedToClipboard);
    } catch {
      // the link stays on screen to copy by hand
    }
  };
  const share = async () => {
    try {
      // The platform reports how it shared. 'copied' means the text went to the clipboard, which
      // the member could not notice otherwise, so it gets the same message as the copy button;
      // other results stay silent.
      const how = await platform().share.share({ text: link });
      if (how === 'copied') tell(memberCentreLabels.copiedToClipboard);
    } catch {
      // no way to share here: nothing more to do
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 15px' }}>
      <div
        style={{
          height: 115,
          borderRadius: 5,
          background: `linear-gradient(90deg, ${argbToCss(0xff6a11cb)}, ${argbToCss(0xffb23bff)})`,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <AppImage path="assets/images/refferal.png" size={{ width: 115, height: 115 }} />
      </div>
      {session.loggedIn && (
        <>
          <div style={{ height: size.height * 0.03 }} />
          <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 500 }), textAlign: 'center' }}>
            {texts.myReferralLink}
          </span>
          <div style={{ height: size.height * 0.02 }} />
          <div style={gradientBorder(6)}>
            <div
              style={{
                borderRadius: 6,
                background: argbToCss(0xff131531),
                padding: '8px 12px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <span
                data-testid="referral-link"
                style={{
                  ...appTextStyle({ color: 0xffffffff, fontSize: 18 }),
                  width: size.width * 0.75,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  textAlign: 'start',
                }}
              >
                {link}
              </span>
              <button
                type="button"
                aria-label="Copy link"
                onClick={() => void copy()}
                style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
              >
                <MaterialIcon codePoint={copyGlyph} color={0xff00e676} />
              </button>
            </div>
          </div>
        </>
      )}
      <div style={{ height: size.height * 0.06 }} />
      <span style={{ ...appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 700 }), textAlign: 'center' }}>
        {texts.share}
      </span>
      <div style={{ height: size.height * 0.02 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
        {(['facebook', 'twitter', 'instagram'] as const).map((name) => (
          <div key={name} style={gradientBorder(5)}>
            <button
              type="button"
              aria-label={`${texts.share} ${name}`}
              onClick={() => void share()}
              style={{
                display: 'flex',
                padding: 6,
                border: 'none',
                borderRadius: 5,
                background: argbToCss(0xff131531),
                cursor: 'pointer',
              }}
            >
              <AppImage path={`assets/images/social/${name}.png`} size={{ width: 20, height: 20 }} />
            </button>
          </div>
        ))}
      </div>
      {snack && (
        <div
          role="status"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 14,
            background: argbToCss(0xff323232),
            ...appTextStyle({ color: 0xffffffff, fontSize: 14 }),
            textAlign: 'start',
            zIndex: 10,
          }}
        >
          {snack}
        </div>
      )}
    </div>
  );
}

/**
 * The chart's three levels, with rates fixed here and not taken from the fetched answer. The
 * spaces inside each rate are needed: the chart joins it directly to the texts before and after
 * it.
 */
const tierRows = [
  { level: 1, color: 0xff9333ea, rate: ' 3.00% ', friend: 'assets/images/user1.png' },
  { level: 2, color: 0xffe81775, rate: ' 2.00% ', friend: 'assets/images/user2.png' },
  { level: 3, color: 0xff00a654, rate: ' 1.00% ', friend: 'assets/images/user3.png' },
] as const;

/**
 * Draws one block per level: a line with the level and three arrows, and below it the coloured
 * commission label, three friend icons and a closing text.
 */
function ReferralTierChart({ size }: { size: PageSize }) {
  const texts = useAppTexts();
  const small = appTextStyle({ color: 0xffffffff, fontSize: 12 });
  // Without settings the title is empty and the closing text simply ends after its translated
  // part.
  const siteTitle = SiteConfigController.webSettings?.PageTitle ?? '';
  // The angle is in radians, so 0.5 turns the arrow about 29 degrees clockwise and -0.5 the same
  // the other way, which fans the three arrows out. `inline-flex` matters because CSS transforms
  // have no effect on a plain inline span.
  const arrow = (turn: number) => (
    <span style={{ transform: `rotate(${turn}rad)`, display: 'inline-flex' }}>
      <AppImage path="assets/images/arrow.png" size={{ width: 16, height: 32 }} />
    </span>
  );
  // Widths follow the body: at 400 pixels the coloured label takes 120, padding included through
  // `border-box`, and the friend icons stand 24 apart. The label may not shrink; the closing text
  // takes the space that is left.
  return (
    <div
      data-testid="referral-tiers"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: size.height * 0.03 }}
    >
      <AppImage path="assets/images/user.png" size={{ width: 48, height: 48 }} />
      {tierRows.map((row) => (
        <div
          key={row.level}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: size.height * 0.03,
            width: '100%',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: size.width * 0.05 }}>
            <span style={small}>{`${texts.yourFriendsLevel} ${row.level}`}</span>
            {arrow(0.5)}
            <span style={{ width: size.width * 0.01 }} />
            {arrow(0)}
            <span style={{ width: size.width * 0.01 }} />
            {arrow(-0.5)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: size.width * 0.3,
                flexShrink: 0,
                background: argbToCss(row.color),
                borderRadius: 10,
                padding: 5,
                marginRight: 5,
                boxSizing: 'border-box',
                ...small,
              }}
            >
              {`${texts.youGet}${row.rate}${texts.bonusCommissionFromLevel} ${row.level} ${texts.friends}`}
            </span>
            {[0, 1, 2].map((i) => (
              <span key={i} style={{ marginLeft: i === 0 ? 0 : size.width * 0.06, display: 'inline-flex' }}>
                <AppImage path={row.friend} size={{ width: 28, height: 28 }} />
              </span>
            ))}
            <span style={{ flex: 1, paddingLeft: 5, textAlign: 'start', ...small }}>
              {`${texts.yourFriendsBetOnThe} ${siteTitle}`}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The one tab body that ends with the site footer.
 */
function ReferralTierPage({ size }: { size: PageSize }) {
  return (
    <div style={{ padding: 15 }}>
      <ReferralTierChart size={size} />
      <div style={{ height: size.height * 0.05 }} />
      <SiteFooter size={size} edgeToEdge />
    </div>
  );
}

/**
 * Both fields are unknown because they are only printed through String; null or missing values
 * give an empty cell.
 */
type ReferralRow = { no?: unknown; name?: unknown };

/**
 * Used both for cutting the rows and by the page selector; the two must agree, or pages would skip
 * or repeat rows.
 */
const rowsPerPage = 10;

/**
 * Shows one page of rows under the headings. Without rows, the "no records" text takes the place
 * of the page selector.
 */
function ReferralTable({ columns, rows = [] }: { columns: string[]; rows?: readonly ReferralRow[] }) {
  const texts = useAppTexts();
  const [page, setPage] = useState(0);
  // `page` counts from 0. With 23 rows, page 2 asks for rows 20 to 29 and slice stops at the end,
  // giving the last three.
  const shown = rows.slice(page * rowsPerPage, page * rowsPerPage + rowsPerPage);
  const cell: CSSProperties = { textAlign: 'center', padding: 8 };
  // Each row fills two cells, number and name, and the name spans the remaining headings: two of
  // three, or one of two. The minimum height keeps the selector from jumping up on a short page.
  // Headings serve as React keys, so they must differ within a table.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ minHeight: 300, margin: 4, alignSelf: 'stretch' }}>
        <table style={{ width: '100%', borderCollapse: 'collapse' }}>
          <thead>
            <tr style={{ background: argbToCss(0xff2a1b5c) }}>
              {columns.map((c) => (
                <th key={c} style={{ ...cell, ...appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }) }}>
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
              <tr key={i}>
                <td style={cell}>{String(row.no ?? '')}</td>
                <td style={cell} colSpan={columns.length - 1}>
                  {String(row.name ?? '')}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {rows.length === 0 ? (
        <span style={{ fontFamily: manropeFamily, fontSize: 22, color: argbToCss(0xff8e88b8) }}>
          {texts.noRecordsAvailable}
        </span>
      ) : (
        <PageSelector totalRows={rows.length} rowsPerPage={rowsPerPage} visiblePages={5} onPageChanged={setPage} />
      )}
    </div>
  );
}

/** The last answer's details text, shown as the site wrote it (sanitised). */
export function ReferralDetailsView() {
  // Watched here, so the text appears when the fetch ends even if this tab is already open. Until
  // there is an answer, or after clearMemberData, the HTML is empty.
  const html = useWatch(useController(ReferralController)).referralResponse?.data?.Details ?? '';
  return (
    <div data-testid="referral-details" style={{ padding: 25 }}>
      <ServerHtml html={html} style={appTextStyle({ color: 0xffffffff, fontSize: 14 })} />
    </div>
  );
}

/**
 * Looks the text up at draw time, so the controller can hold plain keys and the chips follow a
 * language change.
 */
function tabLabel(texts: AppTexts, tab: ReferralTab): string {
  return texts[tabTextKeys[tab]];
}

/** "/RefferalPage": the referral link and sharing, the details, the commission tiers and the lists. */
export default function ReferralHub(_props: { args?: unknown }) {
  const scope = useScreenScope();
  const texts = useAppTexts();
  const screen = useScreenSize();
  const referral = useWatch(useController(ReferralController));
  const session = useController(MemberSessionController);
  const size = bodyAreaSize(screen);

  // Tabs and selection are set directly and announced with a single notification, before the fetch
  // starts, so the chips do not wait for the server. A change of controller, session object or
  // scope runs this again and returns to the first tab.
  useEffect(() => {
    const tabs = referralTabsFor(session.loggedIn);
    referral.tabTitles = tabs;
    referral.selectedTitle = tabs[0];
    referral.notifyListeners();
    void referral.getReferral(scope);
  }, [referral, session, scope]);

  // Stays '' until the effect has first run; that matches none of the bodies below, so nothing is
  // drawn under the chips.
  const tab = referral.selectedTitle;
  // The chip list is not told which tab is selected, so its key is built from the tabs: going from
  // three to five mounts a new list instead of keeping the old one's inner state. A body exists
  // only while its tab is selected, so leaving a tab drops its message or page number.
  return (
    <div
      data-testid="referral-hub"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: 15 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {referral.tabTitles.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <HorizontalChipList<ReferralTab>
              key={referral.tabTitles.join(' ')}
              items={referral.tabTitles}
              itemLabel={(t) => tabLabel(texts, t)}
              onSelected={(t) => referral.setSelectedTitle(t)}
            />
          </div>
        )}
        <div style={{ height: size.height * 0.03 }} />
        {tab === 'link' && <ReferralSharePage size={size} />}
        {tab === 'details' && <ReferralDetailsView />}
        {tab === 'tiers' && <ReferralTierPage size={size} />}
        {tab === 'referredUsers' && <ReferralTable columns={[texts.numberAbbr, texts.username, texts.date]} />}
        {tab === 'commissionsEarned' && <ReferralTable columns={[texts.name, texts.commissions]} />}
      </div>
    </div>
  );
}

/*
 * Draws the part of the home below its first screenful: promotions, latest movements, info cards,
 * service times, deposit methods, providers and the footer. HomeLowerSections reads the held page
 * data, picks one of two layouts and passes a list of sections to SectionsInTurn, which lets them
 * onto the page one by one. The movements and info cards read the home content themselves, while
 * promotions and providers come down as lists. The chosen movements tab and the promotion
 * carousel's controller live on the shared selection controller, so they are not tied to a
 * section's own state.
 */
import { type CSSProperties, Fragment, type ReactNode, startTransition, useEffect, useState } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { navigateTo, rootNavigatorKey, shellNavigatorKey } from '../../app/navigation/keys';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { BrandVariantFlag } from '../../app/remote-config';
import { SiteConfigController } from '../../app/site-config-controller';
import { showAppAlert } from '../../components/alert-dialog';
import { AppButton } from '../../components/app-button';
import { AppCarousel } from '../../components/app-carousel';
import { AppImage } from '../../components/app-image';
import { AppText } from '../../components/app-text';
import { type Argb, argbToCss } from '../../components/colors';
import { useDrawnTurns } from '../../components/drawn-turns';
import { MaterialIcon } from '../../components/material-icon';
import { appTextStyle, isDefaultScheme, useTheme } from '../../components/theme';
import {
  type CategorySelectionController,
  type GameProvider,
  type MovementTab,
  PaymentTypeIcon,
  PromotionCard,
  ProviderTile,
} from '../../games';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { MemberSessionController } from '../../shared/member-session-controller';
import { SiteFooter } from '../../shared/site-footer';
import { heldHomeContent } from './home-content';
import type { HomeInfoItem, RecentMovement } from './home-content-records';
import type { BodySize } from './home-top-sections';

// The sections below the first screenful of the home. They load with this module, after the top of
// the home has painted, and join the page one at a time.

type Held = Readonly<Record<string, unknown>>;

/**
 * Colours are written as alpha, red, green, blue, one byte each: 0xff131531 is fully opaque with
 * red 0x13, green 0x15 and blue 0x31. They pass through argbToCss before they reach a style.
 */
const navy = 0xff131531;
const purpleDark = 0xff17132f;
const dark = 0xff0b081c;
const lavender = 0xffafb1db;

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand;
 * otherwise a list could pass for a view and be read by key.
 */
function isRecord(value: unknown): value is Held {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list under one key of a page-data answer's view; none when the view is missing. */
function viewList(answer: { data?: Held | null } | null, key: string): Held[] | null {
  // Null and an empty list mean different things to the callers: null says that no view is held,
  // an empty list that the view has no usable list under the key. The providers' place on the page
  // depends on this difference.
  const view = answer?.data?.view;
  if (!isRecord(view)) return null;
  const list = view[key];
  // Entries that are not objects are dropped one by one and do not spoil the list: an object, a
  // null and a text under the key give a list of one. This lets the sections read fields from an
  // entry without checking it again.
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Page data is untyped here, so a number or a missing field becomes an empty text and no wrong
 * type reaches a component.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// ---- promotions ----

function ArrowButton({
  codePoint,
  label,
  onPress,
  style,
}: {
  codePoint: number;
  label: string;
  onPress: () => void;
  /**
   * Spread last over the button's own style, so a caller's values win; the callers use it to place
   * the arrow, which is positioned against the nearest positioned parent.
   */
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{ position: 'absolute', border: 0, background: 'transparent', padding: 8, cursor: 'pointer', ...style }}
    >
      <MaterialIcon codePoint={codePoint} size={24} color={0xffffffff} />
    </button>
  );
}

/** The site's promotions, one card per view, with arrows; no promotions, no space. */
export function PromotionCarouselSection({
  promotions,
  size,
  selection,
}: {
  promotions: readonly Held[];
  size: BodySize;
  selection: CategorySelectionController;
}) {
  const screen = useScreenSize();
  const texts = useAppTexts();
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  if (promotions.length === 0) return null;
  // One controller serves the carousel and both arrows; that is how a press on an arrow, which
  // lies outside the carousel, turns its page.
  const carousel = selection.promotionCarouselController;
  return (
    <div
      data-testid="home-promotions"
      style={{
        margin: '10px 15px',
        background: argbToCss(purpleDark),
        borderRadius: 10,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <AppCarousel
        items={promotions}
        height={screen.height * 0.35}
        autoPlayMs={4000}
        moveMs={800}
        onDemand
        controller={carousel}
        label={texts.promotion}
        renderItem={(promotion) => (
          <div style={{ padding: 10 }}>
            <PromotionCard promotion={promotion} size={size} />
          </div>
        )}
      />
      <ArrowButton
        codePoint={0xe354}
        label="Previous"
        onPress={() => carousel.previousPage()}
        style={{ left: size.width * 0.02, top: size.height * 0.13 }}
      />
      <ArrowButton
        codePoint={0xe355}
        label="Next"
        onPress={() => carousel.nextPage()}
        style={{ right: size.width * 0.02, top: size.height * 0.13 }}
      />
    </div>
  );
}

// ---- latest deposits and withdrawals ----

/** The list a movements section shows for its flags and the chosen tab. */
export function movementsShown(
  deposits: readonly RecentMovement[] | null,
  withdrawals: readonly RecentMovement[] | null,
  flags: { deposits: boolean; withdrawals: boolean },
  tab: MovementTab | null,
): readonly RecentMovement[] | null {
  // With both flags, anything but 'deposits' gives the withdrawals, a null tab included. The
  // deposits come first on a fresh run because initHomeSelectionLabels sets the tab.
  if (flags.deposits && flags.withdrawals) return tab === 'deposits' ? deposits : withdrawals;
  // With a single flag the tab is not looked at, so a deposits section keeps its deposits while
  // 'withdrawals' is chosen elsewhere. With neither flag the withdrawals are returned.
  return flags.deposits ? deposits : withdrawals;
}

/** One cell of the movements table; the site's texts are shown exactly as sent. */
function Cell({
  width,
  align,
  text,
  heading,
  leftToRight,
}: {
  /**
   * A fixed width in pixels that the flex row may neither stretch nor shrink. The heading row and
   * the movement rows are separate flex boxes, so their columns line up just because both are
   * given the same widths.
   */
  width: number;
  align: 'start' | 'end';
  text: string;
  heading?: boolean;
  /** A time: one left-to-right run in every language. */
  leftToRight?: boolean;
}) {
  return (
    <div
      style={{
        width,
        flex: '0 0 auto',
        minWidth: 0,
        textAlign: align,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...appTextStyle({ fontSize: 14, fontWeight: heading ? 600 : 500, color: heading ? lavender : undefined }),
      }}
    >
      {leftToRight ? (
        // a time is cut at its own end, never at its year: its run is a box of its own, left to right
        <span
          dir="ltr"
          style={{
            display: 'inline-block',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            verticalAlign: 'top',
          }}
        >
          {text}
        </span>
      ) : (
        text
      )}
    </div>
  );
}

// the time column holds a whole "2026-03-07 10:50:00"; the masked player names are short
const timeShare = 0.42;
/**
 * With the amount's 0.2 the columns take 0.85 of the width. At a width of 400 they are 168, 92 and
 * 80, together 340; the remaining 60 covers the section's margins of 30, the table's left padding
 * of 5 and the row's paddings of 20. A larger share would push the amounts out of the table.
 */
const playerShare = 0.23;

/**
 * The latest deposits and withdrawals of other players. With both tabs, the chosen tab's list; a
 * chosen tab whose list is empty keeps the tab bar and shows an empty table, so the member can go back.
 */
export function LatestMovementsSection({
  size,
  selection,
  showDeposits,
  showWithdrawals,
}: {
  size: BodySize;
  selection: CategorySelectionController;
  showDeposits: boolean;
  showWithdrawals: boolean;
}) {
  // Draws the section again when a tab is chosen. The home content is a plain read that this hook
  // does not follow, so a newly stored answer appears with the next render from elsewhere.
  useWatch(selection);
  const texts = useAppTexts();
  const content = heldHomeContent();
  const tab = selection.selectedMovementTab;
  const flags = { deposits: showDeposits, withdrawals: showWithdrawals };
  const list = content ? movementsShown(content.last_deposit, content.last_withdraw, flags, tab) : null;
  const both = showDeposits && showWithdrawals;
  // which list the table holds: a single-tab section keeps its own whichever tab is chosen
  const listedWithdrawals = both ? tab !== 'deposits' : !showDeposits;
  // with both tabs the section stands while either list has rows; alone, while its own list has rows
  const anyRows = content
    ? both
      ? content.last_deposit.length > 0 || content.last_withdraw.length > 0
      : (list?.length ?? 0) > 0
    : false;
  // An empty list alone is no reason to leave: with both tabs, three deposits and no withdrawals,
  // choosing the withdrawals gives an empty list while anyRows stays true. Without content the
  // list is null and nothing is drawn.
  if (!list || !anyRows) return null;
  const { width: w, height: h } = size;
  const square = BrandVariantFlag.instance.active;
  const defaultTheme = isDefaultScheme();

  // Builds one tab for the current render. The callers pass the corners to round, the left pair
  // for deposits and the right pair for withdrawals.
  const tabButton = (key: MovementTab, label: string, corners: CSSProperties) => {
    // the run's one chosen tab: of the variant's two single-tab sections, only one is marked
    const chosen = tab === key;
    // The colours mark the chosen tab in the default scheme alone; under another scheme both tabs
    // look the same and aria-selected still tells them apart.
    return (
      <button
        type="button"
        role="tab"
        aria-selected={chosen}
        data-testid={`movement-tab-${key}`}
        onClick={() => {
          // The field is written before the listeners are told, since they read it as they draw
          // again. The selection is shared, so in the variant a tap in one section also moves the
          // mark in the other, though each keeps its own list.
          selection.selectedMovementTab = key;
          selection.notifyListeners();
        }}
        style={{
          width: w * 0.445,
          height: h * 0.06,
          border: 0,
          cursor: 'pointer',
          background: argbToCss(chosen && defaultTheme ? lavender : navy),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...corners,
        }}
      >
        <AppText text={label} fontSize={20} fontWeight={600} color={chosen && defaultTheme ? navy : undefined} />
      </button>
    );
  };

  // The carousel's key names its list, so a change of tab mounts a new carousel and does not hand
  // the old one, with its page and timer, a list of another length. The empty table has the
  // carousel's height, h times 0.26, so the sections below do not jump when the member switches to
  // a tab without rows.
  return (
    <div
      data-testid={`latest-movements-${both ? 'both' : showDeposits ? 'deposits' : 'withdrawals'}`}
      style={{ margin: '10px 15px' }}
    >
      <div
        role="tablist"
        style={{
          padding: 5,
          borderRadius: square ? 0 : 10,
          background: argbToCss(defaultTheme ? 0xff000000 : navy),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {showDeposits &&
          tabButton('deposits', texts.lastDeposit, { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 })}
        {showWithdrawals &&
          tabButton('withdrawals', texts.lastWithdrawal, { borderTopRightRadius: 10, borderBottomRightRadius: 10 })}
      </div>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: argbToCss(navy),
          borderRadius: square ? 0 : 10,
          paddingLeft: 5,
          transition: 'all 500ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      >
        <div style={{ display: 'flex', padding: '15px 10px 0' }}>
          <Cell width={w * timeShare} align="start" text={texts.time} heading />
          <Cell width={w * playerShare} align="start" text={texts.player} heading />
          <Cell width={w * 0.2} align="end" text={texts.total} heading />
        </div>
        {list.length === 0 ? (
          <div data-testid="movements-empty" style={{ height: h * 0.26 }} />
        ) : (
          <AppCarousel
            key={listedWithdrawals ? 'withdrawals' : 'deposits'}
            items={list}
            vertical
            height={h * 0.26}
            viewportFraction={0.185}
            autoPlayMs={4000}
            moveMs={1000}
            onDemand
            label={listedWithdrawals ? texts.lastWithdrawal : texts.lastDeposit}
            renderItem={(movement) => (
              <div
                style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 10px' }}
                data-testid="movement-row"
              >
                <Cell width={w * timeShare} align="start" text={movement.created_at?.date ?? ''} leftToRight />
                <Cell width={w * playerShare} align="start" text={movement.player_id ?? ''} />
                <Cell width={w * 0.2} align="end" text={movement.amount ?? ''} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

// ---- info cards ----

/** The label of an info card's button: "Go to" and the title; no title leaves only "Go to ". */
export function infoButtonLabel(goTo: string, item: HomeInfoItem): string {
  return `${goTo} ${item.Title ?? ''}`;
}

/**
 * One card per info item, in the order of the answer. Each button opens the promotions page in the
 * shell's navigator whatever the item is about; its Type and TypeId are not read here.
 */
export function HomeInfoListSection({ size }: { size: BodySize }) {
  const texts = useAppTexts();
  // Content not yet held and a held but empty list both end here as an empty list, and the section
  // then takes no space, not even its margin.
  const items = heldHomeContent()?.HomeInfoList ?? [];
  if (items.length === 0) return null;
  const { width: w, height: h } = size;
  // Card heights are fixed shares of h. At h = 800 a card is 320 high with 20 of padding, a
  // picture of 160 and a button of 32, which leaves 108 for title and description. The card hides
  // what overflows, so a new element or a larger font takes room from the texts.
  return (
    <div
      data-testid="home-info-list"
      style={{ margin: '10px 15px', display: 'flex', flexDirection: 'column', gap: h * 0.02 }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards have no identity of their own
          key={index}
          data-testid="home-info-card"
          style={{
            height: h * 0.4,
            boxSizing: 'border-box',
            padding: 10,
            background: argbToCss(navy),
            borderRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            overflow: 'hidden',
          }}
        >
          <AppImage
            path={item.ImgSrc ?? ''}
            size={{ width: w - 50, height: h * 0.2 }}
            fit="cover"
            alt={item.Title ?? ''}
          />
          <AppText text={item.Title ?? ''} fontSize={18} fontWeight={700} textAlign="center" />
          <AppText text={item.Description ?? ''} fontSize={14} color={0xff969ae4} textAlign="center" />
          <AppButton
            label={infoButtonLabel(texts.goTo, item)}
            gradientColors={[0xffe6470e, 0xfff4c159]}
            horizontalGradient
            width={w * 0.75}
            height={h * 0.04}
            labelColour={0xffffffff}
            labelStyle={{ fontSize: 10, fontWeight: 600 }}
            onPressed={() => navigateTo(shellNavigatorKey, '/promotions')}
          />
        </div>
      ))}
    </div>
  );
}

// ---- service advantages ----

export const depositCardGradientColors: readonly Argb[] = [0xff00dfff, 0xff494af6];
/**
 * Stops are spread evenly, here at 0, 0.5 and 1. As the first two colours are equal, the first
 * half of the gradient is plain green and the change to yellow happens in the second half.
 */
export const withdrawCardGradientColors: readonly Argb[] = [0xff41b883, 0xff41b883, 0xffedf642];

/** The badge of an average-time card: a thin full ring, a thick tinted arc of 64 %, the picture inside. */
function TimeBadge({
  side,
  colors,
  picture,
  id,
}: {
  side: number;
  colors: readonly Argb[];
  picture: string;
  id: string;
}) {
  // A stroke is painted half inside and half outside its radius, so the radius gives up half the
  // stroke at each end. With a side of 72 the radius is 31 and the ring's outer edge lies at 36,
  // exactly on the box; a larger radius would be clipped.
  const stroke = 10;
  const r = (side - stroke) / 2;
  const c = side / 2;
  // The arc is a single dash of 0.64 of this length. With a radius of 31 the circumference is
  // about 194.8 and the dash about 124.7. The gap that follows is a whole circumference, so no
  // second dash begins. A circle's outline starts at the right, and the turn by 270 degrees moves
  // that start to the top; the gradient turns with it.
  const circumference = 2 * Math.PI * r;
  // Ids in SVG count for the whole document. Two badges on one page with the same id would both
  // resolve to one gradient, so each card must pass an id of its own.
  const gradientId = `badge-${id}`;
  // A gradient of one colour gets offset 0 directly, because dividing the index by the number of
  // colours less one would be 0 / 0, which is not a number.
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: '0 0 auto' }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {colors.map((colour, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
              <stop key={i} offset={colors.length === 1 ? 0 : i / (colors.length - 1)} stopColor={argbToCss(colour)} />
            ))}
          </linearGradient>
        </defs>
        <circle cx={c} cy={c} r={r} fill="none" stroke="#607d8b" strokeWidth={1} />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * 0.64} ${circumference}`}
          transform={`rotate(270 ${c} ${c})`}
        />
      </svg>
      <div style={{ position: 'absolute', top: side * (5.2 / 18), left: side * (5.2 / 18) }}>
        <AppImage path={picture} size={{ width: side * (8 / 18), height: side * (8 / 18) }} noPlaceholder />
      </div>
    </div>
  );
}

/**
 * One row with the badge and three texts. The three minutes are written into the card and do not
 * come from the site's data; only the unit is translated.
 */
function AverageTimeCard({
  title,
  picture,
  colors,
  id,
}: {
  title: string;
  picture: string;
  colors: readonly Argb[];
  id: string;
}) {
  const texts = useAppTexts();
  const screen = useScreenSize();
  // Sizes follow the screen and not the section: a screen 400 wide gives a badge of 72 and a space
  // of 20. The text column has a minWidth of 0, without which a long title would widen the row
  // where it should be cut to its one line.
  const w = screen.width;
  return (
    <div
      data-testid={`average-time-${id}`}
      style={{ padding: 15, background: argbToCss(dark), borderRadius: 12, display: 'flex', alignItems: 'center' }}
    >
      <TimeBadge side={w * 0.18} colors={colors} picture={picture} id={id} />
      <div style={{ width: w * 0.05 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <AppText text={title} fontSize={15} fontWeight={600} maxLines={1} textAlign="start" />
        <div style={{ height: screen.height * 0.006 }} />
        <AppText text={texts.averageTime} fontSize={14} color={0xffd8d8d8} textAlign="start" />
        <div style={{ height: screen.height * 0.002 }} />
        <AppText text={`3 ${texts.min}`} fontSize={14} color={0xffd8d8d8} textAlign="start" />
      </div>
    </div>
  );
}

/** The average handling times of deposits and withdrawals; texts only, nothing reacts to a tap. */
export function ServiceAdvantagesSection({ size }: { size: BodySize }) {
  const texts = useAppTexts();
  // One element used in several places. React elements are plain descriptions that are not changed
  // after creation, so sharing it is fine.
  const gap = <div style={{ height: size.height * 0.02 }} />;
  return (
    <div
      data-testid="service-advantages"
      style={{
        margin: 15,
        padding: 12,
        background: argbToCss(navy),
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <AppText text={texts.serviceAdvantages} fontSize={18} fontWeight={700} textAlign="center" />
      {gap}
      <AverageTimeCard
        id="deposit"
        title={texts.deposit}
        picture="assets/images/deposit.png"
        colors={depositCardGradientColors}
      />
      {gap}
      <AverageTimeCard
        id="withdrawal"
        title={texts.withdrawal}
        picture="assets/images/withdrawal.png"
        colors={withdrawCardGradientColors}
      />
      {gap}
      <AppText text={texts.averageTimeReferenceNotApplicable} fontSize={14} color={0xffb1b3e0} textAlign="start" />
    </div>
  );
}

// ---- deposit methods ----

/** The payment types' logos and the way into the wallet; a guest is asked to log in first. */
export function DepositMethodsCard() {
  // Watched, so the card draws again when the session notifies. The press handler asks for
  // loggedIn at the moment of the press and not while drawing, so it goes by the state at that
  // time.
  const session = useWatch(useController(MemberSessionController));
  const scope = useScreenScope();
  const texts = useAppTexts();
  const theme = useTheme();
  const screen = useScreenSize();
  // Without a held answer this is null and the row of logos is left out, while the heading and the
  // button stay. An entry whose img is not a text still takes its place, with an empty path.
  const types = viewList(SiteConfigController.paymentTypes, 'payment_types');
  return (
    <div
      data-testid="deposit-methods"
      style={{
        margin: '0 15px',
        padding: 25,
        background: argbToCss(navy),
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <AppText text={texts.depositMethods} fontSize={22} fontWeight={600} textAlign="start" maxLines={1} />
      {types && (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {types.map((type, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: payment types are shown in the site's order
            <div key={index} data-testid="payment-type-icon">
              <PaymentTypeIcon size={screen} entry={{ img: textOf(type.img) }} />
            </div>
          ))}
        </div>
      )}
      <AppButton
        label={texts.depositNow}
        gradientColors={theme.brandGradientColors}
        horizontalGradient
        cornerRadius={50}
        width={screen.width * 0.35}
        height={screen.height * 0.045}
        labelStyle={{ fontSize: 16 }}
        onPressed={() => {
          // The wallet opens through the root navigator, unlike the info cards, which stay within
          // the shell.
          if (session.loggedIn) {
            navigateTo(rootNavigatorKey, '/walletHome');
            return;
          }
          // A guest stays on the home: the alert has no cancel button and leads nowhere by itself.
          showAppAlert(scope, {
            kind: 'info',
            title: 'Alert'.toUpperCase(),
            message: 'Please log first',
            showCancel: false,
          });
        }}
      />
    </div>
  );
}

// ---- providers ----

export function ProviderCarouselSection({ providers, size }: { providers: readonly Held[]; size: BodySize }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const screen = useScreenSize();
  // At a screen height of 800 this gives 88 - 20 = 68. Below about 364 the result would drop under
  // 20 and, on very low screens, below zero, so 20 is the floor. The carousel and its tiles share
  // the value, which keeps a tile from being cut.
  const height = Math.max(screen.height * 0.11 - 20, 20);
  return (
    <div
      data-testid="home-providers"
      style={{
        margin: 15,
        padding: 15,
        background: argbToCss(purpleDark),
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: size.height * 0.015 }} />
      <AppText
        text={texts.gameProvider}
        fontSize={22}
        fontWeight={600}
        textAlign="start"
        color={theme.softLavenderColor}
      />
      <div style={{ height: size.height * 0.015 }} />
      <AppCarousel
        items={providers}
        height={height}
        viewportFraction={0.45}
        autoPlayMs={3000}
        moveMs={800}
        label={texts.gameProvider}
        renderItem={(provider) => (
          <div style={{ padding: '0 5px', height }}>
            <ProviderTile provider={provider as GameProvider} />
          </div>
        )}
      />
    </div>
  );
}

/** How many of a column's sections are drawn: one more in each turn, until all are. */
function useSectionsInTurn(count: number): number {
  // Starts at zero, so the first render has no section at all, just the reserved room; the first
  // one comes with the first turn.
  const [shown, setShown] = useState(0);
  // the turn under way ends once its section has been drawn
  const { take, drawn } = useDrawnTurns();
  useEffect(() => {
    // Shared by the turns taken in this run of the effect. Turns may come up after the column has
    // gone or its count has changed, and this flag is how they find out.
    let live = true;
    // Asks for all the turns at once; they come up one after another. Each adds one to the latest
    // value, because a value captured here would be the same for all of them and the count would
    // stop at 1. With four sections it goes 1, 2, 3, 4, and the minimum holds it there if the
    // effect runs again and takes further turns.
    for (let i = 0; i < count; i++) {
      take(
        () => startTransition(() => setShown((n) => Math.min(count, n + 1))),
        () => live,
      );
    }
    // The flag falls before the turn under way is given back, so a turn that checks from then on
    // already finds this run ended. Without giving it back, others waiting for a turn could be
    // held up by a column that no longer draws.
    return () => {
      live = false;
      drawn();
    };
  }, [count, take, drawn]);
  // Effects run after React has put the new section into the page, which makes this the point to
  // end the turn. At zero nothing has been drawn yet, so there is no turn of this column to end.
  useEffect(() => {
    if (shown > 0) drawn();
  }, [shown, drawn]);
  return shown;
}

/**
 * The sections of a column, drawn one at a time, each after the frame that drew the one before, so that
 * none of them holds the page up while it is built; until the last one has come, its room is kept.
 */
function SectionsInTurn({ sections, size }: { sections: readonly ReactNode[]; size: BodySize }) {
  // Sections are taken from the front, so their order in the list is also the order of appearance.
  // Those already drawn keep their keys and are not mounted anew when the next one joins. The
  // spacer below them is one size.height high and goes away with the last section.
  const shown = useSectionsInTurn(sections.length);
  return (
    <>
      {sections.slice(0, shown)}
      {shown < sections.length && <div aria-hidden="true" style={{ minHeight: size.height }} />}
    </>
  );
}

/** The home's column from the promotions down to the footer. */
export default function HomeLowerSections({
  size,
  selection,
  variant,
}: {
  size: BodySize;
  selection: CategorySelectionController;
  variant: boolean;
}): ReactNode {
  // Null, for an answer that is not held, and an empty list are kept apart here and lead to
  // different results below.
  const promotions = viewList(SiteConfigController.promotions, 'banners');
  const providers = viewList(SiteConfigController.providers, 'providers');
  // The variant shows the movements as two sections with one tab each. Either disappears on its
  // own when its list is empty, and both follow the same chosen tab for their mark.
  if (variant) {
    return (
      <SectionsInTurn
        size={size}
        sections={[
          <Fragment key="movements">
            <div style={{ height: 10 }} />
            <LatestMovementsSection size={size} selection={selection} showDeposits showWithdrawals={false} />
            <LatestMovementsSection size={size} selection={selection} showDeposits={false} showWithdrawals />
          </Fragment>,
          <Fragment key="footer">
            <ServiceAdvantagesSection size={size} />
            <SiteFooter size={size} edgeToEdge={false} />
          </Fragment>,
        ]}
      />
    );
  }
  // The list has four entries whatever data is held: missing parts are left out inside their
  // Fragment, not taken from the list. The count therefore stays the same when data arrives late,
  // and the turns do not start over. Without promotions just the space of 10 remains. Without a
  // providers answer a red bar of 40 stands in their place, while an empty providers list still
  // draws the section with its heading.
  return (
    <SectionsInTurn
      size={size}
      sections={[
        <Fragment key="promotions">
          {promotions && <PromotionCarouselSection promotions={promotions} size={size} selection={selection} />}
          <div style={{ height: 10 }} />
        </Fragment>,
        <Fragment key="movements">
          <LatestMovementsSection size={size} selection={selection} showDeposits showWithdrawals />
          <HomeInfoListSection size={size} />
        </Fragment>,
        <Fragment key="advantages">
          <ServiceAdvantagesSection size={size} />
          <DepositMethodsCard />
        </Fragment>,
        <Fragment key="providers">
          {providers ? (
            <ProviderCarouselSection providers={providers} size={size} />
          ) : (
            <div
              data-testid="providers-missing"
              style={{ height: 40, width: '100%', background: argbToCss(0xfff44336) }}
            />
          )}
          <SiteFooter size={size} edgeToEdge={false} />
        </Fragment>,
      ]}
    />
  );
}

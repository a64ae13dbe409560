/*
 * Draws the pieces the reward pages share, from buttons and badges to the prize row and the page
 * frame. The decisions come from reward-rules: the prize row asks it for heading and state link,
 * the stepper for its next value, and the views turn the results into elements and taps. A tap on
 * a prize leaves through the root navigator, carrying the prize and its list kind. Colours are
 * numbers with the alpha in the top byte, and only the stepper keeps state of its own.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useController } from '../../app/controller-hooks';
import { navigateTo, rootNavigatorKey } from '../../app/navigation/keys';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { appTextStyle } from '../../components/theme';
import { languageCatalog } from '../../l10n/language-catalog';
import { MemberSessionController } from '../../shared/member-session-controller';
import type { PrizeRecord } from './prize-records';
import { PrizeListKind as Kinds, type PrizeListKind } from './reward-prize-list-controller';
import { prizeStatusLink, redeemMonthHeading, stepQuantity } from './reward-rules';

// Small views shared by the reward pages.

const rewardTitleColour = 0xffff8f29;
/**
 * The same colour twice: the button takes a gradient, so equal ends give a flat fill.
 */
const darkButton = [0xff2a2d52, 0xff2a2d52] as const;
/**
 * The stepper's plus sign reads entries 0 and 1 by index, so both must stay.
 */
export const blueToPurple = [0xff304dfb, 0xff7a1deb] as const;

export interface RewardActionButtonProps {
  title: string;
  /**
   * Receives the button's own title, so one handler can serve several buttons.
   */
  onTap: (title: string) => void;
  width?: number;
  gradientColors?: readonly number[];
  /**
   * Spread over the default weight 700 and size 13, so a caller replaces just the properties it
   * names.
   */
  titleStyle?: CSSProperties;
  /**
   * Without it the border is fully transparent.
   */
  borderColour?: number;
  /**
   * Takes the place of the label, and only while busy is true.
   */
  busyIndicator?: ReactNode;
  busy?: boolean;
}

/** The reward pages' small button: 28 high, corner 10, the orange title unless another style is given. */
export function RewardActionButton({
  title,
  onTap,
  width,
  gradientColors = darkButton,
  titleStyle,
  borderColour,
  busyIndicator,
  busy = false,
}: RewardActionButtonProps) {
  return (
    <AppButton
      label={title}
      width={width}
      height={28}
      cornerRadius={10}
      horizontalGradient
      gradientColors={gradientColors}
      labelColour={rewardTitleColour}
      labelStyle={{ fontWeight: 700, fontSize: 13, ...titleStyle }}
      borderColour={borderColour ?? 0x00000000}
      padding="5px 10px"
      useChild={busy}
      child={busy ? busyIndicator : undefined}
      onPressed={() => onTap(title)}
    />
  );
}

export const noPrizeYet = 'You haven’t win any prize yet.';

/** The empty picture with a message under it. */
export function EmptyListMessage({ message }: { message: string }) {
  // An empty message leaves the picture alone, without the text element and its top margin.
  return (
    <div
      data-testid="empty-list-message"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}
    >
      <AppImage path="assets/images/empty.png" size={{ width: 200, height: 175 }} fit="contain" />
      {message !== '' && (
        <span style={{ marginTop: 20, ...appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }) }}>
          {message}
        </span>
      )}
    </div>
  );
}

/**
 * The picture takes 70% of the circle's width: a size of 40 gives a picture of 28.
 */
export function GiftImageBadge({ size }: { size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: argbToCss(0xff1b1d3a),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage path="assets/images/gift_image.png" size={{ width: size * 0.7, height: size * 0.7 }} />
    </span>
  );
}

/** The ticket glyph of the line-icon font. */
const ticketGlyph = 0xeaad;

/** Fetches the line-icon font ahead of the first ticket glyph, which stays blank until its font has come. */
export function loadTicketGlyphFont(): Promise<unknown> {
  // Outside a browser there is no document, and some environments have no font set; there is
  // nothing to load then, so the promise resolves at once.
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // The family must match the one TicketIconBadge draws with, and the glyph is passed so that a
  // font face covering it is chosen. A failed load resolves to an empty list, so callers need not
  // handle a rejection.
  return document.fonts.load('22px LineIcons', String.fromCodePoint(ticketGlyph)).catch(() => []);
}

/**
 * Only the circle follows size; the glyph stays at 22 pixels. The code point lies in the private
 * use area and has no meaning as text, so the badge is hidden from screen readers.
 */
export function TicketIconBadge({ size }: { size: number }) {
  return (
    <span
      data-testid="ticket-badge"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: argbToCss(0xff3b1f5c),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          fontFamily: 'LineIcons',
          fontSize: 22,
          lineHeight: 1,
          color: argbToCss(0xffff3b3b),
          transform: 'rotate(150deg)',
          display: 'inline-block',
        }}
      >
        {String.fromCodePoint(ticketGlyph)}
      </span>
    </span>
  );
}

/** A row of short white dashes across the width. */
export function DashedDivider() {
  return <div style={{ width: '100%', borderTop: `1px dashed ${argbToCss(0xffffffff)}` }} />;
}

/**
 * One column of a prize row. The flex basis is 0, so columns share the free width by their numbers
 * alone: with 250 pixels left, 2, 2 and 1 give 100, 100 and 50. The minWidth of 0 lets a column
 * shrink below its text, which the ellipsis needs in order to appear.
 */
function LabelledValue({
  label,
  value,
  flex,
  leftToRight,
}: {
  label: string;
  value: string;
  flex: number;
  /** A date: one left-to-right run in every language. */
  leftToRight?: boolean;
}) {
  return (
    <div
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 10,
      }}
    >
      <span style={appTextStyle({ color: 0xff93a3cc, fontSize: 14, fontWeight: 700 })}>{label}</span>
      <span
        dir={leftToRight ? 'ltr' : undefined}
        style={{
          ...appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 }),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** One won prize: a heading strip and its values, with the state link to its delivery. */
export function PrizeStatusItem({ prize, kind }: { prize: PrizeRecord; kind: PrizeListKind }) {
  // Picks both the heading's source and the columns, so the kind passed in must be that of the
  // list the prize came from.
  const lucky = kind === Kinds.luckyDrawPrizeList;
  const link = prizeStatusLink(prize);
  // A lucky-draw row shows its period as sent; a mega-prize row gets "This Month" or "Last month"
  // by comparing its date with the device's clock.
  const heading = lucky ? (prize.period_string ?? '') : redeemMonthHeading(prize.redeem_date);
  const open = () => {
    // These arguments have the shape of PrizeRouteArgs, so the kind travels under the name "type".
    if (link.opens) navigateTo(rootNavigatorKey, '/prizeDelivery', { arguments: { prize, type: kind } });
  };
  // Shared by the button and the plain text that replaces it when the link does not open, so the
  // resets strip the browser's button look and both read alike. "Pending" gives a red underlined
  // "Claim" with a pointer; "Rejected" gives its own text in green, with no underline and no
  // pointer.
  const statusStyle: CSSProperties = {
    ...appTextStyle({ color: link.claim ? 0xffd70b1c : 0xff008000, fontSize: 14, fontWeight: 700 }),
    textDecoration: link.claim ? 'underline' : 'none',
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: link.opens ? 'pointer' : 'default',
  };
  // In a lucky-draw row an empty element of flex 1 stands where the quantity would be, so both
  // kinds divide the width 2:2:1.
  return (
    <div data-testid="prize-status-item" style={{ width: '100%', background: argbToCss(0xff1b1d3a), borderRadius: 5 }}>
      <div
        style={{
          background: argbToCss(0xff101226),
          padding: '6px 10px',
          textAlign: 'start',
          ...appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 500 }),
        }}
      >
        {heading}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
        {lucky ? (
          <>
            <LabelledValue label="Ticket Number" value={prize.order_id ?? ''} flex={2} />
            <LabelledValue label="Prize" value={prize.prize_name ?? ''} flex={2} />
            <span style={{ flex: '1 1 0' }} />
          </>
        ) : (
          <>
            <LabelledValue label="Redeem Date" value={prize.redeem_date ?? ''} flex={2} leftToRight />
            <LabelledValue label="Prize" value={prize.prize_name ?? ''} flex={2} />
            <LabelledValue label="Quantity" value={`x${prize.quantity ?? ''}`} flex={1} />
          </>
        )}
        {link.opens ? (
          <button type="button" onClick={open} style={statusStyle}>
            {link.text}
          </button>
        ) : (
          <span style={statusStyle}>{link.text}</span>
        )}
      </div>
    </div>
  );
}

/** Minus, the value and plus; the value stays between 1 and the bound, and every tap reports it. */
export function QuantityStepper({
  upper,
  start,
  onChanged,
}: {
  /**
   * The highest value that plus may reach; at 3 with a bound of 3, a tap on plus leaves 3.
   */
  upper: number;
  /**
   * Used as the initial state only: a later change of this prop does not move the value while the
   * stepper stays mounted.
   */
  start: number;
  /**
   * Not called for the starting value, so the parent has to hold that value itself until the first
   * tap.
   */
  onChanged: (value: number) => void;
}) {
  const [value, setValue] = useState(start);
  const tap = (step: 1 | -1) => {
    // Worked out once from the rendered value, so the number shown and the number reported are the
    // same.
    const next = stepQuantity(value, step, upper);
    setValue(next);
    onChanged(next);
  };
  // Common to both buttons; each one adds its own text colour after it.
  const box: CSSProperties = {
    width: 30,
    height: 30,
    borderRadius: 5,
    border: `1px solid ${argbToCss(0xff5c6b8a)}`,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    fontSize: 18,
    fontWeight: 700,
  };
  // The plus sign is coloured by its background: the text is transparent and the gradient is
  // clipped to the glyph. The gradient and clip properties must come after the spread box style,
  // because its "background" shorthand would otherwise reset them.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
      <button type="button" aria-label="Fewer tickets" onClick={() => tap(-1)} style={{ ...box, color: '#fff' }}>
        -
      </button>
      <span data-testid="stepper-value" style={appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 700 })}>
        {value}
      </span>
      <button
        type="button"
        aria-label="More tickets"
        onClick={() => tap(1)}
        style={{
          ...box,
          color: 'transparent',
          backgroundImage: `linear-gradient(90deg, ${argbToCss(blueToPurple[0])}, ${argbToCss(blueToPurple[1])})`,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
        }}
      >
        +
      </button>
    </div>
  );
}

/** "Redeem with Coins" OR "Check In". */
export function TicketSourceButtons({ onRedeem }: { onRedeem: () => void }) {
  const session = useController(MemberSessionController);
  // The check-in call returns at once for this handler: void drops its result, and nothing here
  // waits for the dialog.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <RewardActionButton title="Redeem with Coins" onTap={onRedeem} />
      <span style={appTextStyle({ color: 0xffffffff, fontSize: 13, fontWeight: 700 })}>OR</span>
      <RewardActionButton title="Check In" onTap={() => void session.showDailyCheckInDialog({ onceADay: false })} />
    </div>
  );
}

/** A page with a back row and a title over scrolling content; the back action runs before the page closes. */
export function TitledPageScaffold({
  title,
  onBack,
  children,
}: {
  /**
   * A string is set as the page's h1; any other node is drawn as given, so its caller provides the
   * heading markup.
   */
  title: ReactNode;
  /**
   * Runs on each tap of the back button, even when the page then stays because it is the only
   * entry.
   */
  onBack?: () => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = () => {
    onBack?.();
    // Removes this page's own entry, whatever lies on top. The back action runs first and may
    // already have changed the stack, so the entry is looked up again here; the length test keeps
    // the last page from being removed.
    if (entry && navigator.entries.includes(entry) && navigator.entries.length > 1) navigator.removeEntry(entry);
  };
  // Only the content area scrolls, so the back row stays in view; the arrow is mirrored for
  // right-to-left languages.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xff0b081c) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={close}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <MaterialIcon codePoint={57491} color={0xffffffff} mirrored={languageCatalog.isRightToLeftLanguage()} />
        </button>
        {typeof title === 'string' ? (
          <h1 style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 700 }) }}>{title}</h1>
        ) : (
          title
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/*
 * Shows the wallet's recent transactions as a column of cards and lets the member go on with a
 * deposit that is still pending. The list component asks its watched controller to load, shows a
 * spinner while that reports loading, and otherwise maps the loaded entries to cards in the order
 * they came. It measures its own element and hands the width down, because the cards size their
 * columns in pixels from it. The proceed button either opens the payment page, with a balance
 * refresh on leaving, or raises a warning when gatewayPageContent gives nothing to open.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showWarningAlert } from '../app/api/failure-alerts';
import { afterFrame } from '../app/change-notifier';
import { useController, useWatch } from '../app/controller-hooks';
import { useNavigator } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import type { RecentBankTransaction } from '../app/shared-records';
import { CircularSpinner } from '../components/activity-indicators';
import { Figure, ServerText } from '../components/bidi';
import { type Argb, argbToCss, withAlpha } from '../components/colors';
import { appTextStyle } from '../components/theme';
import { useAppTexts } from '../l10n/app-texts-scope';
import { RecentTransactionsController } from '../reports';
import { jsonTextForm } from '../shared/balance-records';
import { refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import { MemberSessionController } from '../shared/member-session-controller';
import { depositLabels } from './deposit/deposit-labels';
import { gatewayPageContent } from './deposit/deposit-rules';
import { openPaymentWebPage } from './deposit/payment-web-page';

/** The status chip's colour: by the exact title, blue for any other. */
function statusChipColor(title: string | null | undefined): Argb {
  // The match is case-sensitive: 'rejected' in lower case gets the default blue, as do null and
  // undefined. The colours are written as alpha, red, green, blue, so 0xfff44336 is an opaque
  // rgb(244, 67, 54).
  switch (title) {
    case 'Rejected':
      return 0xfff44336;
    case 'Confirmed':
      return 0xff4caf50;
    case 'Cancelled':
      return 0xffffeb3b;
    default:
      return 0xff2196f3;
  }
}

/** A pending gateway deposit (status 1 or 5 with an address) can be continued from its card. */
function canProceed(entry: Pick<RecentBankTransaction, 'status' | 'actions'>): boolean {
  // The address is only checked for being a non-empty string. One that cannot be opened still gets
  // its button, and gatewayPageContent decides when it is tapped.
  return (entry.status === 1 || entry.status === 5) && typeof entry.actions === 'string' && entry.actions !== '';
}

/** The amounts as the card shows them: an absent debit or credit reads "0.00", an empty credit too. */
function cardAmounts(entry: Pick<RecentBankTransaction, 'debit' | 'credit'>): { debit: string; credit: string } {
  // The ?? replaces only null and undefined, so an empty debit stays empty on the card, while the
  // credit below has its own test that turns '' into '0.00' as well.
  const debit = jsonTextForm(entry.debit) ?? '0.00';
  const credit = entry.credit === null || entry.credit === undefined || entry.credit === '' ? '0.00' : entry.credit;
  return { debit, credit };
}

const labelStyle = appTextStyle({ color: 0xffffffff, fontSize: 15, fontWeight: 700 });
/**
 * An alpha of 153 out of 255 is 60% opacity, which sets the values off from the solid white
 * labels.
 */
const valueStyle = appTextStyle({ color: withAlpha(0xffffffff, 153), fontSize: 14 });
const detailStyle = appTextStyle({ color: withAlpha(0xffffffff, 153), fontSize: 13 });

/**
 * The width comes from the card; minWidth 0 lifts the flex item's automatic minimum, so that long
 * content cannot force the column wider than its share.
 */
function Cell({ label, width, children }: { label: string; width: number; children: ReactNode }) {
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
      <span style={labelStyle}>{label}</span>
      {children}
    </div>
  );
}

/**
 * An empty string is kept as it is; only a missing value turns into the dash.
 */
const shownOrDash = (value: string | null | undefined) => (value === null || value === undefined ? '-' : value);

function TransactionCard({
  width,
  entry,
  position,
}: {
  width: number;
  entry: RecentBankTransaction;
  position: number;
}) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const scope = useScreenScope();
  // The card's margins (2 × 15) and padding (2 × 10) take 50 of the width, and the other 10 are
  // left as the gap between the two cells. A width of 375 gives cells of 157.5. Before the list
  // has been measured the width is 0, and the clamp keeps the result from being -30.
  const cell = Math.max(0, (width - 60) / 2);
  const title = entry.status_name.title;
  const { debit, credit } = cardAmounts(entry);
  // Runs only from the button that canProceed lets through, so the fallback to '' below is there
  // for the type rather than for a case that occurs.
  const proceed = () => {
    // the pending deposit goes on in the gateway's page; an address it may not open is not opened, and the member is told why
    const content = gatewayPageContent(entry.actions ?? '');
    // back from the gateway, the payment may have moved the balance
    const onLeave = () => void refreshBalancesAfterMoneyAction(scope.registry.get(MemberSessionController), scope);
    // onLeave is passed on, not called, so the session controller is looked up and the balance
    // asked for only when it runs. Its void drops the promise: nothing here waits for the refresh.
    if (content) openPaymentWebPage(navigator, content, { failure: null, success: null }, onLeave);
    else showWarningAlert(scope, depositLabels.unsafePaymentPage);
  };
  return (
    <article
      data-testid="transaction-card"
      style={{
        margin: '0 15px 10px',
        padding: 10,
        borderRadius: 10,
        background: argbToCss(0xff1c2532),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Cell label={texts.id} width={cell}>
          <span style={valueStyle}>{position + 1}</span>
        </Cell>
        <Cell label={texts.date} width={cell}>
          <span dir="ltr" style={valueStyle}>
            {shownOrDash(entry.created_at)}
          </span>
        </Cell>
      </div>
      <Cell label={texts.detail} width={Math.max(0, width - 60)}>
        <span style={detailStyle}>
          {texts.transactionId}: <Figure>{entry.id ?? ''}</Figure>
        </span>
        <span style={detailStyle}>
          {texts.transactionType}: <ServerText>{entry.trans_type ?? ''}</ServerText>
        </span>
        <span style={{ ...detailStyle, minHeight: '1.3em' }}>
          <ServerText>{entry.bank_name ?? ''}</ServerText>
        </span>
      </Cell>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Cell label={texts.status} width={cell}>
          <span
            data-testid="status-chip"
            style={{
              alignSelf: 'flex-start',
              padding: 5,
              borderRadius: 5,
              background: argbToCss(statusChipColor(title)),
              ...appTextStyle({ color: 0xffffffff, fontSize: 14 }),
            }}
          >
            {title ?? ''}
          </span>
        </Cell>
        <Cell label={texts.reason} width={cell}>
          {canProceed(entry) ? (
            <button
              type="button"
              onClick={proceed}
              style={{
                alignSelf: 'flex-start',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                ...appTextStyle({ color: 0xff2196f3, fontSize: 14, fontWeight: 700 }),
              }}
            >
              {texts.clickToProceed}
            </button>
          ) : (
            <span style={valueStyle}>{shownOrDash(entry.rejected_reason)}</span>
          )}
        </Cell>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Cell label={texts.debit} width={cell}>
          <span style={valueStyle}>
            <Figure>{debit}</Figure>
          </span>
        </Cell>
        <Cell label={texts.credit} width={cell}>
          <span style={valueStyle}>
            <Figure>{credit}</Figure>
          </span>
        </Cell>
      </div>
    </article>
  );
}

/** The body of the wallet home's last-transactions tab; every opening loads the list again. */
export function RecentTransactionsList() {
  // The loading flag and the entries live on the controller and not in React state, so the list
  // depends on this watch to be drawn again when they change.
  const controller = useWatch(useController(RecentTransactionsController));
  const scope = useScreenScope();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // Runs on mount and again if the controller or the scope becomes another object. The promise is
  // dropped, so the result reaches the list only through the watched controller.
  useEffect(() => {
    afterFrame(() => void controller.loadRecentTransactions(scope));
  }, [controller, scope]);

  // The outer div is rendered while loading too, so the ref is set by the time this runs and one
  // run per mount is enough.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Measured once directly, so that there is a width even where ResizeObserver does not exist,
    // as in some test DOMs; the observer then follows later changes.
    setWidth(el.clientWidth);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => setWidth(el.clientWidth)) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // Before the first answer there is no response object, and the list counts as empty instead of
  // failing.
  const entries = controller.recentTransactions?.data.bank_trans ?? [];
  return (
    <div ref={box} data-testid="recent-transactions" style={{ width: '100%' }}>
      {controller.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <div style={{ width: 30, height: 30 }}>
            <CircularSpinner />
          </div>
        </div>
      ) : (
        entries.map((entry, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the answer (ids may repeat)
          <TransactionCard key={`${position}-${entry.id}`} width={width} entry={entry} position={position} />
        ))
      )}
    </div>
  );
}

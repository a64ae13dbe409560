/*
 * Shows the statements behind a row of tab chips, with one body mounted at a time. The chosen tab
 * and the answers live in ReportsController; the screen watches it, so a chip tap or a new answer
 * comes back as a re-render. The history and all-transactions bodies load when they mount and
 * again when the date filter is applied or a failed load is retried. History pages are cut by the
 * controller, while the all-transactions body keeps its page number itself and cuts the rows as it
 * renders.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { usePageStart } from '../app/page-start';
import { Figure, ServerText } from '../components/bidi';
import { HorizontalChipList } from '../components/chip-lists';
import { EmptyListBar, LoadFailedNote } from '../components/kit-views';
import { useTheme } from '../components/theme';
import type { AppTexts } from '../l10n/app-texts';
import { useAppTexts } from '../l10n/app-texts-scope';
import { GameReportScreen } from './game-report-screen';
import type { TransactionHistoryItem, TransactionRecord } from './report-records';
import { formatHistoryDateTime, pageRows } from './report-rules';
import {
  answerKey,
  CardLine,
  ListPages,
  orDash,
  RangeField,
  ReportCard,
  ReportCell,
  ReportSpinner,
  useListPage,
  useReportRange,
} from './report-views';
import { loadReportReaders, ReportsController, type StatementTabKey, statementTabKeys } from './reports-controller';

/**
 * Merges this route into the shared RouteArguments type; undefined says that it is opened without
 * arguments.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/statementsHome': undefined;
  }
}

/**
 * The last branch takes whatever is left, so a key added to statementTabKeys would show the "all"
 * label without a type error until it gets a case here.
 */
const tabLabel = (texts: AppTexts, key: StatementTabKey) =>
  key === 'history' ? texts.transaction : key === 'gameReport' ? texts.gameHistory : texts.all;

/** The records and rules the statements load with their first report. */
export const warmScreen = loadReportReaders;

/** The member's statements: the transaction history, the game report and every balance movement. */
export default function StatementsHomeScreen(_props: { args?: unknown }) {
  const reports = useWatch(useController(ReportsController));
  const texts = useAppTexts();
  // each opening starts on the first tab; the chip and the body both wait for it, so the last visit's
  // tab is neither highlighted nor loaded
  const started = usePageStart(() => reports.initStatementTabs());
  // Null renders neither chips nor body. The bodies send their requests from mount effects, so
  // holding back the mount is what holds back the request.
  const tab = started ? reports.selectedStatementTab : null;
  return (
    <main
      data-testid="statements-home"
      style={{ display: 'flex', flexDirection: 'column', color: '#fff', paddingBottom: 30 }}
    >
      {tab !== null && (
        <HorizontalChipList<StatementTabKey>
          key={texts.localeName}
          items={statementTabKeys}
          itemLabel={(key) => tabLabel(texts, key)}
          initialItem={tab}
          onSelected={(key) => reports.selectStatementTab(key)}
        />
      )}
      <div style={{ padding: '10px 5px' }}>
        {tab === 'history' && <TransactionHistoryScreen />}
        {tab === 'gameReport' && <GameReportScreen />}
        {tab === 'all' && <TransactionHistoryPage />}
      </div>
    </main>
  );
}

/**
 * Gives an ARGB number, not a CSS colour; the caller has to drop the alpha byte. Both comparisons
 * are exact, so a missing status or one in other letter case gets the theme's orange.
 */
function statusColor(status: string | null | undefined, successText: string, theme: ReturnType<typeof useTheme>) {
  if (status === successText) return 0xff02810e;
  if (status === 'Rejected') return 0xfff44336;
  return theme.themeOrange;
}

/** Transaction type 8: the member's deposits and withdrawals, five to a page. */
function TransactionHistoryScreen() {
  // The scope ties a request to this screen: the controller passes it to the API call and shows a
  // failure alert only while the scope is still mounted.
  const scope = useScreenScope();
  const reports = useWatch(useController(ReportsController));
  // The range state drives what the filter field shows, while latest.current is read at the moment
  // of a load. The range is left out of the effect's dependencies, so picking dates sends nothing
  // until they are applied.
  const [range, setRange, latest] = useReportRange();
  useEffect(() => {
    // the first frame loads; the filter's Ok loads again
    void reports.fetchTransactionHistory(scope, latest.current.start, latest.current.end);
  }, [reports, scope, latest]);
  // The controller has already cut these rows, so they are drawn as they come. The page control
  // needs the full row count instead, which is why the uncut list is read as well.
  const page = reports.currentHistoryPage;
  const all = reports.lastTransactionHistory?.data?.items ?? [];
  // Serves both the filter's apply and the retry note. It reads the range when called, not when
  // rendered, so a retry asks for the dates as they stand then. The retry note appears only while
  // no history answer is held; after a failed reload the older rows stay in view.
  const reload = () => void reports.fetchTransactionHistory(scope, latest.current.start, latest.current.end);
  return (
    <section
      aria-label="Transaction history"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}
    >
      <RangeField scope={scope} range={range} onRange={setRange} onApply={reload} />
      {!reports.lastTransactionHistory && reports.reportFailed(8) ? (
        <LoadFailedNote onRetry={reload} />
      ) : !page || page.length === 0 ? (
        <EmptyListBar />
      ) : (
        <>
          {page.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat
            <HistoryCard key={`${item.TransID ?? ''}-${index}`} item={item} />
          ))}
          <ListPages
            key={answerKey(reports.lastTransactionHistory)}
            count={all.length}
            onPage={(p) => reports.showHistoryPage(p)}
          />
        </>
      )}
    </section>
  );
}

function HistoryCard({ item }: { item: TransactionHistoryItem }) {
  const texts = useAppTexts();
  const theme = useTheme();
  const { width } = useScreenSize();
  // Cell widths are parts of the screen width, capped at 600 so that cards stop growing on wide
  // screens: a width of 390 gives a third of 130 and a date cell of 260, while 1000 gives 200 and
  // 400.
  const third = Math.min(width, 600) / 3;
  // Turned into CSS in the status badge below: the mask drops the alpha byte and the padding
  // restores leading zeros. For success, 0xff02810e becomes 0x02810e, prints as "2810e" and is
  // padded to "02810e"; without the padding the colour would be five digits long and invalid.
  const color = statusColor(item.Status, texts.success, theme);
  return (
    <ReportCard testId="history-card">
      <ReportCell
        label={texts.transactionDate}
        value={formatHistoryDateTime(item.TransDateTime) ?? orDash(item.TransDateTime)}
        width={third * 2}
        leftToRight
      />
      <ReportCell
        label={texts.details}
        width={third * 2.5}
        value={
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span>
              {texts.transactionId}: <Figure>{orDash(item.TransID)}</Figure>
            </span>
            <span>
              {texts.transactionType}: <ServerText>{orDash(item.TransType)}</ServerText>
            </span>
          </span>
        }
      />
      <CardLine>
        <ReportCell
          label={texts.status}
          width={third}
          value={
            <span
              style={{
                padding: '2px 8px',
                borderRadius: 6,
                color: '#fff',
                background: `#${(color & 0xffffff).toString(16).padStart(6, '0')}`,
              }}
            >
              <ServerText>{orDash(item.Status)}</ServerText>
            </span>
          }
        />
        <ReportCell label={texts.reason} width={third} value={item.Reason ?? '-'} />
      </CardLine>
      <CardLine>
        <ReportCell label={texts.debit} width={third} value={orDash(item.Debit)} />
        <ReportCell label={texts.credit} width={third} value={orDash(item.Credit)} />
      </CardLine>
    </ReportCard>
  );
}

/** Transaction type 0: every balance movement, with the balance before and after. */
function TransactionHistoryPage() {
  // Works like the history body, but the controller only stores the answer here; paging stays in
  // this component, so it does not touch the history's currentPageIndex.
  const scope = useScreenScope();
  const reports = useWatch(useController(ReportsController));
  const [range, setRange, latest] = useReportRange();
  useEffect(() => {
    void reports.fetchAllTransactions(scope, latest.current.start, latest.current.end);
  }, [reports, scope, latest]);
  // The controller does not clear this answer when a new load starts or fails, so the spinner and
  // the retry note are for the time before a first answer. After that, a reload leaves the old
  // rows up until the new ones replace them.
  const answer = reports.lastAllTransactions;
  const items = answer?.data?.items;
  // The key stands for one answer. It goes to the page state and is also the React key of the page
  // control, so a changed key remounts that control instead of carrying its old position over to
  // other rows.
  const key = answerKey(answer);
  const [page, setPage] = useListPage(key);
  const reload = () => void reports.fetchAllTransactions(scope, latest.current.start, latest.current.end);
  return (
    <section
      aria-label="All transactions"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}
    >
      <RangeField scope={scope} range={range} onRange={setRange} onApply={reload} />
      {!answer ? (
        reports.reportFailed(0) ? (
          <LoadFailedNote onRetry={reload} />
        ) : (
          <ReportSpinner />
        )
      ) : !items || items.length === 0 ? (
        // an answer without rows is an empty list, not one still on its way
        <EmptyListBar appendGameType />
      ) : (
        <>
          {pageRows(items, page).map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat
            <MovementCard key={`${record.source_tracking ?? ''}-${index}`} record={record} />
          ))}
          <ListPages key={key} count={items.length} onPage={setPage} />
        </>
      )}
    </section>
  );
}

/**
 * Only records whose trx_type is 'game' get the "View" cell, which opens the bet details for
 * source_tracking. Other records get an empty span of the same width, so the balance beside it
 * keeps its place. The controller is fetched without useWatch because the card only calls it and
 * shows none of its state.
 */
function MovementCard({ record }: { record: TransactionRecord }) {
  const texts = useAppTexts();
  const reports = useController(ReportsController);
  const { width } = useScreenSize();
  // The same cap of 600 as on the history card. A line holds one and a half thirds plus one third:
  // at the cap that is 300 and 200, which leaves 100 of the 600 for spacing.
  const third = Math.min(width, 600) / 3;
  return (
    <ReportCard testId="movement-card">
      <CardLine>
        <ReportCell label={texts.date} width={third * 1.5} value={orDash(record.date)} leftToRight />
        <ReportCell
          label={texts.details}
          width={third}
          value={
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span>
                {texts.transactionId}: <Figure>{orDash(record.source_tracking)}</Figure>
              </span>
              <span>
                {texts.transactionType}: <ServerText>{orDash(record.source_from)}</ServerText>
              </span>
            </span>
          }
        />
      </CardLine>
      <CardLine>
        <ReportCell label={texts.amount} width={third * 1.5} value={orDash(record.amount)} />
        <ReportCell label={texts.balanceBefore} width={third} value={orDash(record.balance_before)} />
      </CardLine>
      <CardLine>
        <ReportCell label={texts.balanceAfter} width={third * 1.5} value={orDash(record.balance_after)} />
        {record.trx_type === 'game' ? (
          <ReportCell
            label={texts.betDetails}
            width={third}
            value="View"
            onTap={() => reports.openBetDetailsLink(record.source_tracking)}
          />
        ) : (
          <span style={{ width: third }} />
        )}
      </CardLine>
    </ReportCard>
  );
}

/*
 * Loads the game report when the screen opens and draws whatever the shared reports controller
 * holds. The controller keeps the answer and the failure flag, while the screen keeps just the
 * range and the page. A stored answer takes precedence over the failure flag, so the retry note
 * and the spinner can appear only while no report is stored.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { navigateTo, shellNavigatorKey } from '../app/navigation/keys';
import { useScreenScope } from '../app/navigation/screen-scope';
import { Figure } from '../components/bidi';
import { EmptyListBar, LoadFailedNote } from '../components/kit-views';
import { pageRows } from './report-rules';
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
import { ReportsController } from './reports-controller';

/** The betting results per game type over a range: three totals and a card per game type. */
export function GameReportScreen() {
  const scope = useScreenScope();
  // The fetches below return nothing to the screen; watching the controller is what redraws it
  // once an answer is stored.
  const reports = useWatch(useController(ReportsController));
  const { width, height } = useScreenSize();
  // `range` is for display, while `latest.current` is read at the moment a request is made, so a
  // callback from an earlier render does not send the dates of that render.
  const [range, setRange, latest] = useReportRange();
  // The range is deliberately no dependency here: picking dates alone sends nothing, and a new
  // load waits for onApply.
  useEffect(() => {
    void reports.fetchGameReport(scope, latest.current.start, latest.current.end);
  }, [reports, scope, latest]);
  // May be missing as well as empty; both lead to the empty box further down.
  const rows = reports.gameReportRows;
  const data = reports.lastGameReport?.data;
  // Ties the paging to one answer: it goes to the page state and is also the React key of
  // ListPages, so a changed key mounts a fresh pager instead of keeping the old one's state.
  const key = answerKey(reports.lastGameReport);
  const [page, setPage] = useListPage(key);
  // Caps the width the cells are measured from: a 1000 px screen counts as 600, giving cells of
  // 150 and 240, while a 400 px one gives 100 and 160.
  const shown = Math.min(width, 600);
  // Carries no row or range along, so the win/lose line of every card opens the same page.
  const openBets = () => navigateTo(shellNavigatorKey, '/player_report');
  // Shared by the range field's apply and the retry after a failed load, so both ask with the
  // dates chosen last.
  const reload = () => void reports.fetchGameReport(scope, latest.current.start, latest.current.end);
  return (
    <section aria-label="Game report" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: height * 0.02 }} />
      <RangeField scope={scope} range={range} onRange={setRange} onApply={reload} />
      <div style={{ height: height * 0.03 }} />
      {!reports.lastGameReport ? (
        reports.reportFailed(1) ? (
          <LoadFailedNote onRetry={reload} />
        ) : (
          <ReportSpinner />
        )
      ) : !rows || rows.length === 0 ? (
        // an answer without rows is an empty report, not one still on its way
        <EmptyListBar appendGameType />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', gap: height * 0.015 }}>
          <div
            data-testid="game-report-totals"
            style={{ display: 'flex', flexDirection: 'column', gap: 15, marginBottom: 5 }}
          >
            <span>
              Total Wager: <Figure>{data?.ttlTo ?? ''}</Figure>
            </span>
            <span>
              Total Win/Lose: <Figure>{data?.ttlWinLose ?? ''}</Figure>
            </span>
            <span>
              Total Outstanding: <Figure>{data?.ttlOutStanding ?? ''}</Figure>
            </span>
          </div>
          {pageRows(rows, page).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat
            <ReportCard key={`${row.Betting_Type ?? ''}-${index}`} testId="game-report-card">
              <CardLine>
                <ReportCell label="Game" width={shown / 4} value={orDash(row.Betting_Type)} />
                <ReportCell label="Date" width={shown / 2.5} value={orDash(row.Date)} leftToRight />
              </CardLine>
              <CardLine>
                <ReportCell label="Turnover" width={shown / 4} value={orDash(row.TurnOver)} />
                <ReportCell label="Outstanding" width={shown / 2.5} value="-" />
              </CardLine>
              <CardLine onTap={openBets}>
                <ReportCell label="Win/Lose" width={shown / 4} value={orDash(row.WinLose)} />
                <ReportCell label="Total Win/Lose" width={shown / 2.5} value={orDash(row.AccWinLose)} />
              </CardLine>
            </ReportCard>
          ))}
          <ListPages key={key} count={rows.length} onPage={setPage} />
        </div>
      )}
    </section>
  );
}

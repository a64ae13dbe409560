/*
 * Renders a filterable, paged list of bets whose state lives in the reports controller instead of
 * the component. Mounting starts a fetch, and the search button starts another; neither passes any
 * filter, since the dropdowns and the ticket field are handed the controller and leave their
 * choices there. The screen is then drawn from the controller's last answer, and a key made from
 * that answer ties the paging to it.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../app/controller-hooks';
import { useScreenSize } from '../app/layout';
import { useScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import { Figure } from '../components/bidi';
import { EmptyListBar } from '../components/kit-views';
import { MaterialIcon } from '../components/material-icon';
import { AppTextField } from '../components/text-field';
import { GameFilterDropdown, SearchOptionDropdown, WinLoseDropdown } from './report-dropdowns';
import { pageRows } from './report-rules';
import { answerKey, CardLine, ListPages, orDash, ReportCard, ReportCell, useListPage } from './report-views';
import { ReportsController } from './reports-controller';

/**
 * Merges this screen's route into the shared argument table, so the entry sits beside the screen
 * it describes. The undefined type says that the route takes no arguments, in line with the unused
 * _props. This affects type checking only.
 */
declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/player_report': undefined;
  }
}

/** The member's bets since yesterday noon, found by ticket or by outcome. */
export default function BetDetailsScreen(_props: { args?: unknown }) {
  const scope = useScreenScope();
  // Rendering reads plain controller properties, so the screen depends on useWatch to draw again
  // when they change.
  const reports = useWatch(useController(ReportsController));
  const { width, height } = useScreenSize();
  // Runs on mount and again if the controller or the scope is replaced, so both must keep their
  // identity between renders, or each render would send another request. The promise is dropped on
  // purpose: the outcome is read from the controller, not from the call.
  useEffect(() => {
    void reports.fetchPlayerReport(scope);
  }, [reports, scope]);
  // The same key goes to useListPage and to ListPages as its React key, so a changed key also
  // remounts the pager. Keep the two together, or the pager and the cards could disagree about the
  // current page.
  const key = answerKey(reports.lastPlayerReport);
  // Hooks must run in the same order on every render, so this one stays above the early return,
  // and answerKey has to accept a missing answer.
  const [page, setPage] = useListPage(key);
  const answer = reports.lastPlayerReport;
  // Without an answer the filters and the search button are absent too. The empty element carries
  // the same test id as the full screen, so finding it does not prove that anything has loaded.
  if (!answer) return <main data-testid="bet-details" />;
  // Column widths are shares of W, capped so that wide screens do not stretch them: at 400 the
  // dropdowns are 160 each, at 1000 they are 240. W includes the 20 px side padding, so a row has
  // less room than W. At 400 the search row needs 300 + 10 + 40 = 350 of the 360 available.
  const W = Math.min(width, 600);
  // Missing rows count as none, and an empty list replaces the summary, cards and pager with the
  // empty bar. The rows come from the controller, while data feeds only the summary.
  const rows = reports.playerReportRows ?? [];
  const data = answer.data;
  // Read without watching, so a later settings change shows at the next render. With no currency
  // the labels end in empty brackets, as "Stake ()".
  const currency = SiteConfigController.webSettings?.currency ?? '';
  // searchByTicket decides which of the two inputs is shown, but the ticket text stays in the
  // controller and is still sent with an outcome search. The cards show one page of rows while the
  // pager counts them all. Position is part of each card's key, so two rows for TK-1 become
  // "TK-1-0" and "TK-1-1". Any status other than 1 leaves its cell blank.
  return (
    <main
      data-testid="bet-details"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 20px', color: '#fff' }}
    >
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ width: W * 0.4 }}>
          <GameFilterDropdown
            options={reports.gameLabels}
            controller={reports}
            width="100%"
            label={`Game: ${reports.selectedGameLabel}`}
          />
        </div>
        <div style={{ width: W * 0.4 }}>
          <SearchOptionDropdown
            options={reports.searchOptionLabels}
            controller={reports}
            width="100%"
            label={`Search option: ${reports.selectedSearchOptionLabel}`}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: W * 0.025 }}>
        <div style={{ width: W * 0.75 }}>
          {reports.searchByTicket ? (
            <AppTextField
              controller={reports.ticketIdInput}
              hintText="Enter ticket ID"
              ariaLabel="Ticket Id"
              name="ticket_value"
            />
          ) : (
            <WinLoseDropdown
              options={reports.winLoseLabels}
              controller={reports}
              width="100%"
              label={`Win/lose status: ${reports.selectedWinLoseLabel}`}
            />
          )}
        </div>
        <button
          type="button"
          aria-label="Search"
          onClick={() => void reports.fetchPlayerReport(scope)}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: '#1f4fd6',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <MaterialIcon codePoint={0xe567} size={22} color={0xffffffff} />
        </button>
      </div>
      <div style={{ height: 20 }} />
      {rows.length === 0 ? (
        <EmptyListBar appendGameType />
      ) : (
        <>
          <div data-testid="bet-summary" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <span>
              Player ID: <Figure>{data?.player_id ?? ''}</Figure>
            </span>
            <span dir="ltr">{`Date: ${data?.date ?? ''}`}</span>
            <span>
              Total Win/Lose: <Figure>{data?.final_winlose ?? ''}</Figure>
            </span>
          </div>
          <div style={{ height: 30 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: height * 0.015 }}>
            {pageRows(rows, page).map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat
              <ReportCard key={`${row.game_id ?? ''}-${index}`} testId="bet-card">
                <CardLine>
                  <ReportCell label="Ticket Id" width={W / 3} value={orDash(row.game_id)} />
                  <ReportCell
                    label="BET Details"
                    width={W / 2.5}
                    onTap={() => reports.openBetDetailsLink(row.game_id)}
                  />
                </CardLine>
                <CardLine>
                  <ReportCell label="Game" width={W / 3} value={`${row.game ?? ''}-${row.game_name ?? ''}`} />
                  <ReportCell label="Date" width={W / 2.5} value={orDash(row.created_at)} leftToRight />
                </CardLine>
                <CardLine>
                  <ReportCell label={`Turnover (${currency})`} width={W / 3} value={orDash(row.turnover)} />
                  <ReportCell label={`Stake (${currency})`} width={W / 2.5} value={orDash(row.stake)} />
                </CardLine>
                <CardLine>
                  <ReportCell label="Status" width={W / 3} value={row.status === 1 ? 'LOSE' : ''} />
                  <ReportCell label={`Member Win (${currency})`} width={W / 2.5} value={orDash(row.win_lose)} />
                </CardLine>
              </ReportCard>
            ))}
          </div>
          <div style={{ height: 30 }} />
          <ListPages key={key} count={rows.length} onPage={setPage} />
        </>
      )}
      <div style={{ height: 30 }} />
    </main>
  );
}

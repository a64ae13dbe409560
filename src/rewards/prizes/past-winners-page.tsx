/*
 * Shows the winners of the last draw grouped by prize tier. On mounting, the page asks
 * LuckyDrawController for the answer and redraws once it is stored; winnerSections then turns it
 * into one list per tier, and each list becomes a TierSection. The lists keep the order of
 * winnerTiers throughout, which the page relies on when it keys the sections. Going back clears
 * the stored answer.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { winnerAvatarPlaceholderUrl } from '../../app/static-config';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { appTextStyle } from '../../components/theme';
import { LuckyDrawController } from './lucky-draw-controller';
import { type PastWinner, type PastWinnersResponse, winnerTiers } from './lucky-draw-records';
import { EmptyListMessage, TitledPageScaffold } from './reward-views';

/**
 * The page takes nothing from the route, as it loads its data through the controller.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/pastWinners': undefined;
  }
}

/** The three tiers' winners, or none when any tier is missing or empty. */
export function winnerSections(answer: PastWinnersResponse | null): PastWinner[][] | null {
  const set = answer?.data?.dataset;
  if (!set) return null;
  // An absent tier becomes an empty list, so the check below treats both alike. Position i of the
  // result belongs to winnerTiers[i].
  const lists = winnerTiers.map((tier) => set[tier] ?? []);
  // Lists of 1, 3 and 10 winners are returned as they are; 1, 0 and 10 give null. This check is
  // also what lets TierSection read winners[0].
  return lists.every((list) => list.length > 0) ? lists : null;
}

/**
 * Needs at least one winner, because the heading takes the prize name from the first. The number
 * after the x is the length of the list: five winners of a prize named "Phone" give "Phone x5".
 */
function TierSection({ winners }: { winners: PastWinner[] }) {
  // Chip widths come from the screen: at 390 a chip is (390 - 10) / 2 - 14 = 176, so two and the 8
  // gap take 360 and sit side by side.
  const screen = useScreenSize();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <div
        style={{
          padding: 8,
          background: argbToCss(0xff2a1b5c),
          textAlign: 'center',
          ...appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }),
        }}
      >
        {`${winners[0].prize_name ?? ''} x${winners.length}`}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {winners.map((winner, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: winners keep the server's order
            key={index}
            data-testid="winner-chip"
            style={{
              width: (screen.width - 10) / 2 - 14,
              height: 26,
              borderRadius: 13,
              background: argbToCss(0xff1b1d3a),
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 6px',
              boxSizing: 'border-box',
            }}
          >
            <AppImage path={winnerAvatarPlaceholderUrl} size={{ width: 20, height: 20 }} noPlaceholder />
            <span style={appTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 700 })}>
              {winner.player_code ?? ''}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "/pastWinners": the last draw's winners by tier. */
export default function LuckyDrawPastWinnersPage(_props: { args?: unknown }) {
  const draw = useWatch(useController(LuckyDrawController));
  // Fetches once per mount; the redraw caused by the stored answer doesn't run it again, as the
  // controller stays the same.
  useEffect(() => {
    void draw.fetchPastWinners();
  }, [draw]);
  // Null stands both for an answer not yet stored and for one with an incomplete tier, so "No data
  // found" also shows while the request runs.
  const sections = winnerSections(draw.pastWinners);
  // Clearing the winners on the way back keeps the next opening from starting with the old list.
  return (
    <TitledPageScaffold
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AppImage path="assets/images/medal.png" size={{ width: 24, height: 24 }} />
          <h1 style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 700 }) }}>
            Past Winner
          </h1>
        </span>
      }
      onBack={() => draw.setPastWinners(null)}
    >
      <div data-testid="past-winners-page" style={{ padding: 10 }}>
        {sections ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 15 }}>
            <div
              style={{
                padding: 8,
                background: argbToCss(0xff1b1d3a),
                textAlign: 'start',
                ...appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }),
              }}
            >
              {draw.pastWinners?.data?.period_string ?? ''}
            </div>
            {sections.map((winners, index) => (
              <TierSection key={winnerTiers[index]} winners={winners} />
            ))}
          </div>
        ) : (
          <EmptyListMessage message="No data found" />
        )}
      </div>
    </TitledPageScaffold>
  );
}

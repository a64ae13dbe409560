/*
 * Shows the bonus claims already held by BonusController; nothing is requested here.
 * checkBonusHistory stores the answer first and then navigates, so the route finds its records on
 * the first draw. The route component reads the slot and passes plain records down, which lets the
 * screen be drawn from a list alone.
 */
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { AppText } from '../../components/app-text';
import { BackHeader } from '../../components/back-header';
import { argbToCss } from '../../components/colors';
import { promotionLabels as fixed } from '../promotions/promotion-labels';
import { BonusController } from './bonus-controller';
import type { BonusHistoryRecord } from './bonus-records';
import { StatusBadge, ValueText } from './bonus-rows';
import { historyBadgeColor, historyPairs } from './bonus-view-rules';

/**
 * Merges one entry into the app's route table at type level, with no effect at run time. The key
 * has to stay the same text as bonusHistoryRoute, which the controller navigates to. Undefined
 * means the route takes no arguments: its records come from the controller.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/bonusHistory': undefined;
  }
}

function HistoryCard({ record, width }: { record: BonusHistoryRecord; width: number }) {
  // The status stands apart from the label and value pairs because it is drawn as a coloured
  // badge. A record without bonus_status_code still gets a badge, with empty text, and
  // historyBadgeColor must therefore accept undefined.
  return (
    <div
      data-testid="bonus-history-card"
      style={{
        boxSizing: 'border-box',
        width,
        padding: 14,
        borderRadius: 10,
        background: argbToCss(0xff1c2532),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {historyPairs(record).map((pair) => (
        <div key={pair.label}>
          <AppText text={pair.label} fontSize={12} fontWeight={700} />
          <div>
            <ValueText text={pair.value} size={12} weight={400} />
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText text={fixed.status} fontSize={14} fontWeight={700} />
        <StatusBadge text={record.bonus_status_code ?? ''} color={historyBadgeColor(record.bonus_status_code)} />
      </div>
    </div>
  );
}

/** The member's claimed bonuses, one card each, as the last accepted history answer gave them. */
export function BonusHistoryScreen({ historyRecords }: { historyRecords: BonusHistoryRecord[] | null }) {
  // Cards are 40 narrower than the screen and centred: at 400 wide a card is 360, with 20 free on
  // each side. Its padding of 14 counts inside that width, leaving 332 for the content.
  const screen = useScreenSize();
  // Null (no answer held) and an empty list both lead to the "no data" box. Position works as the
  // key because a new answer replaces the whole list and the cards keep no state of their own.
  return (
    <div
      data-testid="bonus-history"
      style={{
        flex: 1,
        overflowY: 'auto',
        background: argbToCss(0xff0b1120),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        paddingBottom: 20,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <BackHeader />
      </div>
      <h1 style={{ margin: 0 }}>
        <AppText text={fixed.historyTitle} fontSize={22} fontWeight={700} />
      </h1>
      {historyRecords && historyRecords.length > 0 ? (
        historyRecords.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
          <HistoryCard key={index} record={record} width={screen.width - 40} />
        ))
      ) : (
        <div
          style={{
            boxSizing: 'border-box',
            width: screen.width - 40,
            padding: 20,
            border: '2px solid #000',
            borderRadius: 10,
            textAlign: 'center',
          }}
        >
          <AppText text={fixed.noDataFound} fontSize={18} fontWeight={700} textAlign="center" />
        </div>
      )}
    </div>
  );
}

/** "/bonusHistory": the records of the last history answer. */
export default function BonusHistoryRoute() {
  const bonus = useWatch(useController(BonusController));
  // The slot takes any readable answer, though only an accepted one opens this route. It is
  // emptied when the member's data is cleared, and the screen then falls back to its "no data"
  // box.
  return <BonusHistoryScreen historyRecords={bonus.slots.lastBonusHistory?.data ?? null} />;
}

/*
 * Draws the lucky-draw page with its three tabs and the dialog that turns coins into tickets.
 * Almost all state lives in the shared LuckyDrawController: the components watch it, call its
 * fetch and redeem methods, and draw whatever those leave behind; only the prizes tab reads
 * another controller. A redemption starts from the ticket or how-to-win tab, asks the server what
 * can be claimed, opens the dialog, and ends when the controller closes that dialog through the
 * handle stored on it. The page resets the controller before any tab mounts, because mounting a
 * tab is what starts its requests. Two exported functions fetch pictures and a font before the
 * page is first opened.
 */
import { useEffect } from 'react';
import { genericFailureText } from '../../app/api/call-result';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { rootNavigatorKey } from '../../app/navigation/keys';
import type { RouteHandle } from '../../app/navigation/navigator';
import { useBackInterceptor } from '../../app/navigation/navigator-host';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import { usePageStart } from '../../app/page-start';
import { congratsImageUrl, starsLeftIconUrl, starsRightIconUrl, staticFileHost } from '../../app/static-config';
import { DotsIndicator } from '../../components/activity-indicators';
import { AppImage, warmPictures } from '../../components/app-image';
import { lineLayoutCss } from '../../components/app-text';
import { HorizontalChipList } from '../../components/chip-lists';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { useCloseOwnEntry } from '../../components/own-entry';
import { showAppDialog } from '../../components/show-dialog';
import { appTextStyle } from '../../components/theme';
import { rewardCoinImageUrl } from '../coin-balance-card';
import { LoadingState } from '../loading-state';
import { LuckyDrawController, LuckyDrawTab, luckyDrawTabLabels } from './lucky-draw-controller';
import type { LuckyDrawPrize } from './lucky-draw-records';
import { PrizeListKind, RewardPrizeListController } from './reward-prize-list-controller';
import { capitalizeWords } from './reward-rules';
import {
  blueToPurple,
  DashedDivider,
  EmptyListMessage,
  loadTicketGlyphFont,
  noPrizeYet,
  PrizeStatusItem,
  QuantityStepper,
  RewardActionButton,
  TicketIconBadge,
  TicketSourceButtons,
} from './reward-views';

/**
 * Declaration merging adds this route to the shared argument map. The undefined type says the
 * route takes no arguments, which is why the page component ignores its props.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/luckyDraw': undefined;
  }
}

const white = (fontSize: number, fontWeight = 400) => appTextStyle({ color: 0xffffffff, fontSize, fontWeight });
/**
 * Title pictures keyed by a prize's prize_type_id. An id outside 1 to 3 has no entry, and the
 * prize is then drawn without a title picture.
 */
const tierImages: Record<number, string> = {
  1: `${staticFileHost}/assets/imgs/rewards/grand_prize.webp`,
  2: `${staticFileHost}/assets/imgs/rewards/special_prize.webp`,
  3: `${staticFileHost}/assets/imgs/rewards/consolation_prize.webp`,
};
/**
 * The same constant goes to the early fetch and to the drawing below, query included. Changing the
 * query makes a different address for the browser's cache, so both uses must keep sharing this
 * value.
 */
const luckyDrawBanner = `${staticFileHost}/assets/imgs/rewards/lucky_draw.webp?v=0.1`;
const giftImage = 'assets/images/gift_image.png';

// the pictures every opening draws first (the draw's banner, the tiers' titles, the "Your Prize" chip's
// icon), once fetched ahead, held for the run
const heldPictures: HTMLImageElement[] = [];

/** The ticket tab's fixed pictures and the ticket glyph's font, fetched ahead of the page's first opening. */
export function warmScreen(): Promise<unknown> {
  // The list doubles as the "already fetched" mark: a second call finds it filled and skips the
  // pictures. Keeping the elements in a module constant also keeps them referenced after this
  // function returns.
  if (heldPictures.length === 0) {
    // Five paths in all: the banner, three tier titles and the chip's icon.
    const paths = [luckyDrawBanner, ...Object.values(tierImages), giftImage];
    heldPictures.push(...warmPictures(paths.map((path) => ({ path }))));
  }
  // Outside the check above, so each call asks for the font, and the returned promise follows the
  // font alone; it says nothing about whether the pictures have arrived.
  return loadTicketGlyphFont();
}

/**
 * The pictures of the prizes of the draw the home has loaded, fetched ahead: each opening asks for the
 * draw again, and finds the pictures of an unchanged draw ready.
 */
export function prepareScreen(scope: ScreenScope): void {
  // Depends on the draw already being held by the controller: with none, the prize list is empty
  // and nothing is fetched. The pictures sit in aheadPictures, which resetForPage leaves alone, so
  // opening the page clears the draw but not its fetched pictures.
  scope.registry.get(LuckyDrawController).warmPrizePictures();
}

// ---- the redemption dialog ----

function CoinCircle({ kind }: { kind: number }) {
  return (
    <span
      style={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: argbToCss(0xff1b1d3a),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage path={rewardCoinImageUrl(kind)} size={{ width: 24, height: 24 }} fit="contain" noPlaceholder />
    </span>
  );
}

/** Turns coins into tickets; a tap outside does not close it, nor does anything while a redemption runs. */
export function RedeemDrawTicketPage() {
  const draw = useWatch(useController(LuckyDrawController));
  const screen = useScreenSize();
  const close = useCloseOwnEntry();
  // Read from the controller, not kept locally, so it is true from the moment redeemDrawTickets
  // marks itself loading until its finally block runs. That span includes the refreshes that
  // follow the server's answer.
  const busy = draw.redeemState === LoadingState.loading;
  // Worked out anew at each draw from the claimable-ticket answer and the balance, so a balance
  // counted again after an unclear answer changes the texts while the dialog is open. The figure
  // for available tickets picks the layout: below 1 it tells how many coins are lacking, otherwise
  // it offers the stepper and the two buttons.
  const figures = draw.claimFigures;
  useBackInterceptor(() => busy);
  // Shared by the round Close button and Cancel. A successful redemption does not come this way:
  // the controller closes the dialog by its handle while redeemState is still loading, when this
  // function would refuse.
  const closeIfIdle = () => {
    if (!busy) close();
  };
  // The outer box spans the screen for the blur and the centring but takes no pointer events. That
  // setting is inherited, so the inner box has to switch them on again or its buttons and stepper
  // would not react. The inner box's least height follows the figures: on a screen 800 high it is
  // 264 with tickets available and 192 with exactly none.
  return (
    <div
      style={{
        // over the whole screen: the dialog layer's own box is only as large as its content
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(10px)',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-label="Redeem Lucky Draw Ticket"
        data-testid="redeem-ticket-dialog"
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          width: screen.width - 20,
          minHeight: screen.height * (figures.availableClaim !== 0 ? 0.33 : 0.24),
          boxSizing: 'border-box',
          border: `1px solid ${argbToCss(0xff5c6b8a)}`,
          borderRadius: 12,
          background: argbToCss(0xff131531),
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={closeIfIdle}
          style={{
            position: 'absolute',
            top: -12,
            right: -6,
            width: 28,
            height: 28,
            borderRadius: '50%',
            border: 'none',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MaterialIcon codePoint={0xe5cd} size={18} color={0xff000000} />
        </button>
        <span style={white(16, 700)}>Redeem Lucky Draw Ticket</span>
        {figures.availableClaim < 1 ? (
          <>
            <CoinCircle kind={figures.coinKind} />
            <span style={white(14, 700)}>{`${figures.balanceText} ${capitalizeWords(figures.coinLabel)}`}</span>
            <span style={{ ...white(13), textAlign: 'center' }}>
              {`You need ${figures.coinsNeededText} ${figures.coinLabel} more to get a Lucky Draw ticket.`}
            </span>
          </>
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <CoinCircle kind={figures.coinKind} />
              <MaterialIcon codePoint={0xe5c8} size={20} color={0xffffffff} />
              <TicketIconBadge size={28} />
            </div>
            <span style={white(14, 700)}>{`You've max ${figures.availableClaim} tickets to redeem`}</span>
            <QuantityStepper
              upper={figures.availableClaim}
              start={figures.availableClaim}
              onChanged={(value) => draw.setClaimQuantity(value)}
            />
            <div style={{ display: 'flex', gap: 10, width: '100%' }}>
              <div style={{ flex: 1 }}>
                <RewardActionButton
                  title="Cancel"
                  gradientColors={[0xff6b6b6b, 0xff6b6b6b]}
                  titleStyle={{ color: '#fff' }}
                  onTap={closeIfIdle}
                />
              </div>
              <div style={{ flex: 1 }}>
                <RewardActionButton
                  title="Redeem"
                  gradientColors={blueToPurple}
                  titleStyle={{ color: '#fff' }}
                  busy={busy}
                  busyIndicator={<DotsIndicator count={5} />}
                  onTap={() => {
                    // Sends the quantity held by the controller, not one passed from here.
                    // fetchClaimableTickets already set it to the available number, so with 3
                    // available and the stepper untouched, 3 is the quantity held; the stepper's
                    // onChanged overwrites it. redeemDrawTickets repeats the busy check itself,
                    // and its result reaches the member through alerts and redeemState, so nothing
                    // is awaited.
                    if (!busy) void draw.redeemDrawTickets();
                  }}
                />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** "Redeem with Coins": asks the server, then opens the redemption dialog when there is one to show. */
async function startRedemption(draw: LuckyDrawController): Promise<void> {
  // False covers several cases alike: no mounted scope, a request already running, a failed or
  // unreadable answer, or a status other than 1. A second tap during the request therefore cannot
  // open a second dialog. True does not promise tickets: status 1 with 0 available still opens the
  // dialog, which then shows the coins needed.
  const open = await draw.fetchClaimableTickets();
  if (!open) return;
  // The context is looked up after the wait, so the dialog belongs to whatever is current once the
  // answer has arrived.
  const handle: RouteHandle = showAppDialog(currentContext(), () => <RedeemDrawTicketPage />, {
    barrierDismissible: false,
    name: 'redeemDrawTicket',
  });
  // Must be stored, since both redeemDrawTickets and clearMemberData close the dialog through this
  // field. Without it a successful redemption would leave the dialog on screen.
  draw.redeemDialog = handle;
}

// ---- the tabs ----

function LuckyDrawPrizeTiers({ prizes }: { prizes: readonly LuckyDrawPrize[] }) {
  const screen = useScreenSize();
  // Takes off the page's side padding of 20 on each side. On a screen 400 wide this gives 360,
  // hence a banner 216 wide, prize blocks 288 wide and prize pictures of 252 by 180.
  const width = screen.width - 40;
  return (
    <div
      data-testid="lucky-draw-prizes"
      style={{
        width: '100%',
        borderRadius: 10,
        padding: '12px 0',
        background: `linear-gradient(90deg, ${argbToCss(0xff5a0a0a)}, ${argbToCss(0xff8b1a1a)}, ${argbToCss(0xff5a0a0a)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <AppImage path={luckyDrawBanner} size={{ width: width * 0.6, height: 50 }} fit="contain" alt="Lucky Draw" />
      {prizes.map((prize, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the prizes' identity
          key={index}
          data-testid="lucky-draw-prize"
          style={{ width: width * 0.8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          {tierImages[prize.prize_type_id ?? 0] && (
            <AppImage
              path={tierImages[prize.prize_type_id ?? 0]}
              size={{ width: width * 0.6, height: 30 }}
              fit="contain"
              alt={prize.prize_type ?? ''}
            />
          )}
          <div style={{ position: 'relative' }}>
            {prize.prize_image && (
              <AppImage
                path={prize.prize_image}
                size={{ width: width * 0.7, height: width * 0.5 }}
                fit="contain"
                alt={prize.prize_name ?? ''}
              />
            )}
            <span
              style={{
                position: 'absolute',
                top: 4,
                right: 4,
                minWidth: 28,
                height: 28,
                borderRadius: 14,
                background: 'rgba(0,0,0,0.5)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...white(12, 700),
              }}
            >
              {`x${prize.quantity ?? 0}`}
            </span>
          </div>
          {/* a long name is cut after two lines, inside the card */}
          <span
            data-testid="lucky-draw-prize-name"
            style={{ ...white(14, 700), ...lineLayoutCss(2, 'ellipsis'), maxWidth: '100%', textAlign: 'center' }}
          >
            {prize.prize_name ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The ticket tab: the member's count, the ways to get more tickets, and the draw's prizes. The
 * count comes from the reward balance through draw.ticketCount, not from player_ticket_count in
 * the draw's own answer, so it reads 0 until a balance has been held.
 */
function LuckyDrawTicketTab() {
  const draw = useWatch(useController(LuckyDrawController));
  useEffect(() => {
    // Runs at each mount, and leaving the tab unmounts it, so coming back asks again. The held
    // draw stays visible meanwhile because switching tabs does not clear it. This call shows the
    // loading overlay and reads the balance itself after the draw.
    void draw.fetchLuckyDrawInfo();
    // Starts the balance beside the draw instead of after it. Both paths write the same
    // rewardBalance, and the answer that arrives last stands.
    void draw.fetchRewardBalance();
  }, [draw]);
  // Nothing is drawn before the first readable answer, and a failed first request leaves the tab
  // empty. An answer without data does pass this check, and then gives the ticket card with an
  // empty prize list.
  if (!draw.luckyDrawInfo) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <div
        data-testid="lucky-draw-ticket-card"
        style={{
          borderRadius: 10,
          border: `1px solid ${argbToCss(0xffff8f29)}`,
          background: argbToCss(0xff1b1d3a),
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <TicketIconBadge size={30} />
          <span style={white(14)}>You've</span>
          <span data-testid="ticket-count" style={white(20, 700)}>
            {String(draw.ticketCount)}
          </span>
          <span style={white(14)}>Lucky Draw Tickets</span>
        </div>
        <span style={white(13)}>Get More Ticket by</span>
        <TicketSourceButtons onRedeem={() => void startRedemption(draw)} />
        <DashedDivider />
      </div>
      <LuckyDrawPrizeTiers prizes={draw.luckyDrawInfo.data?.lucky_draw_prize ?? []} />
    </div>
  );
}

/**
 * One numbered step. The description and the children are independent: the first step passes
 * buttons as children, the others only a text.
 */
function HowToWinStepCard({
  number,
  title,
  description,
  children,
}: {
  number: number;
  title: string;
  description?: string;
  children?: React.ReactNode;
}) {
  return (
    <div
      style={{
        padding: 12,
        borderRadius: 10,
        background: argbToCss(0xff1b1d3a),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: argbToCss(0xffff8f29),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...appTextStyle({ color: 0xff000000, fontSize: 14, fontWeight: 700 }),
        }}
      >
        {number}
      </span>
      <span style={appTextStyle({ color: 0xffff8f29, fontSize: 15, fontWeight: 700 })}>{title}</span>
      {description && <span style={{ ...white(13), textAlign: 'center' }}>{description}</span>}
      {children}
    </div>
  );
}

/**
 * Makes no request when it mounts. Its redeem button runs the same startRedemption as the ticket
 * tab, and its last button changes tab by writing currentTab on the controller, which makes the
 * watching page draw the other tab.
 */
function LuckyDrawHowToWinTab() {
  const draw = useWatch(useController(LuckyDrawController));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <AppImage path={starsLeftIconUrl} size={{ width: 24, height: 24 }} noPlaceholder />
        <span style={appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 700 })}>How to Win</span>
        <AppImage path={starsRightIconUrl} size={{ width: 24, height: 24 }} noPlaceholder />
      </div>
      <HowToWinStepCard number={1} title="Get Lucky Draw Ticket by">
        <TicketSourceButtons onRedeem={() => void startRedemption(draw)} />
      </HowToWinStepCard>
      <HowToWinStepCard
        number={2}
        title="More Tickets, Higher Chances"
        description="The more tickets, the higher chances you win the prize."
      />
      <HowToWinStepCard
        number={3}
        title="Enter Lucky Draw"
        description="Join Lucky Draw automatically on last day of every month by holding ticket."
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        <RewardActionButton title="View Your Prizes" onTap={() => draw.setCurrentTab(LuckyDrawTab.yourPrize)} />
      </div>
      <span style={{ ...appTextStyle({ color: 0xff9e9e9e, fontSize: 12 }), textAlign: 'center' }}>
        **Your total number of ticket will be reset on first day of each month.
      </span>
    </div>
  );
}

/**
 * The prizes the member has won, held by RewardPrizeListController. LuckyDrawController's
 * resetForPage does not touch that data, so a list held from before can show while the new request
 * runs.
 */
function LuckyDrawYourPrizeTab() {
  const prizes = useWatch(useController(RewardPrizeListController));
  const screen = useScreenSize();
  useEffect(() => {
    void prizes.fetchMyRewardPrizes();
  }, [prizes]);
  // still loading: the overlay covers the tab
  if (!prizes.rewardPrizes && !prizes.rewardPrizesFailed) return null;
  // Three results follow. No answer and a failure shows the general failure text; an answer with
  // prizes lists them under the congratulations picture; an answer with no data or an empty list
  // shows the no-prize text. A held answer wins over the failure mark, since the answer is tested
  // first.
  const list = prizes.rewardPrizes?.data ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, margin: '10px 0' }}>
      {!prizes.rewardPrizes ? (
        <EmptyListMessage message={genericFailureText} />
      ) : list.length > 0 ? (
        <>
          <AppImage
            path={congratsImageUrl}
            size={{ width: screen.width * 0.7, height: 60 }}
            fit="contain"
            alt="Congratulations"
          />
          {list.map((prize, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is its identity
            <PrizeStatusItem key={index} prize={prize} kind={PrizeListKind.luckyDrawPrizeList} />
          ))}
        </>
      ) : (
        <EmptyListMessage message={noPrizeYet} />
      )}
      <button
        type="button"
        onClick={() => rootNavigatorKey.currentState?.pushNamed('/pastWinners')}
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          textDecoration: 'underline',
          marginTop: 10,
          ...white(14, 700),
        }}
      >
        View Past Winner
      </button>
    </div>
  );
}

/**
 * The order of the chips from left to right. Each entry needs a label in luckyDrawTabLabels and a
 * matching line at the end of the page, or its chip would select an empty page.
 */
const tabs = [LuckyDrawTab.theTicket, LuckyDrawTab.howToWin, LuckyDrawTab.yourPrize];

/** "/luckyDraw": the member's tickets, how to win and the prizes won. */
export default function LuckyDrawPage(_props: { args?: unknown }) {
  // The reset behind this clears the draw, the winners, the claim figures and the redeem state but
  // not the reward balance, so the last known ticket count can still be shown until a new one
  // arrives.
  const draw = useWatch(useController(LuckyDrawController));
  // each opening starts on the ticket tab, before anything of the last opening is drawn or asked for
  const started = usePageStart(() => draw.resetForPage());
  // While this is null no tab component mounts, so none of their effects can send a request. If
  // the last visit ended on yourPrize, using currentTab straight away could mount that tab and ask
  // for its prizes before the reset moved the page to theTicket.
  const tab = started ? draw.currentTab : null;
  return (
    <div
      data-testid="lucky-draw-page"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 20px 90px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HorizontalChipList<LuckyDrawTab>
          items={tabs}
          itemLabel={(tab) => luckyDrawTabLabels[tab]}
          itemBuilder={(tab, label) =>
            tab === LuckyDrawTab.yourPrize ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <AppImage path={giftImage} size={{ width: 16, height: 16 }} />
                {label}
              </span>
            ) : (
              label
            )
          }
          onSelected={(tab) => draw.setCurrentTab(tab)}
        />
      </div>
      <div style={{ height: 16 }} />
      {tab === LuckyDrawTab.theTicket && <LuckyDrawTicketTab />}
      {tab === LuckyDrawTab.howToWin && <LuckyDrawHowToWinTab />}
      {tab === LuckyDrawTab.yourPrize && <LuckyDrawYourPrizeTab />}
    </div>
  );
}

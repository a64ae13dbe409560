/*
 * Draws the "/megaPrice" screen, where a member sees a gold-coin balance, redeems prizes and looks
 * through those already redeemed. The components read one shared MegaPrizeController and redraw
 * when it notifies, so a tab change or a stored answer in one of them reaches the others. The page
 * resets the controller first and then mounts the body that matches currentTab; the catalogue and
 * redemption bodies fetch their own data on mounting. A tap on Redeem goes from the card up to a
 * confirmation alert, and from there to claimMegaPrize, which later fetches the catalogue again.
 */
import { useCallback, useEffect } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { useBackInterceptor } from '../../app/navigation/navigator-host';
import { currentContext } from '../../app/navigation/screen-scope';
import { usePageStart } from '../../app/page-start';
import { goldCoinImageUrl, loyaltyMegaPrizeImageUrl } from '../../app/static-config';
import { showAppAlert } from '../../components/alert-dialog';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { lineLayoutCss } from '../../components/app-text';
import { Figure, ServerText } from '../../components/bidi';
import { HorizontalChipList } from '../../components/chip-lists';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { appTextStyle } from '../../components/theme';
import { MegaPrizeController, MegaPrizeTab, megaPrizeTabLabels } from './mega-prize-controller';
import type { MegaPrizeItem } from './prize-records';
import { PrizeListKind } from './reward-prize-list-controller';
import { EmptyListMessage, GiftImageBadge, noPrizeYet, PrizeStatusItem } from './reward-views';

/**
 * Declaration merging adds the route to the shared RouteArguments map; undefined says that it
 * carries no arguments, and the page ignores its args prop.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/megaPrice': undefined;
  }
}

/**
 * Colours here are ARGB numbers: the leading ff of 0xffffffff is full opacity and the other six
 * digits are the white.
 */
const white = (fontSize: number, fontWeight = 400) => appTextStyle({ color: 0xffffffff, fontSize, fontWeight });

/** Gold coins as a plain integer: 12000 stays 12000. */
const plainCount = (value: number | null | undefined): string =>
  String(typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The balance comes with the catalogue answer and has no request of its own, so it changes when
 * megaPrizeInfo is replaced, for example by the reload after a claim. A missing balance is drawn
 * as 0.
 */
function GoldCoinsPanel({ onHowTo }: { onHowTo: () => void }) {
  const mega = useWatch(useController(MegaPrizeController));
  return (
    <div
      style={{
        width: '100%',
        borderRadius: 10,
        background: argbToCss(0xff1b1d3a),
        padding: 14,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={white(14, 700)}>Redeem fabulous prizes with Gold Coins</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppImage path={goldCoinImageUrl} size={{ width: 28, height: 28 }} fit="contain" noPlaceholder />
        <MaterialIcon codePoint={0xe5c8} size={20} color={0xffffffff} />
        <GiftImageBadge size={28} />
      </div>
      <span style={white(13)}>You've</span>
      <span data-testid="gold-coins" style={white(24, 700)}>
        {plainCount(mega.megaPrizeInfo?.data?.player_gold_coins)}
      </span>
      <span style={white(14, 700)}>Gold Coins</span>
      <button
        type="button"
        onClick={onHowTo}
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          textDecoration: 'underline',
          ...appTextStyle({ color: 0xffff4d4d, fontSize: 14, fontWeight: 700 }),
        }}
      >
        How to Get Gold Coins
      </button>
    </div>
  );
}

/**
 * The width is worked out so that two cards fit in a row: on a screen 390 wide a card takes (390 -
 * 30) / 2 - 12 = 168, and two of them with the 12 gap take 348 of the 360 left inside the page's
 * side padding of 15 + 15.
 */
function PrizeCard({ item, onRedeem }: { item: MegaPrizeItem; onRedeem: (item: MegaPrizeItem) => void }) {
  const screen = useScreenSize();
  // The card's height follows the screen's height, not its content: 840 / 2.8 gives 300, of which
  // the image box takes half, 150. The name, the price and the button must fit in what remains.
  const height = screen.height / 2.8;
  // Strict comparison: null, undefined or anything else but true leaves the button grey and its
  // tap without effect.
  const redeemable = item.redeemable === true;
  return (
    <div
      data-testid="mega-prize-card"
      style={{
        width: (screen.width - 30) / 2 - 12,
        height,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `1px solid ${argbToCss(0xff5c6b8a)}`,
        background: argbToCss(0xff131531),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {item.prize_image && (
        <AppImage
          path={item.prize_image}
          size={{ width: (screen.width - 30) / 2 - 30, height: height / 2 }}
          fit="contain"
          alt={item.prize_name ?? ''}
        />
      )}
      {/* a long name takes two lines and ends in an ellipsis, so that the card keeps its Redeem button */}
      <span style={{ ...white(13, 700), textAlign: 'center', maxWidth: '100%', ...lineLayoutCss(2, 'ellipsis') }}>
        <ServerText>{item.prize_name ?? ''}</ServerText>
      </span>
      <span style={white(12)}>
        <Figure>{`${plainCount(item.gold_coin)} Gold Coins`}</Figure>
      </span>
      <span style={{ flex: 1 }} />
      <AppButton
        label="Redeem"
        height={28}
        cornerRadius={8}
        horizontalGradient
        gradientColors={redeemable ? [0xfffd5024, 0xfff66c27] : [0xff898989, 0xff898989]}
        labelColour={0xffffffff}
        onPressed={() => {
          // The grey button is not disabled and still receives taps, so this check, not the
          // colour, keeps a prize that can't be redeemed from opening the confirmation.
          if (redeemable) onRedeem(item);
        }}
      />
    </div>
  );
}

/**
 * An empty list would still draw its title here, so the caller leaves the whole section out in
 * that case. Cards are keyed by position: after a reload a card may be reused for another prize,
 * which works because PrizeCard keeps no state tied to a prize.
 */
function PrizeSection({
  title,
  items,
  onRedeem,
}: {
  title: string;
  items: readonly MegaPrizeItem[];
  /**
   * Receives the whole item, since the confirmation needs the name for its question and the id for
   * the claim.
   */
  onRedeem: (item: MegaPrizeItem) => void;
}) {
  return (
    <section style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <h2 style={{ margin: 0, ...white(16, 700) }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is its identity
          <PrizeCard key={index} item={item} onRedeem={onRedeem} />
        ))}
      </div>
    </section>
  );
}

/**
 * Both sections get the same confirm handler, so whether a card reacts depends on its own
 * redeemable flag and not on the section it stands in.
 */
function PrizeRedemptionTab() {
  const mega = useWatch(useController(MegaPrizeController));
  const screen = useScreenSize();
  // A missing answer, missing data or a null list all end as an empty list below, and an empty
  // list simply leaves out its section.
  const data = mega.megaPrizeInfo?.data;
  const available = data?.available_list ?? [];
  const redeemed = data?.fully_redeem_list ?? [];
  // Redeeming spends gold coins, so nothing is sent until the member confirms. The screen context
  // is looked up at the tap, not at render, so the alert belongs to the screen current at that
  // moment.
  const confirm = (item: MegaPrizeItem) => {
    const alert = showAppAlert(currentContext(), {
      title: 'CONFIRM REDEEM',
      message: `Are you sure to redeem ${item.prize_name ?? ''}`,
      kind: 'info',
      showCancel: true,
      // Runs on a later tap, when showAppAlert has already returned, so alert is assigned by then.
      // The question is closed before the claim starts and is out of the way when the claim's own
      // result alert appears.
      onConfirm: () => {
        alert.close();
        // A prize without a numeric id sends no claim. The promise is not awaited here because the
        // controller shows the outcome itself, ignores a second claim while one is running and
        // schedules the catalogue reload.
        if (typeof item.prize_id === 'number') void mega.claimMegaPrize(item.prize_id);
      },
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
      <AppImage
        path={loyaltyMegaPrizeImageUrl}
        size={{ width: screen.width * 0.7, height: 30 }}
        fit="contain"
        alt="Loyalty mega prize"
      />
      {available.length > 0 && <PrizeSection title="Available Prizes" items={available} onRedeem={confirm} />}
      {redeemed.length > 0 && <PrizeSection title="Fully Redeemed Prizes" items={redeemed} onRedeem={confirm} />}
    </div>
  );
}

/**
 * The page mounts one body at a time, so coming back from another tab mounts this one again and
 * fetches the catalogue anew. The catalogue already held stays on screen meanwhile, and a failed
 * fetch leaves it as it was.
 */
function MegaPrizeTabBody() {
  const mega = useWatch(useController(MegaPrizeController));
  // The dependency list matters: storing the answer notifies the controller and redraws this
  // component, so an effect without the list would fetch again after each answer, without end.
  useEffect(() => {
    void mega.fetchMegaPrizeInfo();
  }, [mega]);
  // resetForPage sets the catalogue to null, so after an opening nothing is drawn here until the
  // first readable answer is stored.
  if (!mega.megaPrizeInfo) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <GoldCoinsPanel onHowTo={() => mega.setCurrentTab(MegaPrizeTab.howToGetGold)} />
      <PrizeRedemptionTab />
    </div>
  );
}

/**
 * One of the page's tab bodies, not a route of its own. It tells two cases apart: a null answer
 * means nothing has loaded and draws nothing, while a loaded but empty list shows the noPrizeYet
 * message, which therefore doesn't flash up during the first load.
 */
function MyMegaPrizesPage() {
  const mega = useWatch(useController(MegaPrizeController));
  useEffect(() => {
    void mega.fetchMyMegaPrizes();
  }, [mega]);
  if (!mega.myMegaPrizes) return null;
  // A stored answer whose data is null or missing counts as an empty list.
  const list = mega.myMegaPrizes.data ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 15, margin: '10px 0' }}>
      {list.length > 0 ? (
        list.map((prize, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is its identity
          <PrizeStatusItem key={index} prize={prize} kind={PrizeListKind.megaPrizeRedemptionList} />
        ))
      ) : (
        <EmptyListMessage message={noPrizeYet} />
      )}
    </div>
  );
}

const goldCoinMethods = [
  { label: 'Method 1', title: '1. Streak & Earn', description: 'Check in streak for days to earn Gold coins.' },
  { label: 'Method 2', title: '2. Spin the wheel', description: 'Check in streak for days to earn Gold coins.' },
];

/**
 * Leaving this view by its Back button or by the back key does the same thing: currentTab becomes
 * thePrize, which mounts the catalogue body again and so fetches the catalogue.
 */
function HowToGetGoldCoins() {
  const mega = useWatch(useController(MegaPrizeController));
  const screen = useScreenSize();
  return (
    <div
      data-testid="how-to-get-gold"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <button
        type="button"
        onClick={() => mega.setCurrentTab(MegaPrizeTab.thePrize)}
        style={{
          alignSelf: 'flex-start',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          ...white(14, 700),
        }}
      >
        <MaterialIcon codePoint={0xe5c4} size={20} color={0xffffffff} />
        Back
      </button>
      <AppImage path={goldCoinImageUrl} size={{ width: 60, height: 60 }} fit="contain" alt="Gold coin" />
      {goldCoinMethods.map((method) => (
        <div key={method.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <span style={appTextStyle({ color: 0xffff8f29, fontSize: 14, fontWeight: 700 })}>{method.label}</span>
          <div
            style={{
              width: screen.width - 50,
              borderRadius: 10,
              background: argbToCss(0xff1b1d3a),
              padding: 12,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <span style={white(14, 700)}>{method.title}</span>
            <span style={white(13)}>{method.description}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * howToGetGold has no chip; it is reached through the link in GoldCoinsPanel. A tab added here
 * also needs a label in megaPrizeTabLabels and a body in the page below.
 */
const chipTabs = [MegaPrizeTab.thePrize, MegaPrizeTab.redemption];

/** "/megaPrice": the gold-coin catalogue and the member's redeemed prizes. */
export default function MegaPrizePage(_props: { args?: unknown }) {
  // The page itself must watch the controller, since a change of currentTab swaps the body it
  // renders.
  const mega = useWatch(useController(MegaPrizeController));
  // each opening starts on the catalogue, before anything of the last opening is drawn or asked for
  const started = usePageStart(() => mega.resetForPage());
  // a claim's pending reload goes with the page
  useEffect(() => () => mega.cancelReload(), [mega]);
  // Null matches none of the three bodies below, so none of their fetch effects can run until the
  // page start is reported.
  const tab = started ? mega.currentTab : null;
  // on the gold-coin explanation the back key returns to the catalogue instead of leaving
  const onBack = useCallback(() => {
    // False lets the key go on and leave the page; true, returned below, says that this press has
    // been used up here.
    if (mega.canLeaveByBack) return false;
    mega.setCurrentTab(MegaPrizeTab.thePrize);
    return true;
  }, [mega]);
  // onBack is remade only when the controller changes, yet it doesn't go stale: it reads the
  // current tab from the controller at the moment the key is pressed.
  useBackInterceptor(onBack);
  return (
    <div
      data-testid="mega-prize-page"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 15px 90px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <HorizontalChipList<MegaPrizeTab>
          items={chipTabs}
          itemLabel={(tab) => megaPrizeTabLabels[tab]}
          itemBuilder={(tab, label) =>
            tab === MegaPrizeTab.redemption ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <AppImage path="assets/images/gift_image.png" size={{ width: 16, height: 16 }} />
                {label}
              </span>
            ) : (
              label
            )
          }
          onSelected={(tab) => mega.setCurrentTab(tab)}
        />
      </div>
      <div style={{ height: 16 }} />
      {tab === MegaPrizeTab.thePrize && <MegaPrizeTabBody />}
      {tab === MegaPrizeTab.redemption && <MyMegaPrizesPage />}
      {tab === MegaPrizeTab.howToGetGold && <HowToGetGoldCoins />}
    </div>
  );
}

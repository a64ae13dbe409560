/*
 * Shows the prize of a claim or spin and leads the member to the page where it can be used. The
 * two texts go through resultKind, whose flags choose the pictures, the note, the button label and
 * the destination. Silver leads to the lucky draw, and whatever is not silver, including a message
 * that names neither coin, leads to the mega prize page. Pressing the button closes this dialog
 * and the check-in page first, and then moves within the shell navigator.
 */
import { useController, useWatch } from '../../app/controller-hooks';
import { scaledSize, useScreenSize } from '../../app/layout';
import { shellNavigatorKey } from '../../app/navigation/keys';
import type { RouteHandle } from '../../app/navigation/navigator';
import type { BareRouteName } from '../../app/routes/route-arguments';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { staticFileUrl } from '../../shared/site-pictures';
import { LuckyDrawController, LuckyDrawTab } from '../prizes/lucky-draw-controller';
import { PrizeBackground } from '../prizes/prize-background';
import { BlurredDialogFrame } from './blurred-dialog-frame';
import type { CheckInController } from './check-in-controller';
import { resultKind } from './check-in-rules';

const luckyDrawRoute = '/luckyDraw';
const megaPrizeRoute = '/megaPrice';

/**
 * Opens a page of the main shell; when one of that name is already open there (the check-in was asked
 * for from it), the member goes back to it rather than to a second copy. True when it was already open.
 */
function showShellPage(name: BareRouteName): boolean {
  // Without a mounted shell nothing is opened, and the false result also keeps the caller from
  // refreshing the balance.
  const shell = shellNavigatorKey.currentState;
  if (!shell) return false;
  // Takes the last match in the list, and passes over entries that are not pages even if they
  // carry the same name.
  const open = shell.entries.findLast((entry) => entry.isPage && entry.name === name);
  if (!open) {
    shell.pushNamed(name);
    return false;
  }
  // Compares the entry itself, not its name, so the popping stops at exactly the entry found
  // above.
  shell.popUntil((entry) => entry === open);
  return true;
}

/** What a claim or a spin has won, and the way on to where the prize is used. */
export default function CheckInRewardResultPage({
  message,
  extraMessage,
  handle,
  checkIn: controller,
}: {
  message: string;
  extraMessage: string;
  handle: RouteHandle;
  checkIn: CheckInController;
}) {
  const checkIn = useWatch(controller);
  const luckyDraw = useController(LuckyDrawController);
  const screen = useScreenSize();
  const u = (n: number) => scaledSize(n, screen);
  // Nothing is drawn without the calendar answer. The check comes after the hooks so that their
  // order stays the same on every render.
  if (!checkIn.checkInInfo) return null;

  // silver and gold need the whole message to be that word, in any letter case: "SILVER" counts,
  // "10 Silver Coins" sets neither. free and ticket are looked for in the extra message.
  const kind = resultKind(message, extraMessage);
  // A message that is neither coin leaves out the coin picture and the "Yay!" line, but keeps the
  // message and the button.
  const coin = kind.silver || kind.gold;
  // The sizes below all derive from the screen width. If u left numbers unchanged, a 400-wide
  // screen would give a panel of 380, a title 216 wide and a picture 180 square.
  const outer = screen.width - u(20);
  const titleSize = { width: (screen.width - u(40)) * 0.6, height: u(35) };
  const pictureSide = (screen.width - u(40)) / 2;
  // Silver shows the extra message whatever it says. Other results show it only when it speaks of
  // both free and ticket: "You won a Free Ticket" appears, "FREE spin" does not.
  const showNote = kind.silver || (kind.ticket && kind.free);

  // The order matters: both dialogs' pages are closed before the shell moves, since the
  // destination would otherwise lie beneath them.
  const onButton = () => {
    handle.close();
    // the page the member is led to lies in the shell, under any check-in page still open
    checkIn.closeCheckInPage();
    // The tab is chosen before the navigation, so the lucky draw page is already set to it when it
    // comes into view.
    if (kind.silver) luckyDraw.setCurrentTab(LuckyDrawTab.theTicket);
    // a page the member comes back to shows the coins just won
    if (showShellPage(kind.silver ? luckyDrawRoute : megaPrizeRoute)) void luckyDraw.fetchRewardBalance();
  };

  return (
    <BlurredDialogFrame label="Check-in reward" testId="check-in-result">
      <div
        style={{
          boxSizing: 'border-box',
          width: outer,
          height: screen.height * 0.8,
          overflowY: 'auto',
          padding: u(10),
          borderRadius: 10,
          background: argbToCss(0xff161e2c),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(10),
          color: '#fff',
          textAlign: 'center',
        }}
      >
        {coin && (
          <PrizeBackground>
            <AppImage
              path={staticFileUrl(
                kind.silver
                  ? '/assets/imgs/rewards/silver_coin.webp?v=0.1'
                  : '/assets/imgs/rewards/gold_coin.webp?v=0.1',
              )}
              size={{ width: u(30), height: u(30) }}
              noPlaceholder
              alt={kind.silver ? 'Silver coin' : 'Gold coin'}
            />
          </PrizeBackground>
        )}
        {coin && <strong style={{ fontSize: u(18) }}>Yay!</strong>}
        <strong data-testid="check-in-result-message">{message}</strong>
        <span>Come back and check-in again tomorrow.</span>
        <div
          style={{
            boxSizing: 'border-box',
            width: outer - u(20),
            padding: u(10),
            border: `1px solid ${argbToCss(0xff9e9e9e)}`,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(20),
          }}
        >
          {kind.silver ? (
            <>
              <AppImage
                path={staticFileUrl('/assets/imgs/rewards/lucky_draw.webp?v=0.1')}
                size={titleSize}
                noPlaceholder
                alt="Lucky Draw"
              />
              <AppImage
                path={staticFileUrl('/assets/imgs/rewards/gift_box.webp?v=0.1')}
                size={{ width: pictureSide, height: pictureSide }}
                noPlaceholder
              />
            </>
          ) : (
            <>
              <AppImage
                path={staticFileUrl('/assets/imgs/rewards/reward.webp')}
                size={titleSize}
                noPlaceholder
                alt="Reward"
              />
              <span>Redeem prize by Gold coins</span>
              <AppImage
                path={staticFileUrl('/assets/imgs/rewards/mega_gift_box.webp')}
                size={{ width: pictureSide, height: pictureSide }}
                noPlaceholder
              />
            </>
          )}
          {showNote && <span data-testid="check-in-result-note">{extraMessage}</span>}
          <div style={{ width: (outer - u(20)) * 0.7 }}>
            <AppButton
              label={kind.silver ? 'Join Lucky Draw' : 'Redeem Your Reward'}
              gradientColors={[0xffff9800, 0xfff57c00]}
              cornerRadius={10}
              height={u(40)}
              labelColour={0xffffffff}
              onPressed={onButton}
            />
          </div>
        </div>
      </div>
    </BlurredDialogFrame>
  );
}

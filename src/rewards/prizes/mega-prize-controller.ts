import { actionOutcomeOf, outcomeText } from '../../app/api/action-outcome';
import { apiGet } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import { showAppAlert } from '../../components/alert-dialog';
import { underOverlay } from './lucky-draw-controller';
import {
  type MegaPrizeInfoResponse,
  type MyMegaPrizeListResponse,
  megaPrizeClaimOutcomeOf,
  parseMegaPrizeInfoResponse,
  parseMyMegaPrizeListResponse,
} from './prize-records';

export const MegaPrizeTab = { thePrize: 'thePrize', redemption: 'redemption', howToGetGold: 'howToGetGold' } as const;
export type MegaPrizeTab = (typeof MegaPrizeTab)[keyof typeof MegaPrizeTab];

/** The texts of the tab chips, in member order. */
export const megaPrizeTabLabels: Readonly<Record<MegaPrizeTab, string>> = {
  thePrize: 'The Prize',
  redemption: 'Redemption',
  howToGetGold: 'how-to-get-gold',
};

/** The catalogue is fetched again this long after a claim, once its alert has gone. */
export const claimReloadMs = 3000;

function rewardScope(): ScreenScope | null {
  try {
    return currentContext();
  } catch {
    return null;
  }
}

/** The mega-prize catalogue and the member's redeemed mega prizes. */
export class MegaPrizeController extends ChangeNotifier implements HoldsMemberData {
  currentTab: MegaPrizeTab = MegaPrizeTab.thePrize;
  megaPrizeInfo: MegaPrizeInfoResponse | null = null;
  myMegaPrizes: MyMegaPrizeListResponse | null = null;
  private claimRunning = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  setCurrentTab(value: MegaPrizeTab): void {
    this.currentTab = value;
    this.notifyListeners();
  }

  setMegaPrizeInfo(value: MegaPrizeInfoResponse | null): void {
    this.megaPrizeInfo = value;
    this.notifyListeners();
  }

  setMyMegaPrizes(value: MyMegaPrizeListResponse | null): void {
    this.myMegaPrizes = value;
    this.notifyListeners();
  }

  /** The back key leaves the page except on the gold-coin explanation, which it closes instead. */
  get canLeaveByBack(): boolean {
    return this.currentTab !== MegaPrizeTab.howToGetGold;
  }

  /** The mega-prize page's start: the catalogue tab and nothing of an earlier visit. */
  resetForPage(): void {
    this.setCurrentTab(MegaPrizeTab.thePrize);
    this.setMegaPrizeInfo(null);
    this.setMyMegaPrizes(null);
  }

  private async load<T>(action: string, read: (body: string) => T, store: (value: T) => void): Promise<void> {
    const scope = rewardScope();
    if (!scope) return;
    await underOverlay(scope, async () => {
      const result = await apiGet(apiUrl(action), scope, { ask: 'one-off' });
      if (!result.ok) return;
      try {
        store(read(result.value));
      } catch {
        // not such an answer: what is shown stays
      }
    });
  }

  async fetchMegaPrizeInfo(): Promise<MegaPrizeInfoResponse | null> {
    await this.load('getLoyaltyMegaPrizeInfo', parseMegaPrizeInfoResponse, (v) => this.setMegaPrizeInfo(v));
    return this.megaPrizeInfo;
  }

  async fetchMyMegaPrizes(): Promise<MyMegaPrizeListResponse | null> {
    await this.load('getMyMegaPrizeList', parseMyMegaPrizeListResponse, (v) => this.setMyMegaPrizes(v));
    return this.myMegaPrizes;
  }

  /** Claims a prize with gold coins; one claim at a time; the catalogue is fetched again 3 s after. */
  async claimMegaPrize(prizeId: number): Promise<void> {
    const scope = rewardScope();
    if (!scope || this.claimRunning) return;
    this.claimRunning = true;
    try {
      const result = await underOverlay(scope, () =>
        apiGet(apiUrl('claimMegaPrize'), scope, { ask: 'one-off', query: { prize_id: prizeId } }),
      );
      const outcome = actionOutcomeOf(result, megaPrizeClaimOutcomeOf);
      if (outcome.kind === 'done') {
        // the server's own word on the claim shows for 3 s, as the catalogue comes again
        const said = outcome.answer.message;
        if (said) showAppAlert(scope, { message: said, kind: 'success', autoClose: true });
      } else if (outcome.kind === 'refused' && outcome.answer?.message) {
        showAppAlert(scope, { message: outcome.answer.message, kind: 'warning', autoClose: true });
      } else if (outcome.kind !== 'superseded') {
        // the coins may or may not be spent (or a refusal said nothing): this stays until the member has read it
        showWarningAlert(scope, outcomeText(outcome));
      }
    } finally {
      this.claimRunning = false;
      this.scheduleReload();
    }
  }

  private scheduleReload(): void {
    this.cancelReload();
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      void this.fetchMegaPrizeInfo();
    }, claimReloadMs);
  }

  /** The page going away takes the pending reload with it. */
  cancelReload(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  clearMemberData(): void {
    this.cancelReload();
    this.currentTab = MegaPrizeTab.thePrize;
    this.megaPrizeInfo = null;
    this.myMegaPrizes = null;
    this.notifyListeners();
  }
}

import { type ActionOutcome, actionOutcomeOf, mayHaveMoved, outcomeText } from '../../app/api/action-outcome';
import { apiPost, type RequestKind } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import type { ApiFailure, CallResult } from '../../app/api/call-result';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { RequestLine } from '../../app/api/request-asker';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import { navigateTo, rootNavigatorKey } from '../../app/navigation/keys';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { refreshBalancesAfterMoneyAction } from '../../shared/balance-refresh';
import { MemberSessionController } from '../../shared/member-session-controller';
import {
  type BonusClaimResult,
  type BonusCodeResult,
  type BonusHistoryResponse,
  type BonusTurnoverResponse,
  bonusClaimOutcomeOf,
  isAcceptedAnswer,
  type MyPromotionsResponse,
  parseBonusCodeResult,
  parseBonusHistoryResponse,
  parseBonusTurnoverResponse,
  parseMyPromotionsResponse,
} from './bonus-records';

export const bonusHistoryRoute = '/bonusHistory';

/** The two tabs of the member's promotion screen, kept by key. */
export const PromoTab = { myPromo: 'myPromo', myBonus: 'myBonus' } as const;
export type PromoTab = (typeof PromoTab)[keyof typeof PromoTab];

/** The last answer of each bonus action, read directly by the screens; cleared when the member leaves. */
export interface BonusSlots {
  lastMyPromotions: MyPromotionsResponse | null;
  lastBonusTurnover: BonusTurnoverResponse | null;
  lastBonusCodeAnswer: BonusCodeResult | null;
  lastBonusClaim: BonusClaimResult | null;
  lastBonusHistory: BonusHistoryResponse | null;
}

const emptySlots = (): BonusSlots => ({
  lastMyPromotions: null,
  lastBonusTurnover: null,
  lastBonusCodeAnswer: null,
  lastBonusClaim: null,
  lastBonusHistory: null,
});

/** Reads a non-empty body; an unreadable one gives none. */
function readBody<T>(body: string, read: (body: string) => T): T | null {
  if (body === '') return null;
  try {
    return read(body);
  } catch {
    return null;
  }
}

/** The member's promotion tabs, the bonus event found for a bonus code, and the five bonus actions. */
export class BonusController extends ChangeNotifier implements HoldsMemberData {
  /** The member's last answer of each bonus action. */
  slots: BonusSlots = emptySlots();
  /** The last accepted bonus-code answer; every field absent at first. */
  bonusCodeResult: BonusCodeResult = {};
  promoTabs: PromoTab[] = [];
  selectedPromoTab: PromoTab | '' = '';
  /** True while an accepted bonus event waits to be claimed. */
  bonusEventShown = false;

  // A claim moves money: one request at a time, so a double tap sends it once.
  private claimRunning = false;
  // A double tap would open the history twice.
  private historyRunning = false;
  // One look-up of a bonus code at a time: a second "Check" while one is out sends nothing, so a double
  // tap neither asks twice nor stacks two warnings.
  private readonly codeLine = new RequestLine('rewards/bonus-code');

  /** Both tabs, in order, and the one at `index` chosen (the first for any other index). */
  setPromoTabs(index: number): void {
    this.promoTabs = [PromoTab.myPromo, PromoTab.myBonus];
    this.selectedPromoTab = this.promoTabs[index] ?? this.promoTabs[0];
    this.notifyListeners();
  }

  selectPromoTab(tab: PromoTab): void {
    this.selectedPromoTab = tab;
    this.notifyListeners();
  }

  clearMemberData(): void {
    this.slots = emptySlots();
    this.bonusCodeResult = {};
    this.bonusEventShown = false;
    this.notifyListeners();
  }

  private playerId(scope: ScreenScope): number | null {
    const id = scope.registry.get(MemberSessionController).profile?.player_id;
    return typeof id === 'number' ? id : null;
  }

  private warn(scope: ScreenScope, failure: ApiFailure): void {
    showWarningAlert(scope, failure.message ?? '');
  }

  private post(
    scope: ScreenScope,
    action: string,
    body: Record<string, unknown>,
    ask: RequestKind['ask'] = 'one-off',
  ): Promise<CallResult> {
    return apiPost(apiUrl(action), body, scope, { ask });
  }

  /** The turnover progress of the member's promotion. */
  async fetchMyPromotions(scope: ScreenScope): Promise<void> {
    const result = await this.post(scope, 'getPromoByUsr', {});
    if (!result.ok) return result.superseded ? undefined : this.warn(scope, result.failure);
    if (result.value !== '') {
      const answer = readBody(result.value, parseMyPromotionsResponse);
      if (!answer) return;
      this.slots.lastMyPromotions = answer;
    }
    this.notifyListeners();
  }

  /** The turnover state of the member's running bonus; a quiet load (after a claim) shows no failure. */
  async fetchBonusTurnover(scope: ScreenScope, options: { quiet?: boolean } = {}): Promise<void> {
    const playerId = this.playerId(scope);
    if (playerId === null) return;
    const result = await this.post(scope, 'return_bonus_player', { player_id: playerId });
    if (!result.ok) {
      if (!result.superseded && !options.quiet) this.warn(scope, result.failure);
    } else {
      const answer = readBody(result.value, parseBonusTurnoverResponse);
      if (answer) this.slots.lastBonusTurnover = answer;
    }
    this.notifyListeners();
  }

  /** Looks up the bonus event of a code, sent exactly as the member typed it. */
  async showBonusEvent(code: string, scope: ScreenScope): Promise<void> {
    const playerId = this.playerId(scope);
    if (playerId === null || this.codeLine.busy) return;
    const ticket = this.codeLine.start(scope);
    const result = await this.post(scope, 'show_bonus_event', { bonus_code: code, player_id: playerId }, ticket);
    if (!result.ok) {
      if (!result.superseded) this.warn(scope, result.failure);
    } else {
      const answer = readBody(result.value, parseBonusCodeResult);
      if (answer) {
        this.slots.lastBonusCodeAnswer = answer;
        if (isAcceptedAnswer(answer)) {
          this.bonusCodeResult = answer;
          this.bonusEventShown = true;
        } else showWarningAlert(scope, answer.message ?? '');
      }
    }
    this.notifyListeners();
  }

  /** Claims the accepted event; an accepted claim hides the event and reloads the running bonus. */
  async saveBonusCredit(eventId: string, scope: ScreenScope): Promise<void> {
    const playerId = this.playerId(scope);
    if (playerId === null || this.claimRunning) return;
    this.claimRunning = true;
    try {
      const result = await this.post(scope, 'save_bonus_credit', {
        player_id: playerId,
        front_end: '1',
        bonus_event: eventId,
        bonus_credit_amount: null,
        language: 'en',
        remark: null,
      });
      const outcome = actionOutcomeOf(result, bonusClaimOutcomeOf);
      if (outcome.kind !== 'superseded') this.foldClaim(scope, outcome);
    } finally {
      this.claimRunning = false;
    }
    this.notifyListeners();
  }

  /**
   * An accepted claim hides the event and reloads the running bonus; a refusal shows the server's message;
   * anything else says "Something went wrong". Unless it was clearly refused, the credit may have landed:
   * the balance is asked again.
   */
  private foldClaim(scope: ScreenScope, outcome: ActionOutcome<BonusClaimResult>): void {
    const answer = outcome.kind === 'done' || outcome.kind === 'refused' ? outcome.answer : undefined;
    if (answer) this.slots.lastBonusClaim = answer;
    if (outcome.kind === 'done') {
      // nothing of the reload covers the claim's success
      void this.fetchBonusTurnover(scope, { quiet: true });
      this.bonusEventShown = false;
    } else showWarningAlert(scope, outcomeText(outcome));
    if (mayHaveMoved(outcome)) {
      void refreshBalancesAfterMoneyAction(scope.registry.get(MemberSessionController), scope);
    }
  }

  /** Loads the claim history; an accepted answer opens it above the main shell. */
  async checkBonusHistory(scope: ScreenScope): Promise<void> {
    const playerId = this.playerId(scope);
    if (playerId === null || this.historyRunning) return;
    this.historyRunning = true;
    try {
      const result = await this.post(scope, 'check_bonus_history', { frontend: 1, player_id: playerId });
      if (!result.ok) return result.superseded ? undefined : this.warn(scope, result.failure);
      const answer = readBody(result.value, parseBonusHistoryResponse);
      if (!answer) return;
      this.slots.lastBonusHistory = answer;
      if (isAcceptedAnswer(answer)) navigateTo(rootNavigatorKey, bonusHistoryRoute);
    } finally {
      this.historyRunning = false;
    }
  }
}

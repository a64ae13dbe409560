import { type ActionOutcome, actionOutcomeOf, mayHaveMoved, outcomeText } from '../app/api/action-outcome';
import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import { currentContext, getAppRegistry, type ScreenScope } from '../app/navigation/screen-scope';
import { type AppAlertProps, showAppAlert } from '../components/alert-dialog';
import { TextFieldController } from '../components/text-field-controller';
import { type CarriedBalances, refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import { MemberSessionController } from '../shared/member-session-controller';
import {
  accountViewBanner,
  type BankInfoResponse,
  type BankProvider,
  type CryptoTokenNetwork,
  type EwalletProvider,
  type FundAccount,
  parseBankInfoResponse,
} from './account-view-records';
import { showAccountViewFailure } from './withdrawal/account-view-failure';
import { carriedBalances, type WalletActionResponse, walletActionOutcomeOf } from './withdrawal/fund-account-records';
import {
  firstCryptoNetwork,
  type RegisterBankInput,
  registerBankBody,
  type WithdrawInput,
  type WithdrawType,
  withdrawBody,
} from './withdrawal/fund-account-rules';

export type { WithdrawType } from './withdrawal/fund-account-rules';

export const fundAccountAddedText = 'Successfully added your fund account';

const textOrEmpty = (value: string | null | undefined) => value ?? '';

/**
 * The member's fund accounts and the withdrawal and add-fund-account forms. Its dialogs go over the app's
 * current context (the root navigator), where the wallet home lives, so they never sit under a page.
 */
export class FundAccountController extends ChangeNotifier implements HoldsMemberData {
  accountView: BankInfoResponse | null = null;
  /** The last account-view load failed, or its answer was empty or unreadable. */
  accountViewFailed = false;
  walletActionAnswer: WalletActionResponse | null = null;
  userFundAccounts: FundAccount[] | null = null;
  allBankList: BankProvider[] | null = null;
  allNewFundList: EwalletProvider[] | null = null;
  selectedAccountBankName: string | null = null;
  selectedAccountNo: string | null = null;
  selectedAccountBankId: number | null = null;
  /** False: the Referral wallet is chosen. */
  gameWalletChosen = true;
  addFormShown = false;
  bankChoiceShown = false;
  ewalletChoiceShown = false;
  bankBoxTicked = false;
  ewalletBoxTicked = false;
  bankMethodChosen = false;
  coin2payMethodChosen = false;
  withdrawType: WithdrawType = 0;
  /** Copies of the member profile; none once a copy finds no profile. */
  memberCurrency: string | null = 'INR';
  memberFullName: string | null = '';
  newBankId = 0;
  accType = 0;
  chosenBankName = '';
  chosenEwalletName = '';
  readonly withdrawAmountInput = new TextFieldController();
  readonly accountNoInput = new TextFieldController();
  readonly fullNameInput = new TextFieldController();
  readonly ifscInput = new TextFieldController();
  readonly bsbInput = new TextFieldController();
  readonly stateInput = new TextFieldController();
  readonly cryptoAddressInput = new TextFieldController();
  /** Absent until the first account view arrives. */
  selectedCryptoNetwork?: CryptoTokenNetwork;
  /** A registration or a withdrawal is under way: its button is busy and a second tap sends nothing. */
  registerBusy = false;
  withdrawBusy = false;
  // each opening of the tab asks again: the newest account view is the one shown
  private readonly accountViewLine = new RequestLine('wallet/fund-account-view');

  private scope(): ScreenScope {
    return currentContext();
  }

  /**
   * The balances the withdrawal offers, read from the session's one value rather than copied: a refresh
   * that lands after the tab opened moves the maximum too. None without a member.
   */
  get memberBalance(): string | null {
    return heldProfile()?.Bal ?? null;
  }

  get memberCommissionBalance(): string | null {
    return heldProfile()?.commission_balance ?? null;
  }

  // ---- account view ----

  /** Asks for the account view again and copies the member's balances and name; does not wait for the view. */
  async refreshFundAccountData(): Promise<void> {
    let scope: ScreenScope;
    try {
      scope = this.scope();
    } catch {
      // no navigator yet: nothing to refresh into
      return;
    }
    await Promise.all([this.fetchFundAccountView(scope), this.copyProfileToFundAccounts(scope)]);
  }

  /** Starts the "getAccountViewInfo" request; completes once it is under way. */
  async fetchFundAccountView(scope: ScreenScope): Promise<void> {
    this.accountViewFailed = false;
    void apiGet(apiUrl('getAccountViewInfo'), scope, { ask: this.accountViewLine.start(scope) }).then((result) =>
      this.foldFundAccountView(scope, result),
    );
  }

  /**
   * The account view, asked in the app's quiet time before the wallet's first opening: kept when it
   * reads well, with nothing shown (no failure, no banner); the tab's own load meets a failure. Once the
   * tab has asked for this member (its answer held, failed or on its way), nothing is asked.
   */
  fetchFundAccountViewAhead(scope: ScreenScope): void {
    if (this.accountView || this.accountViewFailed || this.accountViewLine.busy) return;
    void apiGet(apiUrl('getAccountViewInfo'), scope, { ask: this.accountViewLine.start(scope) }).then((result) => {
      if (result.ok && result.value !== '') this.applyFundAccountView(scope, result.value, { ahead: true });
    });
  }

  foldFundAccountView(scope: ScreenScope, result: CallResult): void {
    if (result.ok) this.applyFundAccountView(scope, result.value);
    else if (!result.superseded) {
      this.accountViewFailed = true;
      showAccountViewFailure(scope, result.failure);
      this.notifyListeners();
    }
  }

  async copyProfileToFundAccounts(scope: ScreenScope): Promise<void> {
    const profile = scope.registry.get(MemberSessionController).profile;
    this.memberCurrency = profile?.currency ?? null;
    this.notifyListeners();
    this.memberFullName = profile?.FullName ?? null;
    this.notifyListeners();
  }

  /** The account view's answer: an unreadable one changes nothing. One asked ahead shows no banner. */
  applyFundAccountView(scope: ScreenScope, body: string, options: { ahead?: boolean } = {}): void {
    if (body === '') {
      this.accountViewFailed = true;
      this.notifyListeners();
      return;
    }
    let view: BankInfoResponse;
    try {
      view = parseBankInfoResponse(body);
    } catch {
      if (options.ahead) return;
      this.accountViewFailed = true;
      this.notifyListeners();
      return;
    }
    this.accountView = view;
    this.accountViewFailed = false;
    this.notifyListeners();
    const data = view.data;
    this.userFundAccounts = data?.UserBankInfo ?? null;
    this.allBankList = data?.AllBankList ?? null;
    this.allNewFundList = data?.AllNewFundList ?? null;
    const firstBank = this.allBankList?.[0];
    if (firstBank) {
      this.setAccType(firstBank.acc_type ?? 0);
      this.setNewBankId(firstBank.BankID ?? 0);
      this.setChosenBankName(firstBank.BankName ?? '');
    }
    const firstAccount = this.userFundAccounts?.[0];
    if (firstAccount) {
      // a missing name or number shows as nothing, never as the word "null"
      this.selectedAccountBankName = textOrEmpty(firstAccount.BankName);
      this.selectedAccountNo = textOrEmpty(firstAccount.AccountNo);
      this.selectedAccountBankId = firstAccount.BankID ?? 0;
    }
    this.selectedCryptoNetwork = firstCryptoNetwork(data?.coin2paytoken);
    if (!options.ahead) void scope.registry.get(MemberSessionController).showPopUpBanner(accountViewBanner(view));
    this.notifyListeners();
  }

  // ---- registration ----

  /** Sends "registerBank" without waiting; a tap while one is under way sends nothing. */
  async registerBank(input: RegisterBankInput): Promise<void> {
    if (this.registerBusy) return;
    this.setRegisterBusy(true);
    try {
      const scope = this.scope();
      const result = await apiPost(apiUrl('registerBank'), registerBankBody(input), scope, { ask: 'one-off' });
      this.foldRegisterBank(scope, result);
    } catch {
      // no navigator to answer on: nothing was sent
    } finally {
      this.setRegisterBusy(false);
    }
  }

  /**
   * A registration the server took shows its success and takes the list it answers; a refusal shows the
   * server's message and keeps the list; an answer that says neither shows "Something went wrong".
   */
  foldRegisterBank(scope: ScreenScope, result: CallResult): void {
    const outcome = actionOutcomeOf(result, walletActionOutcomeOf);
    if (outcome.kind === 'superseded') return;
    this.keepAnswer(outcome);
    if (outcome.kind === 'done') {
      if (outcome.answer.data?.UserBankInfo) this.userFundAccounts = outcome.answer.data.UserBankInfo;
      showActionAlert(scope, { kind: 'success', title: 'Success', message: fundAccountAddedText });
    } else this.showNotDone(scope, outcome);
    if (mayHaveMoved(outcome)) this.followBalances(scope);
    this.notifyListeners();
  }

  // ---- withdrawal ----

  /** Sends "withdraw"; completes when its answer has been shown. A tap while one is under way sends nothing. */
  async requestWithdraw(scope: ScreenScope, input: WithdrawInput): Promise<void> {
    if (this.withdrawBusy) return;
    this.setWithdrawBusy(true);
    try {
      const result = await apiPost(apiUrl('withdraw'), withdrawBody(input), scope, { ask: 'one-off' });
      this.foldWithdraw(scope, result);
    } finally {
      this.setWithdrawBusy(false);
    }
  }

  /**
   * Only a withdrawal the server says it took shows success. After anything but a clear refusal (a lost,
   * late or unreadable answer too) the balances are asked again, so the Withdraw tab never offers money
   * that may have left already.
   */
  foldWithdraw(scope: ScreenScope, result: CallResult): void {
    const outcome = actionOutcomeOf(result, walletActionOutcomeOf);
    if (outcome.kind === 'superseded') return;
    this.keepAnswer(outcome);
    if (outcome.kind === 'done') {
      const answer = outcome.answer;
      showActionAlert(scope, { kind: 'success', title: 'Success', message: answer.data?.message ?? answer.m ?? '' });
    } else this.showNotDone(scope, outcome);
    // the money has left, or may have: the balances and the withdrawal's maximum follow
    if (mayHaveMoved(outcome)) {
      this.followBalances(scope, outcome.kind === 'done' ? carriedBalances(outcome.answer) : null);
    }
    this.notifyListeners();
  }

  private keepAnswer(outcome: ActionOutcome<WalletActionResponse>): void {
    const answer = outcome.kind === 'done' || outcome.kind === 'refused' ? outcome.answer : undefined;
    if (!answer) return;
    this.walletActionAnswer = answer;
    this.notifyListeners();
  }

  /** A refusal shows the server's message, a failed call its failure, anything else "Something went wrong". */
  private showNotDone(scope: ScreenScope, outcome: ActionOutcome<WalletActionResponse>): void {
    if (outcome.kind === 'failed') showWarningAlert(scope, outcome.message);
    else showActionAlert(scope, { kind: 'warning', title: 'Warning', message: outcomeText(outcome) });
  }

  /** The balances after money may have moved: those the answer carries, else asked again, then copied here. */
  private followBalances(scope: ScreenScope, carried?: CarriedBalances | null): void {
    const session = scope.registry.get(MemberSessionController);
    void refreshBalancesAfterMoneyAction(session, scope, carried).then(() => this.copyProfileToFundAccounts(scope));
  }

  // ---- setters ----

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  setGameWalletChosen(value: boolean): void {
    this.set('gameWalletChosen', value);
  }
  setAddFormShown(value: boolean): void {
    this.set('addFormShown', value);
  }
  setBankChoiceShown(value: boolean): void {
    this.set('bankChoiceShown', value);
  }
  setEwalletChoiceShown(value: boolean): void {
    this.set('ewalletChoiceShown', value);
  }
  setBankBoxTicked(value: boolean): void {
    this.set('bankBoxTicked', value);
  }
  setEwalletBoxTicked(value: boolean): void {
    this.set('ewalletBoxTicked', value);
  }
  setBankMethodChosen(value: boolean): void {
    this.set('bankMethodChosen', value);
  }
  setCoin2payMethodChosen(value: boolean): void {
    this.set('coin2payMethodChosen', value);
  }
  setWithdrawType(value: WithdrawType): void {
    this.set('withdrawType', value);
  }
  setNewBankId(value: number): void {
    this.set('newBankId', value);
  }
  setAccType(value: number): void {
    this.set('accType', value);
  }
  setChosenBankName(value: string): void {
    this.set('chosenBankName', value);
  }
  setChosenEwalletName(value: string): void {
    this.set('chosenEwalletName', value);
  }
  private setRegisterBusy(value: boolean): void {
    this.set('registerBusy', value);
  }
  private setWithdrawBusy(value: boolean): void {
    this.set('withdrawBusy', value);
  }

  /** Back to a fresh controller: the next member on this phone sees none of this member's accounts. */
  clearMemberData(): void {
    this.accountView = null;
    this.accountViewFailed = false;
    this.walletActionAnswer = null;
    this.userFundAccounts = null;
    this.allBankList = null;
    this.allNewFundList = null;
    this.selectedAccountBankName = null;
    this.selectedAccountNo = null;
    this.selectedAccountBankId = null;
    this.gameWalletChosen = true;
    this.addFormShown = false;
    this.bankChoiceShown = false;
    this.ewalletChoiceShown = false;
    this.bankBoxTicked = false;
    this.ewalletBoxTicked = false;
    this.bankMethodChosen = false;
    this.coin2payMethodChosen = false;
    this.withdrawType = 0;
    this.memberCurrency = 'INR';
    this.memberFullName = '';
    this.newBankId = 0;
    this.accType = 0;
    this.chosenBankName = '';
    this.chosenEwalletName = '';
    for (const input of [
      this.withdrawAmountInput,
      this.accountNoInput,
      this.fullNameInput,
      this.ifscInput,
      this.bsbInput,
      this.stateInput,
      this.cryptoAddressInput,
    ]) {
      input.clear();
    }
    this.selectedCryptoNetwork = undefined;
    this.notifyListeners();
  }
}

/** The session's member record; none before the registry is set up or without a member. */
function heldProfile() {
  try {
    return getAppRegistry().get(MemberSessionController).profile;
  } catch {
    return null;
  }
}

export const walletActionAlertRoute = 'walletActionAlert';

/** The answer of a money action: its title in capitals, one confirm button, no auto-close. */
function showActionAlert(scope: ScreenScope, alert: { kind: AppAlertProps['kind']; title: string; message: string }) {
  showAppAlert(
    scope,
    { ...alert, title: alert.title.toUpperCase(), showCancel: false, autoClose: false },
    { name: walletActionAlertRoute },
  );
}

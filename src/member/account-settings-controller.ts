import { type AnswerOutcome, actionOutcomeOf, outcomeText } from '../app/api/action-outcome';
import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { type CountryListPageResponse, countryListPageResponseSchema } from '../app/shared-records';
import { type DialogType, showAppAlert } from '../components/alert-dialog';
import { TextFieldController } from '../components/text-field-controller';
import { currentAppTexts } from '../l10n/site-config-followup';
import { type MemberProfileResponse, parseMemberProfileResponse } from '../shared/member-profile';
import {
  type EmailUpdateResponse,
  emailUpdateOutcomeOf,
  type LimitUpdateResult,
  limitUpdateOutcomeOf,
  type MobileUpdateResponse,
  type MyInfoResponse,
  type MyInfoUpdateResponse,
  mobileUpdateOutcomeOf,
  myInfoUpdateOutcomeOf,
  parseMyInfoResponse,
  parseSuspendInfoResponse,
  parseTwoFactorSecretResponse,
  passwordChangeOutcomeOf,
  type SuspendInfoResponse,
  type SuspendOption,
  type SuspendResult,
  suspendOutcomeOf,
  type TwoFactorSecretResponse,
  twoFactorToggleOutcomeOf,
} from './account-settings-records';
import {
  type AccountTab,
  accountTabs,
  balanceLimitBody,
  datePartOf,
  depositLimitBody,
  type LimitPeriod,
  limitPeriods,
  passwordChangeBody,
  suspendBody,
  suspendChoiceComplete,
} from './account-settings-rules';
import { memberCentreLabels } from './member-centre-labels';

/** Decodes an answer and reads it; none when the body is not such an answer (it is then dropped). */
function readBody<T>(body: string, read: (json: unknown) => T): T | null {
  try {
    return read(JSON.parse(body));
  } catch {
    return null;
  }
}

/** A quiet read shows no failure. */
interface ReadOptions {
  quiet?: boolean;
}

type Action =
  | 'updateMyInfo'
  | 'updateMobile'
  | 'updateEmail'
  | 'toggleTwoFactor'
  | 'changePassword'
  | 'suspendAccount'
  | 'updateDepositLimit'
  | 'updateBalanceLimit';

/** The account settings hub, my info, security and limits pages: choices, form inputs and last answers. */
export class AccountSettingsController extends ChangeNotifier implements HoldsMemberData {
  // each opening of the security tab asks for a secret: the newest one is the one shown
  private readonly secretLine = new RequestLine('member/two-factor-secret');
  /** The hub tab shown, by key. */
  selectedTab: AccountTab | '' = '';
  /** The chosen deposit-limit period, by the code the server takes. */
  limitPeriod: LimitPeriod | '' = '';
  /** The hub's tabs, by key, in their order. */
  tabLabels: AccountTab[] = [];
  /** The two deposit-limit periods, weekly first. */
  limitPeriodLabels: LimitPeriod[] = [];
  /** The chosen country's name, sent as "country" of the my-info update. */
  selectedCountry = '';
  /** The chosen self-exclusion option: its value, one blank and its type. */
  suspendOption = '';
  isOnSuspend = false;
  suspendOptions: SuspendOption[] = [];
  readonly emailField = new TextFieldController();
  readonly mobileField = new TextFieldController();
  readonly identityField = new TextFieldController();
  readonly dobField = new TextFieldController();
  readonly addressField = new TextFieldController();
  readonly balanceLimitField = new TextFieldController();
  readonly depositLimitField = new TextFieldController();
  readonly twoFactorSecretField = new TextFieldController();
  readonly twoFactorTokenField = new TextFieldController();
  readonly currentPasswordField = new TextFieldController();
  readonly newPasswordField = new TextFieldController();
  readonly confirmPasswordField = new TextFieldController();
  showCurrentPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;
  myInfo: MyInfoResponse | null = null;
  profileResponse: MemberProfileResponse | null = null;
  emailUpdateResult: EmailUpdateResponse | null = null;
  suspendResult: SuspendResult | null = null;
  mobileUpdateResult: MobileUpdateResponse | null = null;
  myInfoUpdateResult: MyInfoUpdateResponse | null = null;
  twoFactorSecret: TwoFactorSecretResponse | null = null;
  balanceLimitResult: LimitUpdateResult | null = null;
  depositLimitResult: LimitUpdateResult | null = null;
  countryList: CountryListPageResponse | null = null;
  suspendInfo: SuspendInfoResponse | null = null;

  // What the last fill put in each form field: a field is filled again only while it still holds
  // that text, so a late answer never overwrites what the member has typed since.
  private readonly filled = new Map<TextFieldController, string>();
  /** The deposit limit the server last accepted in this session, with its period; none before. */
  private depositLimitOnFile: { amount: string; period: LimitPeriod } | null = null;
  /** True once the member chose a country in the list; until then the country on file is sent. */
  private countryChosen = false;
  private readonly running = new Set<Action>();

  // ---- setters ----

  setSelectedTab(tab: AccountTab): void {
    this.selectedTab = tab;
    this.notifyListeners();
  }

  selectLimitPeriod(period: LimitPeriod): void {
    this.limitPeriod = period;
    this.notifyListeners();
  }

  selectCountry(countryName: string): void {
    this.selectedCountry = countryName;
    this.countryChosen = true;
    this.notifyListeners();
  }

  selectSuspendOption(option: string): void {
    this.suspendOption = option;
    this.notifyListeners();
  }

  setOnSuspend(value: boolean): void {
    this.isOnSuspend = value;
    this.notifyListeners();
  }

  setSuspendOptions(options: SuspendOption[]): void {
    this.suspendOptions = options;
    this.notifyListeners();
  }

  toggleShowCurrentPassword(): void {
    this.showCurrentPassword = !this.showCurrentPassword;
    this.notifyListeners();
  }

  toggleShowNewPassword(): void {
    this.showNewPassword = !this.showNewPassword;
    this.notifyListeners();
  }

  toggleShowConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.notifyListeners();
  }

  // ---- the hub and the form ----

  /**
   * The hub's start: first tab, and the four loads its tabs draw on (not awaited). The deposit limit
   * shows the amount and the period on file together, or an empty amount and the weekly period: never
   * an amount beside a period it was not saved with, which Save would then send.
   */
  loadAccountSettingsHub(scope: ScreenScope): void {
    this.tabLabels = [...accountTabs];
    this.limitPeriodLabels = [...limitPeriods];
    this.selectedTab = accountTabs[0];
    this.limitPeriod = this.depositLimitOnFile?.period ?? limitPeriods[0];
    this.depositLimitField.text = this.depositLimitOnFile?.amount ?? '';
    void this.getMyInfo(scope);
    void this.getCountryList(scope);
    void this.getUserProfile(scope);
    void this.getSuspendAccountInfo(scope);
  }

  private fill(field: TextFieldController, value: string): void {
    const last = this.filled.get(field) ?? '';
    if (field.text !== last) return;
    field.text = value;
    this.filled.set(field, value);
  }

  /** Copies loaded data into the form fields that the member has not edited since the last fill. */
  fillFormFields(profileAnswer?: MemberProfileResponse | null): void {
    if (profileAnswer !== undefined) {
      this.fill(this.emailField, profileAnswer?.data?.Email ?? '');
      this.fill(this.mobileField, profileAnswer?.data?.Phone ?? '');
    }
    const info = this.myInfo?.data;
    this.fill(this.identityField, info?.identity ?? '');
    this.fill(this.addressField, info?.address ?? '');
    this.fill(this.dobField, datePartOf(info?.dob));
    if (!this.countryChosen) this.selectedCountry = info?.country ?? '';
  }

  /**
   * What the hub's first tab draws (the profile, my info and the countries), asked in the app's quiet
   * time before its first opening, so that it opens as it does later, on what it holds (and asks again).
   * Nothing shows; a failure is left for the hub's own loads. Once the hub has opened for this member,
   * or what it shows is held, nothing is asked.
   */
  loadHubAhead(scope: ScreenScope): void {
    if (this.selectedTab !== '') return;
    const quiet = { quiet: true };
    if (!this.profileResponse) void this.getUserProfile(scope, quiet);
    if (!this.myInfo) void this.getMyInfo(scope, quiet);
    if (!this.countryList) void this.getCountryList(scope, quiet);
  }

  // ---- reads ----

  async getUserProfile(scope: ScreenScope, options: ReadOptions = {}): Promise<void> {
    const result = await apiGet(apiUrl('getUserProfile'), scope, { ask: 'one-off' });
    const answer = this.answerOf(scope, result, parseMemberProfileResponse, options);
    if (!answer) return;
    this.profileResponse = answer;
    this.fillFormFields(answer);
    this.notifyListeners();
  }

  async getMyInfo(scope: ScreenScope, options: ReadOptions = {}): Promise<void> {
    const result = await apiGet(apiUrl('getMyInfo'), scope, { ask: 'one-off' });
    const answer = this.answerOf(scope, result, parseMyInfoResponse, options);
    if (!answer) return;
    this.myInfo = answer;
    this.fillFormFields();
    this.notifyListeners();
  }

  async getCountryList(scope: ScreenScope, options: ReadOptions = {}): Promise<void> {
    const result = await apiGet(apiUrl('getPgData?fnKeys=country_list&path=/profile/general'), scope, {
      ask: 'one-off',
    });
    const answer = this.answerOf(scope, result, (json) => countryListPageResponseSchema.parse(json), options);
    if (!answer) return;
    this.countryList = answer;
    this.notifyListeners();
  }

  async getSuspendAccountInfo(scope: ScreenScope): Promise<void> {
    const result = await apiGet(apiUrl('getSuspendAccountInfo'), scope, { ask: 'one-off' });
    const answer = this.answerOf(scope, result, parseSuspendInfoResponse);
    if (!answer) return;
    this.suspendInfo = answer;
    // an answer without options keeps the list shown
    const options = answer.data?.options;
    if (options != null) this.setSuspendOptions(options);
    this.fillFormFields();
  }

  /** Loads the two-factor state; a quiet load (after a switch) shows no failure over the switch's answer. */
  async gen2FaSecretKey(scope: ScreenScope, options: { quiet?: boolean } = {}): Promise<void> {
    const ticket = this.secretLine.start(scope);
    const result = await apiGet(apiUrl('gen2FaSecretKey'), scope, { ask: ticket });
    // the security tab has gone and taken the secrets along, or opened again: a late answer brings none back
    if (!ticket.wanted) return;
    if (!result.ok && options.quiet) return;
    const answer = this.answerOf(scope, result, parseTwoFactorSecretResponse);
    if (!answer) return;
    this.twoFactorSecret = answer;
    this.twoFactorSecretField.text = answer.data?.fa2?.secret ?? '';
    this.notifyListeners();
  }

  // ---- updates ----

  async updateMyInfo(scope: ScreenScope, address: string, country: string, dob: string, identity: string) {
    await this.once('updateMyInfo', async () => {
      const result = await apiPost(apiUrl('update-myinfo'), { address, country, dob, identity }, scope, {
        ask: 'one-off',
      });
      const outcome = this.updateOutcomeOf(scope, result, myInfoUpdateOutcomeOf);
      if (!outcome) return;
      if (outcome.answer) this.myInfoUpdateResult = outcome.answer;
      this.showResult(scope, outcome, (answer) => answer.message, 'warning');
    });
  }

  async updateMobile(scope: ScreenScope): Promise<void> {
    await this.once('updateMobile', async () => {
      const result = await apiPost(apiUrl('update-mobile'), { Mobile: this.mobileField.text }, scope, {
        ask: 'one-off',
      });
      const outcome = this.updateOutcomeOf(scope, result, mobileUpdateOutcomeOf);
      if (!outcome) return;
      if (outcome.answer) this.mobileUpdateResult = outcome.answer;
      this.showResult(scope, outcome, (answer) => answer.data?.message, 'warning');
    });
  }

  async updateEmail(scope: ScreenScope): Promise<void> {
    await this.once('updateEmail', async () => {
      const result = await apiPost(apiUrl('update-email'), { Email: this.emailField.text }, scope, { ask: 'one-off' });
      const outcome = this.updateOutcomeOf(scope, result, emailUpdateOutcomeOf);
      if (!outcome) return;
      const answer = outcome.answer;
      if (answer) this.emailUpdateResult = answer;
      // an answer without the address leaves what the member typed
      const email = answer?.data.email;
      if (email != null) {
        this.emailField.text = email;
        this.filled.set(this.emailField, email);
      }
      this.showResult(scope, outcome, (done) => done.message, 'success');
    });
  }

  /** Switches two-factor sign-in; the state changes only when the server accepts the code. */
  async toggleTwoFactor(scope: ScreenScope, enable: boolean): Promise<void> {
    await this.once('toggleTwoFactor', async () => {
      const action = enable ? 'enable2FA' : 'disable2FA';
      const result = await apiPost(apiUrl(action), { fa2_token: this.twoFactorTokenField.text }, scope, {
        ask: 'one-off',
      });
      const outcome = this.updateOutcomeOf(scope, result, twoFactorToggleOutcomeOf, () => {
        // whether it switched is unknown: the page shows the state the server holds
        void this.gen2FaSecretKey(scope, { quiet: true });
      });
      if (!outcome) return;
      // a code is good once: it goes whatever the answer
      this.twoFactorTokenField.clear();
      this.showResult(scope, outcome, (answer) => answer.message);
      if (outcome.kind === 'done') {
        const d = outcome.answer.data;
        if (d) {
          this.twoFactorSecret = {
            data: {
              fa2: {
                secret: d.secret ?? null,
                qrcode_url: d.qrcode_url ?? null,
                qrcodeDataUrl: d.qrcodeDataUrl ?? null,
                enabled: d.enabled ?? null,
              },
            },
          };
          // switching off issues a new secret: the key shown is the one the picture carries
          this.twoFactorSecretField.text = d.secret ?? '';
        } else {
          // switched, though the answer does not carry the new state: the page takes the side asked
          // for at once, and the state (a new secret after switching off) is asked again
          const fa2 = this.twoFactorSecret?.data?.fa2;
          this.twoFactorSecret = { data: { fa2: { ...fa2, enabled: enable } } };
          void this.gen2FaSecretKey(scope, { quiet: true });
        }
      }
      this.notifyListeners();
    });
  }

  async changePassword(scope: ScreenScope): Promise<void> {
    await this.once('changePassword', async () => {
      const body = passwordChangeBody(
        this.currentPasswordField.text,
        this.newPasswordField.text,
        this.confirmPasswordField.text,
      );
      const result = await apiPost(apiUrl('changePassword'), body, scope, { ask: 'one-off' });
      const outcome = this.updateOutcomeOf(scope, result, passwordChangeOutcomeOf);
      if (!outcome) return;
      this.showResult(scope, outcome, (answer) => answer.message);
      if (outcome.kind === 'done') this.clearPasswords();
    });
  }

  /**
   * The self-exclusion button: a complete choice is confirmed first (it cannot be undone), an
   * incomplete one is not sent.
   */
  requestSelfExclusion(scope: ScreenScope): void {
    if (!suspendChoiceComplete(this.isOnSuspend, this.suspendOption)) {
      showAppAlert(scope, {
        message: memberCentreLabels.completeSelfExclusion,
        title: memberCentreLabels.selfExclusion,
        kind: 'warning',
      });
      return;
    }
    const isOnSuspend = this.isOnSuspend;
    const option = this.suspendOption;
    const confirm = showAppAlert(scope, {
      message: memberCentreLabels.confirmSelfExclusion,
      title: memberCentreLabels.selfExclusion,
      kind: 'info',
      showCancel: true,
      onConfirm: () => {
        confirm.close();
        void this.suspendAccount(scope, isOnSuspend, option);
      },
    });
  }

  async suspendAccount(scope: ScreenScope, isOnSuspend: boolean, suspendOption: string): Promise<void> {
    await this.once('suspendAccount', async () => {
      const result = await apiPost(apiUrl('suspendAccount'), suspendBody(isOnSuspend, suspendOption), scope, {
        ask: 'one-off',
      });
      const outcome = this.updateOutcomeOf(scope, result, suspendOutcomeOf);
      if (!outcome) return;
      if (outcome.answer) this.suspendResult = outcome.answer;
      const done = outcome.kind === 'done';
      showAppAlert(scope, {
        message: outcome.kind === 'done' ? (outcome.answer.message ?? '') : outcome.message,
        title: done ? memberCentreLabels.selfExclusion : currentAppTexts().warning,
        kind: done ? 'success' : 'warning',
      });
    });
  }

  async updateDepositLimit(scope: ScreenScope): Promise<void> {
    await this.once('updateDepositLimit', async () => {
      const period: LimitPeriod = this.limitPeriod === 'Weekly' ? 'Weekly' : 'Monthly';
      const body = depositLimitBody(this.depositLimitField.text, period);
      const result = await apiPost(apiUrl('update-deposit-limit'), body, scope, { ask: 'one-off' });
      const outcome = this.updateOutcomeOf(scope, result, limitUpdateOutcomeOf);
      if (!outcome) return;
      if (outcome.answer) this.depositLimitResult = outcome.answer;
      if (outcome.kind === 'done') this.depositLimitOnFile = { amount: body.deposit_limit, period };
      this.showResult(scope, outcome, (answer) => answer.message, 'warning');
    });
  }

  async updateBalanceLimit(scope: ScreenScope): Promise<void> {
    await this.once('updateBalanceLimit', async () => {
      const body = balanceLimitBody(this.balanceLimitField.text);
      const result = await apiPost(apiUrl('update-balance-limit'), body, scope, { ask: 'one-off' });
      const outcome = this.updateOutcomeOf(scope, result, limitUpdateOutcomeOf);
      if (!outcome) return;
      if (outcome.answer) this.balanceLimitResult = outcome.answer;
      this.showResult(scope, outcome, (answer) => answer.message, 'warning');
    });
  }

  // ---- clearing ----

  private clearPasswords(): void {
    this.currentPasswordField.clear();
    this.newPasswordField.clear();
    this.confirmPasswordField.clear();
  }

  /** Passwords, the one-time code and the two-factor secret: kept no longer than the security page is shown. */
  clearSecrets(): void {
    this.clearPasswords();
    this.twoFactorTokenField.clear();
    this.twoFactorSecretField.clear();
    this.twoFactorSecret = null;
    this.notifyListeners();
  }

  clearMemberData(): void {
    this.selectedTab = '';
    this.limitPeriod = '';
    this.selectedCountry = '';
    this.depositLimitOnFile = null;
    this.countryChosen = false;
    this.suspendOption = '';
    this.isOnSuspend = false;
    this.suspendOptions = [];
    for (const field of [
      this.emailField,
      this.mobileField,
      this.identityField,
      this.dobField,
      this.addressField,
      this.balanceLimitField,
      this.depositLimitField,
    ]) {
      field.clear();
    }
    this.filled.clear();
    this.showCurrentPassword = false;
    this.showNewPassword = false;
    this.showConfirmPassword = false;
    this.myInfo = null;
    this.profileResponse = null;
    this.emailUpdateResult = null;
    this.suspendResult = null;
    this.mobileUpdateResult = null;
    this.myInfoUpdateResult = null;
    this.balanceLimitResult = null;
    this.depositLimitResult = null;
    this.suspendInfo = null;
    this.clearSecrets();
  }

  // ---- helpers ----

  /** One request per action at a time: a second tap while one runs does nothing. */
  private async once(action: Action, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await run();
    } finally {
      this.running.delete(action);
    }
  }

  /** The read answer, or none after showing the failure (a failed call) or dropping it (an unreadable body). */
  private answerOf<T>(
    scope: ScreenScope,
    result: CallResult,
    read: (json: unknown) => T,
    options: ReadOptions = {},
  ): T | null {
    if (!result.ok) {
      if (!result.superseded && !options.quiet) showWarningAlert(scope, result.failure.message ?? '');
      return null;
    }
    return readBody(result.value, read);
  }

  /**
   * How an update ended, for the action to show: a success or a refusal. A failed call or an answer that
   * says neither shows its word here, "Something went wrong" for the latter, never silence; `unclear`
   * runs then too.
   */
  private updateOutcomeOf<T>(
    scope: ScreenScope,
    result: CallResult,
    read: (body: string) => AnswerOutcome<T>,
    unclear?: () => void,
  ): Exclude<AnswerOutcome<T>, { kind: 'unclear' }> | null {
    const outcome = actionOutcomeOf(result, read);
    if (outcome.kind === 'superseded') return null;
    if (outcome.kind === 'done' || outcome.kind === 'refused') return outcome;
    showWarningAlert(scope, outcomeText(outcome));
    unclear?.();
    return null;
  }

  /** The result alert: the localised success title with the answer's message, or the failure title with the refusal's. */
  private showResult<T>(
    scope: ScreenScope,
    outcome: Exclude<AnswerOutcome<T>, { kind: 'unclear' }>,
    messageOf: (answer: T) => string | null | undefined,
    kind?: DialogType,
  ): void {
    const texts = currentAppTexts();
    const ok = outcome.kind === 'done';
    showAppAlert(scope, {
      message: outcome.kind === 'done' ? (messageOf(outcome.answer) ?? '') : outcome.message,
      title: ok ? texts.success : texts.warning,
      kind: kind ?? (ok ? 'success' : 'warning'),
    });
  }
}

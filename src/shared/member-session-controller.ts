import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { AppStateController } from '../app/app-state-controller';
import { brandFirebaseOptions } from '../app/brand-firebase';
import { ChangeNotifier } from '../app/change-notifier';
import { endMember } from '../app/member-data';
import { currentMemberScope, type MemberScope, openMemberScope } from '../app/member-scope';
import { resetToRoute, shellNavigatorKey } from '../app/navigation/keys';
import type { RouteEntry, RouteHandle } from '../app/navigation/navigator';
import { beyondMember, currentContext, getAppRegistry, type ScreenScope } from '../app/navigation/screen-scope';
import { getSharedPreferences, prefKeys } from '../app/preferences';
import type { ControllerRegistry } from '../app/registry';
import { showLoadingDialog } from '../components/loading-dialogs';
import { platform } from '../platform';
import type { FirebaseUserInfo } from '../platform/ports';
import { checkInPromptAllowed, promptOncePerDay } from './check-in-prompt';
import { parseLoginResult, type SignInOutcome, signInOutcomeOf, somethingWentWrong } from './login-result';
import { MainBalance } from './main-balance';
import {
  type MemberProfile,
  memberProfileToJson,
  type PopUpBanner,
  parseMemberProfile,
  withMemberLevel,
} from './member-profile';
import { noSessionFeatures, type SessionFeatures } from './session-features';
import { authViaIdpBody, providerOfFirebaseId, socialSignOut } from './social-sign-in';

export const loginRoute = '/login_Screen';

/** Saves the member record text under "prefsUserData"; empty text removes it. */
export async function writeSavedMember(text: string): Promise<void> {
  const prefs = await getSharedPreferences();
  if (text) await prefs.setString(prefKeys.userData, text);
  else await prefs.remove(prefKeys.userData);
}

/** The text saved under "prefsUserData": the profile's JSON without the second PIN. */
export function savedProfileText(profile: MemberProfile): string {
  const json = memberProfileToJson(profile);
  delete json.second_pin;
  return JSON.stringify(json);
}

/** Reads the registration answer: the new member's profile, or the text to show. */
export function registerOutcomeOf(body: string): SignInOutcome {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { ok: false, message: somethingWentWrong };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { ok: false, message: somethingWentWrong };
  const map = json as Record<string, unknown>;
  const hasException = map.exception !== undefined && map.exception !== null;
  const hasData = map.data !== undefined && map.data !== null;
  if (!hasException && !hasData && typeof map.m === 'string') return { ok: false, message: map.m };
  return signInOutcomeOf(body);
}

/**
 * The one source of the signed-in state and of the signed-in member's record. The profile is kept in
 * the preferences, so a member stays signed in across restarts.
 */
export class MemberSessionController extends ChangeNotifier {
  profile: MemberProfile | null = null;
  loggedIn = false;
  /** The member app bar's wallet panel is open; session expiry closes it first. */
  walletPanelOpen = false;
  /** A pop-up banner dialog is on screen; keeps a second one away. */
  popUpShowing = false;
  private profileBannerShown = false;
  /** Settles once the saved member has been read back (the splash waits for it). */
  restored: Promise<void> = Promise.resolve();
  /** The order of the answers that write the main balance, the profile's "Bal": every reader reads that one value. */
  readonly balance = new MainBalance();

  // One request per action at a time: a second tap while one runs does nothing.
  // the sign-in under way, if any: a sign-out lets it go, so the next member's tap is not refused
  private loginRun: object | null = null;
  private idpRun: object | null = null;
  private registerRunning = false;
  private logoutRunning = false;

  // The rewards, the sign-in forms and the banner dialog sit above the session: it asks them through
  // `features`, which the registry table hands in.
  constructor(
    private readonly registry: ControllerRegistry | null = null,
    private readonly features: SessionFeatures = noSessionFeatures,
  ) {
    super();
  }

  /** Starts reading the saved member back; the app's registry calls it when it creates the store. */
  startRestore(): this {
    this.restored = this.restoreSavedMember();
    return this;
  }

  private get controllers(): ControllerRegistry {
    return this.registry ?? getAppRegistry();
  }

  /** Signs the saved member in without a server call; an unreadable saved text leaves the member signed out. */
  async restoreSavedMember(): Promise<void> {
    try {
      const prefs = await getSharedPreferences();
      const text = prefs.getString(prefKeys.userData);
      if (!text) return;
      const profile = parseMemberProfile(JSON.parse(text));
      this.setMemberProfile(profile);
      this.setLoggedIn(true);
    } catch {
      // nothing saved that can be read: signed out
    }
  }

  setLoggedIn(value: boolean): void {
    // a sign-in (or a sign-out) starts over: the profile's banner shows once for each signed-in member
    this.profileBannerShown = false;
    // a check-in controller not made yet starts with its prompt pending
    if (value) this.features.markCheckInPromptPending(this.controllers);
    // what is opened for the member from here on ends with them
    if (value) openMemberScope();
    this.loggedIn = value;
    this.notifyListeners();
  }

  /** Stores the profile and starts saving it; none leaves the saved text in place. */
  setMemberProfile(profile: MemberProfile | null): void {
    if (profile) {
      writeSavedMember(savedProfileText(profile)).catch(() => {
        // kept in memory; the next save tries again
      });
    }
    this.profile = profile;
    this.notifyListeners();
  }

  /** The member app bar keeps this true while its wallet panel is open. */
  setWalletPanelOpen(open: boolean): void {
    this.walletPanelOpen = open;
    this.notifyListeners();
  }

  /**
   * The local sign-out: no server call, the session cookie stays. The member's part of the app ends
   * first and at once, before anything is awaited, so that no answer lands in between.
   */
  async logoutToLanding(callerScope: ScreenScope): Promise<void> {
    const scope = beyondMember(callerScope);
    endMember(scope.registry);
    // a sign-in of the member who has gone may still be finishing: it is nobody's to wait for
    this.loginRun = null;
    this.idpRun = null;
    try {
      await writeSavedMember('');
    } catch {
      // the member must be signed out even when the stored record could not be removed
    }
    this.setMemberProfile(null);
    if (scope.mounted) this.features.clearMemberLevel(scope.registry);
    this.setLoggedIn(false);
    if (scope.mounted) {
      const landing = scope.registry.get(AppStateController).landingFlag;
      resetToRoute(shellNavigatorKey, landing ? '/landing' : '/home');
    }
    this.notifyListeners();
  }

  /** Copies the member level answer's level parts into the profile. */
  async refreshMemberLevel(scope: ScreenScope): Promise<void> {
    const member = currentMemberScope();
    const level = await this.features.fetchMemberLevel(this.controllers, scope);
    // the level of a member who has gone is nobody's, least of all the next member's
    if (currentMemberScope() !== member) return;
    if (this.profile) {
      this.setMemberProfile(withMemberLevel(this.profile, level));
    } else {
      this.setMemberProfile(null);
    }
    this.notifyListeners();
  }

  // ---- login ----

  /** POSTs "auth/login" with the request body and handles the answer. */
  async postLogin(scope: ScreenScope, body: Record<string, unknown>): Promise<void> {
    if (this.loginRun) return;
    const run = {};
    this.loginRun = run;
    try {
      const result = await apiPost(apiUrl('auth/login'), body, scope, { ask: 'one-off', storeCookie: true });
      await this.handleLoginResult(scope, result);
    } finally {
      if (this.loginRun === run) this.loginRun = null;
    }
  }

  async handleLoginResult(scope: ScreenScope, result: CallResult): Promise<void> {
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    const outcome = signInOutcomeOf(result.value);
    if (!outcome.ok) {
      showWarningAlert(scope, outcome.message);
      return;
    }
    await this.onLoginSuccess(scope, outcome.profile);
  }

  async onLoginSuccess(scope: ScreenScope, profile: MemberProfile): Promise<void> {
    const member = await this.completeSignIn(scope, profile);
    if (currentMemberScope() !== member) return;
    if (scope.mounted) {
      this.features.resetAuthForms(this.controllers);
      removeRoute(scope, (entry) => entry.name === loginRoute);
      void this.showDailyCheckInDialog({ onceADay: true });
      await this.features.fetchRewardBalance(this.controllers);
    }
    this.showProfileBannerOnce();
  }

  /** Signs the member in and brings their level; gives the member's scope, which may have ended meanwhile. */
  private async completeSignIn(scope: ScreenScope, profile: MemberProfile): Promise<MemberScope | null> {
    this.setLoggedIn(true);
    const member = currentMemberScope();
    this.notifyListeners();
    this.setMemberProfile(profile);
    await this.refreshMemberLevel(scope);
    return member;
  }

  // ---- social account ----

  /** Exchanges a Firebase user for a site session; silent mode shows no loading dialog. */
  async signInViaIdp(scope: ScreenScope, user: FirebaseUserInfo, options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    if (this.idpRun) return;
    const run = {};
    this.idpRun = run;
    const loading = silent ? null : showLoadingDialog(scope);
    try {
      const [idToken, firebaseOptions] = await Promise.all([
        platform().firebase.idToken(),
        brandFirebaseOptions().catch(() => null),
      ]);
      if (!scope.mounted) {
        loading?.close();
        return;
      }
      const body = authViaIdpBody(user, idToken, firebaseOptions?.projectId);
      const result = await apiPost(apiUrl('authViaIdp'), body, scope, { ask: 'one-off', storeCookie: true });
      await this.handleIdpResult(scope, result, silent, loading);
    } catch {
      loading?.close();
    } finally {
      if (this.idpRun === run) this.idpRun = null;
    }
  }

  async handleIdpResult(
    scope: ScreenScope,
    result: CallResult,
    silent: boolean,
    loading: RouteHandle | null,
  ): Promise<void> {
    if (!result.ok) {
      if (!silent) loading?.close();
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    const outcome = signInOutcomeOf(result.value);
    if (!outcome.ok) {
      if (!silent) loading?.close();
      showWarningAlert(scope, outcome.message);
      return;
    }
    await this.onIdpSignInSuccess(scope, silent, outcome.profile, loading);
  }

  async onIdpSignInSuccess(
    scope: ScreenScope,
    silent: boolean,
    profile: MemberProfile,
    loading: RouteHandle | null,
  ): Promise<void> {
    if (!silent) loading?.close();
    const member = await this.completeSignIn(scope, profile);
    if (currentMemberScope() !== member) return;
    if (scope.mounted) {
      this.features.resetAuthForms(this.controllers);
      // The screen the sign-in started on closes; a silent re-login runs from the splash, which stays.
      if (!silent) popTopPage(scope);
    }
    this.showProfileBannerOnce();
  }

  // ---- registration ----

  /** Handles the "auth/register" answer: an answer with "m", a failure form or no data shows the alert. */
  async handleRegisterResult(scope: ScreenScope, result: CallResult): Promise<void> {
    if (this.registerRunning) return;
    this.registerRunning = true;
    try {
      if (!result.ok) {
        if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
        return;
      }
      const outcome = registerOutcomeOf(result.value);
      if (!outcome.ok) {
        showWarningAlert(scope, outcome.message);
        return;
      }
      await this.onRegisterResult(scope, outcome.profile);
    } finally {
      this.registerRunning = false;
    }
  }

  async onRegisterResult(scope: ScreenScope, profile: MemberProfile): Promise<void> {
    await this.completeSignIn(scope, profile);
    if (scope.mounted) {
      this.features.resetAuthForms(this.controllers);
      const spec = scope.navigator.generate('/walletHome');
      if (spec) scope.navigator.pushReplacement(spec);
    }
  }

  // ---- profile refresh ----

  /** Fetches the profile again (splash after a restore, side drawer). */
  async fetchUserProfile(scope: ScreenScope): Promise<void> {
    // the profile carries the balance: it counts as asked for now, against the balance's other answers
    const stamp = this.balance.stamp();
    const result = await apiGet(apiUrl('getUserProfile'), scope, { ask: 'one-off' });
    this.foldUserProfileResult(scope, result, stamp);
  }

  /**
   * A failure, or an answer in failure form, shows the warning alert and keeps the profile; an
   * unreadable body is dropped silently. The balance it carries is taken only when it was asked for
   * after the balance held (the stamp of its request; none counts as asked for now).
   */
  foldUserProfileResult(scope: ScreenScope, result: CallResult, stamp = this.balance.stamp()): void {
    // an answer that comes after the member has gone is nobody's profile
    if (!this.loggedIn && !this.profile) return;
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    let json: unknown;
    let read: ReturnType<typeof parseLoginResult>;
    try {
      json = JSON.parse(result.value);
      read = parseLoginResult(json);
    } catch {
      return;
    }
    if (!read.data) {
      const message = read.message || (json as { message?: unknown }).message;
      showWarningAlert(scope, typeof message === 'string' && message ? message : somethingWentWrong);
      return;
    }
    this.setMemberProfile(this.withOrderedBalance(read.data, json, stamp));
    this.showProfileBannerOnce();
  }

  /** A loaded profile with the balance held instead of its own when its own is older or not there. */
  private withOrderedBalance(profile: MemberProfile, json: unknown, stamp: number): MemberProfile {
    const given = (json as { data?: { Bal?: unknown } } | null)?.data?.Bal;
    const held = this.profile?.Bal;
    if (held === undefined) return profile;
    if (given === null || given === undefined || !this.balance.take(stamp)) return { ...profile, Bal: held };
    return profile;
  }

  // ---- pop-up banner and check-in prompt ----

  /**
   * The banner that the member's profile carries, once per sign-in: the profile is asked for again at
   * every drawer opening, and its banner would open each time.
   */
  private showProfileBannerOnce(): void {
    const banner = this.profile?.popUpBanner;
    if (!banner || this.profileBannerShown) return;
    this.profileBannerShown = true;
    void this.showPopUpBanner(banner);
  }

  /** Shows the banner's dialog unless one is already on screen; completes when it closes. */
  async showPopUpBanner(banner: PopUpBanner | null | undefined, options: { onTap?: () => void } = {}): Promise<void> {
    if (!banner || this.popUpShowing) return;
    this.popUpShowing = true;
    try {
      await this.features.showPopUpBanner(currentContext(), banner, options.onTap);
    } catch {
      // no dialog could be shown: nothing else depends on it
    } finally {
      this.popUpShowing = false;
    }
  }

  /** The daily check-in prompt; with `onceADay` at most once per local day and player. */
  async showDailyCheckInDialog(options: { onceADay?: boolean } = {}): Promise<void> {
    try {
      const scope = currentContext();
      if (!checkInPromptAllowed(this.loggedIn, this.profile) || !this.profile) return;
      // the prompt is a courtesy: a failure to open it ends it silently
      const open = () => this.features.openCheckIn(scope, !options.onceADay).catch(() => {});
      if (!options.onceADay) {
        await open();
        return;
      }
      await promptOncePerDay(this.profile, open);
    } catch {
      // the prompt is a courtesy: any error ends it silently
    }
  }

  // ---- logout ----

  /** Logs out through the API; a failure keeps the member signed in. */
  async logoutMember(callerScope: ScreenScope, options: { popTwice?: boolean } = {}): Promise<void> {
    if (this.logoutRunning || !callerScope.mounted) return;
    // the logout's own steps go on past the end of the member's scope
    const scope = beyondMember(callerScope);
    // what the logout was tapped on (the drawer or the member menu), closed once more at the end
    const tappedOn = options.popTwice ? scope.navigator.top : undefined;
    this.logoutRunning = true;
    try {
      const firebase = platform().firebase;
      const loading = showLoadingDialog(scope);
      const result = await apiPost(apiUrl('auth/logout'), {}, scope, { ask: 'one-off', storeCookie: true });
      if (!result.ok) {
        loading.close();
        if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
        return;
      }
      await this.logoutToLanding(scope);
      const user = await firebase.currentUser().catch(() => null);
      if (user && !user.isAnonymous) {
        const provider = providerOfFirebaseId(user.providers[0]?.providerId);
        if (scope.mounted) await socialSignOut(provider);
      }
      // the page the logout started on may have gone with the member: the dialog closes all the same
      loading.close();
      // it may have gone with the member already; anything else on top stays
      if (tappedOn && scope.navigator.entries.includes(tappedOn)) scope.navigator.removeEntry(tappedOn);
    } finally {
      this.logoutRunning = false;
    }
  }
}

/** Removes the newest route of the scope's navigator that matches. */
function removeRoute(scope: ScreenScope, match: (entry: RouteEntry) => boolean): void {
  const entries = scope.navigator.entries;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (match(entries[i])) {
      if (entries.length > 1) scope.navigator.removeEntry(entries[i]);
      return;
    }
  }
}

/** Pops the top route when it is a page above another one (never a navigator's first page). */
function popTopPage(scope: ScreenScope): void {
  if (scope.navigator.top?.isPage && scope.navigator.canPop()) scope.navigator.pop();
}

/** The local sign-out after a call showed that the server session has ended. */
export function endExpiredSession(callerScope: ScreenScope, closeWalletPanel: boolean): void {
  const scope = beyondMember(callerScope);
  const session = scope.registry.get(MemberSessionController);
  if (closeWalletPanel && session.walletPanelOpen) scope.navigator.pop();
  session.logoutToLanding(scope).catch(() => {
    // nothing to add: the failure itself reaches the caller
  });
}

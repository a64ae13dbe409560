import { actionOutcomeOf, mayHaveMoved, outcomeText } from '../app/api/action-outcome';
import { apiGet, apiPost } from '../app/api/api-client';
import { apiBaseUrl } from '../app/api/api-globals';
import { genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { isJsonObject } from '../app/json-fields';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import type { AppWallet, AppWalletMap } from '../app/web-settings';
import { showAppAlert } from '../components/alert-dialog';
import { jsonTextForm } from '../shared/balance-records';
import { refreshBalancesAfterMoneyAction } from '../shared/balance-refresh';
import type { MemberSessionController } from '../shared/member-session-controller';
import { ProviderWalletController } from './provider-wallet-controller';
import { walletTransferOutcomeOf } from './provider-wallet-records';

const transferDoneText = 'Transfer Successful';

/** The game-provider wallets of the held web settings, in the server's order; none when the site has none. */
export function appWalletMap(): AppWalletMap | null {
  return SiteConfigController.webSettings?.tw_games ?? null;
}

/**
 * The address of a wallet action: its path from the web settings resolved against the API base URL.
 * A path that is empty or lands on another origin gives none, so the session cookie and the key
 * headers never travel anywhere but the site API.
 */
export function resolveWalletPath(path: string, base: string | null = apiBaseUrl): string | null {
  if (!base || path.trim() === '') return null;
  let baseUrl: URL;
  let resolved: URL;
  try {
    baseUrl = new URL(base);
    resolved = new URL(path, baseUrl);
  } catch {
    return null;
  }
  if (resolved.origin !== baseUrl.origin) return null;
  return resolved.href;
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The member's balances of the provider wallets: never the site's settings, which outlive the member. */
function memberWallets(scope: ScreenScope): ProviderWalletController {
  return scope.registry.get(ProviderWalletController);
}

/** Stores the member's balance of one of the site's wallets. */
function storeBalance(scope: ScreenScope, wallet: AppWallet, balance: string): void {
  const map = appWalletMap();
  if (map && Object.hasOwn(map, wallet.key)) memberWallets(scope).storeBalance(wallet, balance);
}

/**
 * Asks the wallet's balance path and keeps the member's answer. A quiet refresh (one that follows a
 * transfer) shows no failure: nothing of it covers the transfer's answer.
 */
export async function refreshAppWalletBalance(
  session: MemberSessionController,
  scope: ScreenScope,
  wallet: AppWallet | null | undefined,
  options: { quiet?: boolean } = {},
): Promise<void> {
  if (!wallet) {
    session.notifyListeners();
    return;
  }
  const url = resolveWalletPath(wallet.get_balance);
  if (!url) {
    console.debug(`Wallet balance path refused: ${wallet.get_balance}`);
    if (!options.quiet) showWarningAlert(scope, genericFailureText);
    return;
  }
  const result = await apiGet(url, scope, { ask: memberWallets(scope).lineOf(wallet).start(scope) });
  if (!result.ok) {
    if (!result.superseded && !options.quiet) showWarningAlert(scope, result.failure.message ?? '');
    return;
  }
  if (result.value === '') return;
  const json = decode(result.value);
  if (json === undefined) return;
  storeBalance(scope, wallet, (isJsonObject(json) ? jsonTextForm(json.data) : null) ?? '0.00');
  session.notifyListeners();
}

/**
 * Moves the wallet's whole stored balance back to the main wallet; a second call while one runs does
 * nothing. A transfer the server took says so; a refusal shows its message; after anything but a clear
 * refusal both balances are asked again, so the member sees where the money is.
 */
export async function transferAppWalletToMain(
  session: MemberSessionController,
  scope: ScreenScope,
  wallet: AppWallet,
): Promise<void> {
  const wallets = memberWallets(scope);
  if (wallets.isTransferRunning(wallet)) return;
  const url = resolveWalletPath(wallet.transfer_to_mainWallet);
  if (!url) {
    console.debug(`Wallet transfer path refused: ${wallet.transfer_to_mainWallet}`);
    showWarningAlert(scope, genericFailureText);
    return;
  }
  wallets.beginTransfer(wallet);
  try {
    const result = await apiPost(url, { amt: wallets.balanceOf(wallet) }, scope, { ask: 'one-off' });
    const outcome = actionOutcomeOf(result, walletTransferOutcomeOf);
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'done') {
      showAppAlert(scope, {
        kind: 'success',
        title: 'Success'.toUpperCase(),
        message: outcome.answer.message ?? transferDoneText,
        showCancel: false,
        autoClose: false,
      });
    } else showWarningAlert(scope, outcomeText(outcome));
    if (!mayHaveMoved(outcome)) return;
    void refreshAppWalletBalance(session, scope, wallet, { quiet: true });
    void refreshBalancesAfterMoneyAction(session, scope);
    session.notifyListeners();
  } finally {
    wallets.endTransfer(wallet);
  }
}

import { apiGet, apiPost } from '../app/api/api-client';
import { apiBaseUrl } from '../app/api/api-globals';
import { genericFailureText } from '../app/api/call-result';
import { showWarningAlert } from '../app/api/failure-alerts';
import { RequestLine } from '../app/api/request-asker';
import type { ScreenScope } from '../app/navigation/screen-scope';
import { SiteConfigController } from '../app/site-config-controller';
import type { AppWallet, AppWalletMap } from '../app/web-settings';
import type { MemberSessionController } from '../session/member-session-controller';
import { jsonTextForm } from './balance-records';
import { refreshBalancesAfterMoneyAction } from './balance-refresh';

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Stores a copy of the wallet with the new balance under its key, keeping the map's order. */
function storeBalance(wallet: AppWallet, balance: string): void {
  const map = appWalletMap();
  if (map && Object.hasOwn(map, wallet.key)) map[wallet.key] = { ...map[wallet.key], balance };
}

// One line per wallet: a newer refresh of a wallet (a tap, the list opening, a transfer's follow-up)
// cancels the one under way, so an older balance never lands over a newer one.
const walletLines = new Map<string, RequestLine>();

function walletLine(wallet: AppWallet): RequestLine {
  let line = walletLines.get(wallet.key);
  if (!line) {
    line = new RequestLine(`wallet/provider-wallet:${wallet.key}`);
    walletLines.set(wallet.key, line);
  }
  return line;
}

/** Asks the wallet's balance path and keeps the answer in the held web settings. */
export async function refreshAppWalletBalance(
  session: MemberSessionController,
  scope: ScreenScope,
  wallet: AppWallet | null | undefined,
): Promise<void> {
  if (!wallet) {
    session.notifyListeners();
    return;
  }
  const url = resolveWalletPath(wallet.get_balance);
  if (!url) {
    console.debug(`Wallet balance path refused: ${wallet.get_balance}`);
    showWarningAlert(scope, genericFailureText);
    return;
  }
  const result = await apiGet(url, scope, { ask: walletLine(wallet).start(scope) });
  if (!result.ok) {
    if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
    return;
  }
  if (result.value === '') return;
  const json = decode(result.value);
  if (json === undefined) return;
  storeBalance(wallet, (isObject(json) ? jsonTextForm(json.data) : null) ?? '0.00');
  session.notifyListeners();
}

// Wallets whose transfer is under way: one transfer per wallet at a time.
const transfersRunning = new Set<string>();

export function isTransferRunning(wallet: AppWallet): boolean {
  return transfersRunning.has(wallet.key);
}

/** Moves the wallet's whole stored balance back to the main wallet; a second call while one runs does nothing. */
export async function transferAppWalletToMain(
  session: MemberSessionController,
  scope: ScreenScope,
  wallet: AppWallet,
): Promise<void> {
  if (transfersRunning.has(wallet.key)) return;
  const url = resolveWalletPath(wallet.transfer_to_mainWallet);
  if (!url) {
    console.debug(`Wallet transfer path refused: ${wallet.transfer_to_mainWallet}`);
    showWarningAlert(scope, genericFailureText);
    return;
  }
  transfersRunning.add(wallet.key);
  try {
    const result = await apiPost(url, { amt: wallet.balance }, scope, { ask: 'one-off' });
    if (!result.ok) {
      if (!result.superseded) showWarningAlert(scope, result.failure.message ?? '');
      return;
    }
    if (result.value === '') return;
    const json = decode(result.value);
    if (json === undefined) return;
    if (isObject(json) && json.status === 'failed') {
      showWarningAlert(scope, typeof json.message === 'string' ? json.message : genericFailureText);
      return;
    }
    void refreshAppWalletBalance(session, scope, wallet);
    // the credit is back in the main wallet: a balance asked for before this answer is out of date
    void refreshBalancesAfterMoneyAction(session, scope);
    session.notifyListeners();
  } finally {
    transfersRunning.delete(wallet.key);
  }
}

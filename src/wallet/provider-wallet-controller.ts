import { RequestLine } from '../app/api/request-asker';
import { ChangeNotifier } from '../app/change-notifier';
import type { AppWallet } from '../app/web-settings';

/**
 * The member's balances in the game providers' wallets. The site's web settings name the wallets and
 * their paths; what is in them belongs to the member, so it lives here and ends with them.
 */
export class ProviderWalletController extends ChangeNotifier {
  private readonly balances = new Map<string, string>();
  /** Wallets whose move back to the main wallet is under way: one at a time per wallet. */
  private readonly transfers = new Set<string>();
  // One line per wallet: a newer refresh of a wallet (a tap, the list opening, a transfer's follow-up)
  // cancels the one under way, so an older balance never lands over a newer one.
  private readonly lines = new Map<string, RequestLine>();

  lineOf(wallet: AppWallet): RequestLine {
    let line = this.lines.get(wallet.key);
    if (!line) {
      line = new RequestLine(`wallet/provider-wallet:${wallet.key}`);
      this.lines.set(wallet.key, line);
    }
    return line;
  }

  /** The member's last answered balance of the wallet, else the one the site's settings name. */
  balanceOf(wallet: AppWallet): string {
    return this.balances.get(wallet.key) ?? wallet.balance;
  }

  storeBalance(wallet: AppWallet, balance: string): void {
    this.balances.set(wallet.key, balance);
    this.notifyListeners();
  }

  isTransferRunning(wallet: AppWallet): boolean {
    return this.transfers.has(wallet.key);
  }

  /** Marks the wallet's transfer under way; false when one already is. */
  beginTransfer(wallet: AppWallet): boolean {
    if (this.transfers.has(wallet.key)) return false;
    this.transfers.add(wallet.key);
    return true;
  }

  endTransfer(wallet: AppWallet): void {
    this.transfers.delete(wallet.key);
  }

  clearMemberData(): void {
    this.balances.clear();
    this.transfers.clear();
    this.notifyListeners();
  }
}

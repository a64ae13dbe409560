import { ChangeNotifier } from '../app/change-notifier';
import { ScrollController, TextFieldController } from '../components/text-field-controller';
import type { AppTexts } from '../l10n/app-texts';

/** The wallet home's tabs, in the order of their chips. */
export const walletTabKeys = ['deposit', 'withdraw', 'last5Transactions'] as const;
export type WalletTabKey = (typeof walletTabKeys)[number];

/** Distance the chip row moves per chip position when a chip is chosen. */
export const walletTabScrollStep = 20;

/** The wallet home's tabs, and inputs whose text outlives their screens. */
export class WalletTabController extends ChangeNotifier {
  /** The chips' titles, in the language of the moment the page opened. */
  walletTabTitles: string[] = [];
  /** The tab shown, by key (a language change must not leave the page without a body); none at first. */
  selectedWalletTab: WalletTabKey | '' = '';
  readonly walletTabScroll = new ScrollController();
  readonly cryptoAmountText = new TextFieldController();
  readonly payAmountText = new TextFieldController();
  readonly tipFirstInput = new TextFieldController();
  readonly tipSecondInput = new TextFieldController();

  /** The three titles in the current language, and the Deposit tab chosen. */
  setWalletTabTitles(texts: Pick<AppTexts, WalletTabKey>): void {
    this.walletTabTitles = walletTabKeys.map((key) => texts[key]);
    this.selectedWalletTab = 'deposit';
    this.notifyListeners();
  }

  /** The amounts and tips typed, and the tab chosen, are the member's. */
  clearMemberData(): void {
    this.selectedWalletTab = '';
    for (const field of [this.cryptoAmountText, this.payAmountText, this.tipFirstInput, this.tipSecondInput]) {
      field.clear();
    }
    this.notifyListeners();
  }

  /** Chooses a tab and moves the chip row at once to 20 times the chip's position. */
  selectWalletTab(key: WalletTabKey): void {
    this.selectedWalletTab = key;
    this.walletTabScroll.jumpTo(walletTabScrollStep * walletTabKeys.indexOf(key));
    this.notifyListeners();
  }
}

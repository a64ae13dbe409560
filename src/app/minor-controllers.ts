import { ChangeNotifier } from './change-notifier';

/** The coin chosen for a crypto purchase. */
export class CryptoCoinChoiceController extends ChangeNotifier {
  coinCode = 'BTC';
  coinIcon = 'assets/images/wallet/bit_coin.png';
  amountText = (0).toFixed(6);

  /** The coin and amount of a member's purchase: the next member starts from bitcoin again. */
  clearMemberData(): void {
    this.coinCode = 'BTC';
    this.coinIcon = 'assets/images/wallet/bit_coin.png';
    this.amountText = (0).toFixed(6);
    this.notifyListeners();
  }
}

/** Holds nothing; the game search screen listens to it. */
export class GameSearchStore extends ChangeNotifier {}

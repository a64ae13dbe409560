import { ChangeNotifier } from './change-notifier';

/** The coin chosen for a crypto purchase. */
export class CryptoCoinChoiceController extends ChangeNotifier {
  coinCode = 'BTC';
  coinIcon = 'assets/images/wallet/bit_coin.png';
  amountText = (0).toFixed(6);
}

/** Holds nothing; the game search screen listens to it. */
export class GameSearchStore extends ChangeNotifier {}

export class EmptyNotifier extends ChangeNotifier {}

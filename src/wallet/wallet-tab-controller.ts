import { ChangeNotifier } from '../app/change-notifier';
import { ScrollController, TextFieldController } from '../components/text-field-controller';

/** The wallet home's tabs, and inputs whose text outlives their screens. */
export class WalletTabController extends ChangeNotifier {
  walletTabTitles: string[] = [];
  /** A tab is named by its title in the current language. */
  selectedWalletTab = '';
  readonly walletTabScroll = new ScrollController();
  readonly cryptoAmountText = new TextFieldController();
  readonly payAmountText = new TextFieldController();
  readonly tipFirstInput = new TextFieldController();
  readonly tipSecondInput = new TextFieldController();
}

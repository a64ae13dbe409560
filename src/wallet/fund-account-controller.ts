import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import { TextFieldController } from '../components/text-field-controller';

type BankInfoResponse = HeldRecord;
type WalletActionResponse = HeldRecord;
type FundAccount = HeldRecord;
type BankProvider = HeldRecord;
type EwalletProvider = HeldRecord;
type CryptoTokenNetwork = HeldRecord;

/** 0 none, 1 bank, "coin2pay" crypto through coin2pay; sent unchanged as "WithdrawType". */
export type WithdrawType = 0 | 1 | 'coin2pay';

/** The member's fund accounts and the withdrawal and add-fund-account forms. */
export class FundAccountController extends ChangeNotifier {
  accountView: BankInfoResponse | null = null;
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
  memberBalance: string | null = '0.00';
  memberCommissionBalance: string | null = '0.00';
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

  setAddFormShown(value: boolean): void {
    this.addFormShown = value;
    this.notifyListeners();
  }
}

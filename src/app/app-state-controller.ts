import { ChangeNotifier } from './change-notifier';
import type { HeldRecord } from './held-record';

type Country = HeldRecord;
type AppStaticConfig = HeldRecord;

/** App-wide flags of the shell, the start-up and the shared dropdowns; the chosen country is the member's. */
export class AppStateController extends ChangeNotifier {
  /** The landing dashboard is the start page instead of the home dashboard. */
  landingFlag = false;
  countryListOpen = false;
  chosenCountry: Country | null = null;
  /** One flag for every wallet dropdown: only one of them is open at a time. */
  walletDropdownOpen = false;
  startupReady = false;
  popUpShown = false;
  /** One flag for every player-report dropdown. */
  reportDropdownOpen = false;
  /** Every field absent until the static configuration file has been read; storing it does not notify. */
  staticConfig: AppStaticConfig = {};

  setLandingFlag(value: boolean): void {
    this.landingFlag = value;
    this.notifyListeners();
  }

  setStartupReady(value: boolean): void {
    this.startupReady = value;
    this.notifyListeners();
  }

  /** The country picked on My Info is the member's: the next member starts from their own on file. */
  clearMemberData(): void {
    this.chosenCountry = null;
    this.countryListOpen = false;
    this.notifyListeners();
  }

  setPopUpShown(value: boolean): void {
    this.popUpShown = value;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../app/change-notifier';
import { FormKey, TextFieldController } from '../components/text-field-controller';

/** The delivery address form: its ten texts, the dial-code country and the "Default Address" switch. */
export class DeliveryAddressController extends ChangeNotifier {
  isDefaultAddress = false;
  /** Position in the web settings' country list; -1 after loading an address whose dial code matches none. */
  selectedCountryIndex = 0;
  readonly addressFormKey = new FormKey();
  readonly fullNameText = new TextFieldController();
  /** The dial code of the chosen country. */
  readonly countryCodeText = new TextFieldController();
  readonly mobileText = new TextFieldController();
  readonly emailText = new TextFieldController();
  readonly addressLine1Text = new TextFieldController();
  readonly addressLine2Text = new TextFieldController();
  readonly postalCodeText = new TextFieldController();
  readonly cityText = new TextFieldController();
  readonly countryText = new TextFieldController();
  readonly stateText = new TextFieldController();

  setDefaultAddress(value: boolean): void {
    this.isDefaultAddress = value;
    this.notifyListeners();
  }

  setSelectedCountryIndex(value: number): void {
    this.selectedCountryIndex = value;
    this.notifyListeners();
  }
}

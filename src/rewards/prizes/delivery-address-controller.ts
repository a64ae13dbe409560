import { RequestLine } from '../../app/api/request-asker';
import { ChangeNotifier } from '../../app/change-notifier';
import type { HoldsMemberData } from '../../app/member-data';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import type { Country } from '../../app/shared-records';
import { FormKey, TextFieldController } from '../../components/text-field-controller';
import { showToastMessage } from '../../components/toast';
import { DeliveryAddressListController } from './delivery-address-list-controller';
import type { DeliveryAddress, DeliveryAddressForm } from './delivery-records';

// The requests load with the first delivery page, not with the app.
const actions = () => import('./delivery-actions');

/** The delivery address form: its ten texts, the dial-code country and the "Default Address" switch. */
export class DeliveryAddressController extends ChangeNotifier implements HoldsMemberData {
  /** The form's edited address as the server has it: the form page that asked last gets it, while it is there. */
  readonly editedAddressLine = new RequestLine('rewards/delivery-address-form');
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
  /** A save is under way: a second Confirm sends nothing. */
  saving = false;
  /** A change of the default is under way: another tap on the switch sends nothing. */
  settingDefault = false;

  private get texts(): TextFieldController[] {
    return [
      this.fullNameText,
      this.countryCodeText,
      this.mobileText,
      this.emailText,
      this.addressLine1Text,
      this.addressLine2Text,
      this.postalCodeText,
      this.cityText,
      this.countryText,
      this.stateText,
    ];
  }

  setDefaultAddress(value: boolean): void {
    this.isDefaultAddress = value;
    this.notifyListeners();
  }

  setSelectedCountryIndex(value: number): void {
    this.selectedCountryIndex = value;
    this.notifyListeners();
  }

  /** The dial-code picker's choice: the country's code ("0" without one) and its position. */
  selectDialCountry(index: number, country: Country | null | undefined): void {
    this.countryCodeText.text = country?.phone ?? '0';
    this.selectedCountryIndex = index;
    this.notifyListeners();
  }

  /** Empties the form for its next opening; the dial-code position stays. */
  resetDeliveryAddressForm(): void {
    this.setDefaultAddress(false);
    for (const text of this.texts) text.clear();
  }

  /** The form's texts as the address they describe; "full_mobile" is never filled by the form. */
  formFromTexts(): DeliveryAddressForm {
    return {
      full_name: this.fullNameText.text,
      country_code: this.countryCodeText.text,
      mobile: this.mobileText.text,
      full_mobile: null,
      email: this.emailText.text,
      address: this.addressLine1Text.text,
      address_1: this.addressLine2Text.text,
      city: this.cityText.text,
      state_province: this.stateText.text,
      postal_code: this.postalCodeText.text,
      country: this.countryText.text,
    };
  }

  /** A message for a moment over the page: the form's checks and a refused save. */
  showFormMessage(text: string): void {
    try {
      showToastMessage(text, currentContext());
    } catch {
      // no page to show it over
    }
  }

  /** Fills the form from the server's copy of an address being edited, while the asking page is there. */
  async getDeliveryAddressById(address: DeliveryAddress, asker?: ScreenScope): Promise<void> {
    return (await actions()).getDeliveryAddressById(this, address, asker);
  }

  /** Checks the form and sends it as an edit or a new address. */
  async saveDeliveryAddress(editing: boolean, addressId: number): Promise<void> {
    return (await actions()).saveDeliveryAddress(this, editing, addressId);
  }

  async addDeliveryAddress(form: DeliveryAddressForm): Promise<void> {
    return (await actions()).addDeliveryAddress(this, form);
  }

  async editDeliveryAddress(form: DeliveryAddressForm, addressId: number): Promise<void> {
    return (await actions()).editDeliveryAddress(this, form, addressId);
  }

  /** After a saved address or a new default the list shows the server's list again. */
  reloadAddressList(scope: ScreenScope, options?: { showLoader?: boolean }): Promise<unknown> {
    return scope.registry.get(DeliveryAddressListController).getDeliveryList(options);
  }

  /** Makes the edited address the default; the switch turns on once the server has taken it, never off. */
  async setPrimaryAddress(value: boolean, address: DeliveryAddress, asker?: ScreenScope): Promise<void> {
    return (await actions()).setPrimaryAddress(this, value, address, asker);
  }

  /** The form holds the member's address: the next member starts with an empty one. */
  clearMemberData(): void {
    this.resetDeliveryAddressForm();
    this.selectedCountryIndex = 0;
    this.notifyListeners();
  }
}

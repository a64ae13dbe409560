import { apiGet, apiPost } from '../app/api/api-client';
import { apiUrl } from '../app/api/api-globals';
import type { CallResult } from '../app/api/call-result';
import { ChangeNotifier } from '../app/change-notifier';
import type { HoldsMemberData } from '../app/member-data';
import { currentContext } from '../app/navigation/screen-scope';
import type { Country } from '../app/shared-records';
import { SiteConfigController } from '../app/site-config-controller';
import { showRewardLoadingOverlay } from '../components/loading-dialogs';
import { FormKey, TextFieldController } from '../components/text-field-controller';
import { showToastMessage } from '../components/toast';
import { DeliveryAddressListController } from './delivery-address-list-controller';
import { addressFormRoute, closeRoute } from './delivery-navigation';
import {
  type DeliveryAddress,
  type DeliveryAddressForm,
  deliveryAddressFormToJson,
  parseAddressActionResult,
  parseDeliveryAddressResponse,
} from './delivery-records';
import { dialCountryIndex, validateDeliveryAddress } from './delivery-rules';

/** The countries of the web settings, none before they are loaded. */
export function siteCountries(): readonly Country[] | null {
  return SiteConfigController.webSettings?.countryList ?? null;
}

/** The delivery address form: its ten texts, the dial-code country and the "Default Address" switch. */
export class DeliveryAddressController extends ChangeNotifier implements HoldsMemberData {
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

  /** Fills the form from the server's copy of an address being edited. */
  async getDeliveryAddressById(address: DeliveryAddress): Promise<void> {
    const scope = currentContext();
    const overlay = showRewardLoadingOverlay(scope);
    try {
      const result = await apiGet(apiUrl('getDeliveryAddressById'), scope, {
        query: { address_id: address.address_id ?? '' },
      });
      this.foldAddressById(address, result);
    } finally {
      overlay.close();
    }
  }

  foldAddressById(address: DeliveryAddress, result: CallResult): void {
    if (!result.ok) return;
    let answer: ReturnType<typeof parseDeliveryAddressResponse>;
    try {
      answer = parseDeliveryAddressResponse(result.value);
    } catch {
      return;
    }
    if (answer.status === 1) {
      const data = answer.data;
      this.setDefaultAddress(address.primary === 1);
      this.fullNameText.text = data?.full_name ?? '';
      this.countryCodeText.text = data?.country_code ?? '';
      this.setSelectedCountryIndex(dialCountryIndex(siteCountries(), data?.country_code));
      this.mobileText.text = data?.mobile ?? '';
      this.emailText.text = data?.email ?? '';
      this.addressLine1Text.text = data?.address ?? '';
      this.addressLine2Text.text = data?.address_1 ?? '';
      this.postalCodeText.text = data?.postal_code ?? '';
      this.cityText.text = data?.city ?? '';
      this.countryText.text = data?.country ?? '';
      this.stateText.text = data?.state_province ?? '';
    }
    this.notifyListeners();
  }

  /** Checks the form and sends it as an edit or a new address; a message stops it before anything is sent. */
  async saveDeliveryAddress(editing: boolean, addressId: number): Promise<void> {
    if (this.saving) return;
    const form = this.formFromTexts();
    const message = validateDeliveryAddress(form);
    if (message) {
      this.showFormMessage(message);
      return;
    }
    this.saving = true;
    try {
      if (editing) await this.editDeliveryAddress(form, addressId);
      else await this.addDeliveryAddress(form);
    } finally {
      this.saving = false;
    }
  }

  addDeliveryAddress(form: DeliveryAddressForm): Promise<void> {
    return this.sendAddress('addDeliveryAddress', deliveryAddressFormToJson(form));
  }

  editDeliveryAddress(form: DeliveryAddressForm, addressId: number): Promise<void> {
    return this.sendAddress('editDeliveryAddress', { ...deliveryAddressFormToJson(form), address_id: addressId });
  }

  /**
   * A saved address closes the form and reloads the list. A failed or refused save keeps the form, with
   * what the member typed, and says why.
   */
  private async sendAddress(action: string, body: Record<string, unknown>): Promise<void> {
    const scope = currentContext();
    const overlay = showRewardLoadingOverlay(scope);
    const result = await apiPost(apiUrl(action), body, scope);
    overlay.close();
    const refusal = saveRefusal(result);
    if (refusal !== null) {
      this.showFormMessage(refusal);
      return;
    }
    this.notifyListeners();
    closeRoute(scope, addressFormRoute);
    await scope.registry.get(DeliveryAddressListController).getDeliveryList();
  }

  /** Makes the edited address the default; switching off only moves the switch (the server has no "not default"). */
  async setPrimaryAddress(value: boolean, address: DeliveryAddress): Promise<void> {
    this.setDefaultAddress(value);
    if (!value) return;
    const scope = currentContext();
    const result = await apiPost(apiUrl('setPrimaryAddress'), { address_id: address.address_id ?? null }, scope);
    if (result.ok) this.notifyListeners();
    await scope.registry.get(DeliveryAddressListController).getDeliveryList({ showLoader: false });
  }

  /** The form holds the member's address: the next member starts with an empty one. */
  clearMemberData(): void {
    this.resetDeliveryAddressForm();
    this.selectedCountryIndex = 0;
    this.notifyListeners();
  }
}

/** Why a save did not go through, or none when it did; an answer without a status counts as saved. */
export function saveRefusal(result: CallResult): string | null {
  if (!result.ok) return result.failure.message || 'Something went wrong';
  try {
    const answer = parseAddressActionResult(result.value);
    if (answer.status !== null && answer.status !== undefined && answer.status !== 1) {
      return answer.message || 'Something went wrong';
    }
  } catch {
    // the answer of a save is not read beyond its status
  }
  return null;
}

import { type ActionOutcome, actionOutcomeOf, outcomeText } from '../../app/api/action-outcome';
import { apiGet, apiPost } from '../../app/api/api-client';
import { apiUrl } from '../../app/api/api-globals';
import type { CallResult } from '../../app/api/call-result';
import { showWarningAlert } from '../../app/api/failure-alerts';
import { currentContext, type ScreenScope } from '../../app/navigation/screen-scope';
import { showAppAlert } from '../../components/alert-dialog';
import { showRewardLoadingOverlay } from '../../components/loading-dialogs';
import type { DeliveryAddressController } from './delivery-address-controller';
import type { DeliveryAddressListController } from './delivery-address-list-controller';
import { siteCountries } from './delivery-countries';
import { addressFormRoute, closeRoute, deliveryListRoute } from './delivery-navigation';
import {
  addressActionOutcomeOf,
  type DeliveryAddress,
  type DeliveryAddressForm,
  type DeliveryAddressListResponse,
  deliveryAddressFormToJson,
  type PrizeDeliveryResponse,
  parseDeliveryAddressList,
  parseDeliveryAddressResponse,
  parsePrizeDeliveryResponse,
  prizeAddressConfirmOutcomeOf,
} from './delivery-records';
import { dialCountryIndex, prizeUniqueId, validateDeliveryAddress } from './delivery-rules';
import type { PrizeDeliveryController } from './prize-delivery-controller';
import type { PrizeListKind, PrizeRecord } from './prize-route-types';
import { PrizeListKind as Kinds, prizeListKindCode } from './reward-prize-list-controller';

// The requests of the delivery controllers and the handling of their answers. They load with the first
// delivery page, not with the app: the controllers hold the state and hand their actions over to here.

export const confirmShippingTitle = 'CONFIRM SHIPPING ADDRESS';
export const confirmShippingMessage =
  "After confirm the address can't make change again. Are you sure you would like to proceed?";
export const confirmDeleteTitle = 'DELETE ADDRESS';
const warningTitle = 'WARNING';

// ---- the address form ----

/**
 * Fills the form from the server's copy of an address being edited. The form page that asked may have
 * gone by the time the answer lands (its overlay can be tapped away): then the form, which the next
 * page uses, stays as it is.
 */
export async function getDeliveryAddressById(
  c: DeliveryAddressController,
  address: DeliveryAddress,
  asker: ScreenScope = currentContext(),
): Promise<void> {
  const overlay = showRewardLoadingOverlay(asker);
  try {
    const ticket = c.editedAddressLine.start(asker);
    const result = await apiGet(apiUrl('getDeliveryAddressById'), asker, {
      ask: ticket,
      query: { address_id: address.address_id ?? '' },
    });
    if (ticket.wanted) foldAddressById(c, address, result);
  } finally {
    overlay.close();
  }
}

export function foldAddressById(c: DeliveryAddressController, address: DeliveryAddress, result: CallResult): void {
  if (!result.ok) return;
  let answer: ReturnType<typeof parseDeliveryAddressResponse>;
  try {
    answer = parseDeliveryAddressResponse(result.value);
  } catch {
    return;
  }
  if (answer.status === 1) {
    const data = answer.data;
    c.setDefaultAddress(address.primary === 1);
    c.fullNameText.text = data?.full_name ?? '';
    c.countryCodeText.text = data?.country_code ?? '';
    c.setSelectedCountryIndex(dialCountryIndex(siteCountries(), data?.country_code));
    c.mobileText.text = data?.mobile ?? '';
    c.emailText.text = data?.email ?? '';
    c.addressLine1Text.text = data?.address ?? '';
    c.addressLine2Text.text = data?.address_1 ?? '';
    c.postalCodeText.text = data?.postal_code ?? '';
    c.cityText.text = data?.city ?? '';
    c.countryText.text = data?.country ?? '';
    c.stateText.text = data?.state_province ?? '';
  }
  c.notifyListeners();
}

/** Checks the form and sends it as an edit or a new address; a message stops it before anything is sent. */
export async function saveDeliveryAddress(c: DeliveryAddressController, editing: boolean, addressId: number) {
  if (c.saving) return;
  const form = c.formFromTexts();
  const message = validateDeliveryAddress(form);
  if (message) {
    c.showFormMessage(message);
    return;
  }
  c.saving = true;
  try {
    if (editing) await editDeliveryAddress(c, form, addressId);
    else await addDeliveryAddress(c, form);
  } finally {
    c.saving = false;
  }
}

export function addDeliveryAddress(c: DeliveryAddressController, form: DeliveryAddressForm): Promise<void> {
  return sendAddress(c, 'addDeliveryAddress', deliveryAddressFormToJson(form));
}

export function editDeliveryAddress(c: DeliveryAddressController, form: DeliveryAddressForm, addressId: number) {
  return sendAddress(c, 'editDeliveryAddress', { ...deliveryAddressFormToJson(form), address_id: addressId });
}

/**
 * A saved address closes the form and reloads the list. A refused save keeps the form, with what the
 * member typed, and says why; a failed call or an answer that says neither keeps it too, with a warning
 * that stays until the member closes it.
 */
async function sendAddress(c: DeliveryAddressController, action: string, body: Record<string, unknown>) {
  const scope = currentContext();
  const overlay = showRewardLoadingOverlay(scope);
  const result = await apiPost(apiUrl(action), body, scope, { ask: 'one-off' });
  overlay.close();
  const outcome = actionOutcomeOf(result, addressActionOutcomeOf);
  if (outcome.kind === 'superseded') return;
  if (outcome.kind !== 'done') {
    tellNotDone(scope, outcome, (message) => c.showFormMessage(message));
    return;
  }
  c.notifyListeners();
  closeRoute(scope, addressFormRoute);
  await c.reloadAddressList(scope);
}

/** A refusal is told as the action tells it; a failed call or an unclear answer by a warning that stays. */
function tellNotDone(scope: ScreenScope, outcome: ActionOutcome<unknown>, tellRefusal: (message: string) => void) {
  if (outcome.kind === 'refused') tellRefusal(outcome.message);
  else showWarningAlert(scope, outcomeText(outcome));
}

/**
 * Makes the edited address the default. The switch shows the server's state: the server has no "not
 * default", so switching off changes nothing, and the switch turns on only once the server has taken
 * the change; a refused one leaves it off and says why.
 */
export async function setPrimaryAddress(
  c: DeliveryAddressController,
  value: boolean,
  address: DeliveryAddress,
  asker: ScreenScope = currentContext(),
) {
  if (!value || c.isDefaultAddress || c.settingDefault) {
    c.notifyListeners();
    return;
  }
  c.settingDefault = true;
  try {
    const result = await apiPost(apiUrl('setPrimaryAddress'), { address_id: address.address_id ?? null }, asker, {
      ask: 'one-off',
    });
    // the form is shared with the next page: a late answer for a form that has gone leaves it alone
    const outcome = actionOutcomeOf(result, addressActionOutcomeOf);
    if (asker.mounted && outcome.kind !== 'superseded') {
      if (outcome.kind === 'done') c.setDefaultAddress(true);
      else tellNotDone(asker, outcome, (message) => c.showFormMessage(message));
    }
  } finally {
    c.settingDefault = false;
  }
  await c.reloadAddressList(asker, { showLoader: false });
}

// ---- the address list ----

/** Loads the list; the first address is the chosen one afterwards, whatever the outcome. */
export async function getDeliveryList(
  l: DeliveryAddressListController,
  options: { showLoader?: boolean } = {},
): Promise<DeliveryAddressListResponse | null> {
  const scope = currentContext();
  const overlay = options.showLoader === false ? null : showRewardLoadingOverlay(scope);
  try {
    const result = await apiGet(apiUrl('getDeliveryList'), scope, { ask: 'one-off' });
    if (result.ok) {
      try {
        l.setAddressList(parseDeliveryAddressList(result.value));
        l.notifyListeners();
      } catch {
        // an unreadable list is not stored
      }
    }
  } finally {
    l.setSelectedAddress(l.addressList?.data?.[0] ?? null);
    overlay?.close();
  }
  return l.addressList;
}

/** Asks before an address goes; a confirmed delete reloads the list. */
export function askDeleteAddress(l: DeliveryAddressListController, address: DeliveryAddress): void {
  const handle = showAppAlert(currentContext(), {
    kind: 'warning',
    title: confirmDeleteTitle,
    message: `Delete the address of ${address.full_name ?? ''}?`,
    showCancel: true,
    onConfirm: () => {
      handle.close();
      void deleteDeliveryAddress(l, address);
    },
  });
}

export async function deleteDeliveryAddress(l: DeliveryAddressListController, address: DeliveryAddress) {
  if (l.deleting) return;
  l.deleting = true;
  try {
    const scope = currentContext();
    const overlay = showRewardLoadingOverlay(scope);
    const result = await apiPost(apiUrl('deleteDeliveryAddress'), { address_id: address.address_id ?? null }, scope, {
      ask: 'one-off',
    });
    overlay.close();
    const outcome = actionOutcomeOf(result, addressActionOutcomeOf);
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'done') {
      await l.getDeliveryList();
    } else {
      // the list comes again once the member has read why: it shows whether the address is still there
      const refusal = outcome.kind === 'refused';
      const alert = showAppAlert(scope, {
        kind: refusal ? 'alert' : 'warning',
        title: refusal ? undefined : warningTitle,
        message: outcomeText(outcome),
        onConfirm: () => {
          alert.close();
          void l.getDeliveryList();
        },
      });
    }
    l.notifyListeners();
  } finally {
    l.deleting = false;
  }
}

/** Asks the member to confirm the chosen address for the prize; confirmed, it is sent. */
export function confirmShippingAddress(l: DeliveryAddressListController, prize: PrizeRecord, kind: PrizeListKind) {
  const handle = showAppAlert(currentContext(), {
    kind: 'info',
    title: confirmShippingTitle,
    message: confirmShippingMessage,
    showCancel: true,
    onConfirm: () => {
      handle.close();
      const address = l.selectedAddress;
      if (address) void setPrimaryAddressForPrize(l, address, prize, kind);
    },
  });
}

/** Sends the prize to the address; accepted, the prize's details load again and the list page closes. */
export async function setPrimaryAddressForPrize(
  l: DeliveryAddressListController,
  address: DeliveryAddress,
  prize: PrizeRecord,
  kind: PrizeListKind,
): Promise<void> {
  if (l.choosing) return;
  l.choosing = true;
  try {
    const scope = currentContext();
    const overlay = showRewardLoadingOverlay(scope);
    const uniqueId = prizeUniqueId(prize);
    const result = await apiPost(
      apiUrl('setPrimaryAddress'),
      { address_id: address.address_id ?? null, prize_unique_id: uniqueId, prize_type: prizeListKindCode[kind] },
      scope,
      { ask: 'one-off' },
    );
    overlay.close();
    const outcome = actionOutcomeOf(result, addressActionOutcomeOf);
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'done') {
      await l.reloadPrizeDetails(scope, uniqueId, kind);
      closeRoute(scope, deliveryListRoute);
    } else {
      tellNotDone(scope, outcome, (message) => showAppAlert(scope, { kind: 'alert', message }));
    }
    l.notifyListeners();
  } finally {
    l.choosing = false;
  }
}

// ---- a prize's delivery ----

/** The details action of a kind of prize. */
export function deliveryDetailsAction(kind: PrizeListKind): string {
  return kind === Kinds.luckyDrawPrizeList ? 'getLuckyDrawDeliveryDetails' : 'getMegaPrizeDeliveryDetails';
}

/** Loads where and what the prize is delivered; a failed or unreadable answer keeps the former details. */
export async function getDeliveryDetails(
  p: PrizeDeliveryController,
  uniqueId: number | null,
  kind: PrizeListKind,
): Promise<PrizeDeliveryResponse | null> {
  const scope = currentContext();
  const overlay = showRewardLoadingOverlay(scope);
  const askedFor = p.shownPage;
  try {
    // the details belong to the page's opening: once it has closed, they are cancelled and dropped
    const result = await apiGet(apiUrl(deliveryDetailsAction(kind)), scope, {
      ask: askedFor ?? 'one-off',
      query: { prize_unique_id: uniqueId ?? '' },
    });
    if (result.ok) {
      try {
        p.setDeliveryDetails(parsePrizeDeliveryResponse(result.value));
        p.setDetailsFailed(false);
        p.notifyListeners();
      } catch {
        // not stored
        p.setDetailsFailed(true);
      }
    } else if (!result.superseded && p.shownPage === askedFor) p.setDetailsFailed(true);
  } finally {
    overlay.close();
  }
  return p.deliveryDetails;
}

/**
 * Confirms the prize arrived; accepted, the details load again and then the server's message shows. A
 * refusal shows the server's message; a failed call or an answer that says neither, a warning.
 */
export async function confirmPrizeAddress(p: PrizeDeliveryController, uniqueId: number | null, kind: PrizeListKind) {
  if (p.confirming) return;
  p.confirming = true;
  p.notifyListeners();
  try {
    const scope = currentContext();
    const askedFor = p.shownPage;
    const overlay = showRewardLoadingOverlay(scope);
    const result = await apiGet(apiUrl('confirmPrizeAddress'), scope, {
      ask: 'one-off',
      query: { prize_unique_id: uniqueId ?? '', prize_type: prizeListKindCode[kind] },
    });
    overlay.close();
    const outcome = actionOutcomeOf(result, prizeAddressConfirmOutcomeOf);
    // the page that asked has gone: nothing of its answer lands on the page now showing
    const stillShown = () => askedFor === null || askedFor.latest;
    if (outcome.kind === 'superseded' || !stillShown()) return;
    if (outcome.kind !== 'done') {
      tellNotDone(scope, outcome, (message) => showAppAlert(scope, { kind: 'alert', message }));
      return;
    }
    await p.getDeliveryDetails(uniqueId, kind);
    if (!stillShown()) return;
    showAppAlert(currentContext(), { kind: 'info', message: outcome.answer.message ?? '' });
  } finally {
    p.confirming = false;
    p.notifyListeners();
  }
}

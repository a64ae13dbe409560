/*
 * Exercises the address form, the address list and the prize delivery controllers together,
 * against canned server answers and a real route stack but without rendering a page. A test sets
 * the answers, calls a controller, then checks what was sent, which dialogs, toasts and overlays
 * are open, and what the controllers hold. The controllers share one registry and one navigator,
 * both set anew before each test, so an action on one can be seen in another. Tests about timing
 * hold an answer back with a `release` function and let it go after the page or the switch has
 * moved on.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOn, routeNames } from '../../app/api/api-test-kit';
import { rootNavigatorKey } from '../../app/navigation/keys';
import { RouteHandle } from '../../app/navigation/navigator';
import { currentContext, setAppRegistry } from '../../app/navigation/screen-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { SiteConfigController } from '../../app/site-config-controller';
import { parseWebSettingsResponse } from '../../app/web-settings';
import { loadingDialogRoute, rewardLoadingOverlayRoute } from '../../components/loading-dialogs';
import { toastState } from '../../components/toast';
import { MemberSessionController } from '../../shared/member-session-controller';
import { setUpWalletTest, testBase, type WalletTestSetup } from '../../wallet/balance-test-kit';
import { DeliveryAddressController } from './delivery-address-controller';
import { DeliveryAddressListController } from './delivery-address-list-controller';
import { PrizeDeliveryController } from './prize-delivery-controller';
import { PrizeListKind } from './reward-prize-list-controller';

let setup: WalletTestSetup;
let form: DeliveryAddressController;
let list: DeliveryAddressListController;
let delivery: PrizeDeliveryController;

/**
 * The default address of the fixtures: `primary: 1` is what the form reads as its default switch
 * being on.
 */
const address = { address_id: 12, full_name: 'Nur Aziz', country_code: '60', mobile: '1234567', primary: 1 };
/**
 * Two addresses that differ in id and default mark only, so an expected 12 means the first entry
 * and 13 the second.
 */
const listAnswer = { status: 1, data: [address, { ...address, address_id: 13, primary: 0 }], message: 'ok' };
const detailsOf = (prizeName: string) => ({ status: 1, data: { deliver_prize: { prize_name: prizeName } } });

// Runs in order: the registry and the navigator must be in place before a controller acts, because
// the actions reach other controllers and open dialogs through them.
beforeEach(() => {
  setup = setUpWalletTest();
  const registry = new ControllerRegistry([
    entry(MemberSessionController, () => setup.session),
    entry(DeliveryAddressController, () => new DeliveryAddressController()),
    entry(DeliveryAddressListController, () => new DeliveryAddressListController()),
    entry(PrizeDeliveryController, () => new PrizeDeliveryController()),
  ]);
  setAppRegistry(registry);
  rootNavigatorKey.currentState = setup.scope.navigator;
  // Taken from the registry instead of built here, so that the tests look at the same instances
  // the actions reach; a list action that reloads prize details, for example, fills this very
  // `delivery`.
  form = registry.get(DeliveryAddressController);
  list = registry.get(DeliveryAddressListController);
  delivery = registry.get(PrizeDeliveryController);
  // Many form and list actions end by loading the list, so it has an answer by default; a test
  // that needs another one sets the same action again and replaces it.
  answer('getDeliveryList', listAnswer);
});

// These three live outside the registry and would otherwise carry a navigator, country list or
// toast into the next test.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  SiteConfigController.webSettingsResponse = null;
  toastState.clear();
});

/** The answer of an action; a GET with a query is answered at its full address. */
function answer(action: string, body: unknown, status = 200) {
  // `status` here is the HTTP status, apart from the `status` inside the body: a refusal is HTTP
  // 200 with a body status of 0, a failed call is HTTP 500.
  setup.answers.set(`${testBase}${action}`, { status, body: JSON.stringify(body) });
}
/**
 * Matched by the start of the address, so a GET is found by its action name whatever query follows
 * it.
 */
const sentTo = (action: string) => setup.sent.filter((r) => r.url.startsWith(`${testBase}${action}`));
/**
 * For requests that carry a JSON body; one without a body would fail to parse here.
 */
const bodiesOf = (action: string) => sentTo(action).map((r) => JSON.parse(String(r.body)));
const navigator = () => setup.scope.navigator;
/** How the member was told: a passing toast, or a warning that stays until closed. */
const told = (how: 'toast' | 'warning', text: string) => ({ how, text });
/**
 * A warning dialog wins over a toast when both are present, and null means the member was told
 * nothing.
 */
const toldNow = () => {
  const shown = dialogsOn(navigator()) as Array<{ title?: string; message: string } | undefined>;
  const warning = shown.find((d) => d?.title === 'WARNING');
  if (warning) return told('warning', warning.message);
  return toastState.current ? told('toast', toastState.current.text) : null;
};
/**
 * Covers both kinds of loading overlay, so an empty result means that neither was left open over
 * the page.
 */
const overlaysOpen = () =>
  routeNames(navigator()).filter((n) => n === rewardLoadingOverlayRoute || n === loadingDialogRoute);

/** Presses the confirm button of the dialog on top, as the member would. */
function pressConfirmOfTopDialog() {
  // Entries are in stacking order, so the last dialog is the one on top.
  const top = navigator()
    .entries.filter((e) => e.spec.kind === 'dialog')
    .at(-1);
  if (!top) throw new Error('no dialog is open');
  // Nothing is rendered: the route's builder gives the dialog element, and its `onConfirm` is
  // called straight from the props. The work it starts is not awaited, which is why callers follow
  // up with `vi.waitFor`.
  const shown = top.spec.build(new RouteHandle(navigator(), top)) as ReactElement<{ onConfirm?: () => void }>;
  shown.props.onConfirm?.();
}

/**
 * Fills the fields a save needs, so that a test can spoil a single one and know which check has
 * answered. The second address line stays empty.
 */
function fillForm() {
  form.fullNameText.text = 'Nur Aziz';
  form.countryCodeText.text = '60';
  form.mobileText.text = '1234567';
  form.emailText.text = 'nur@example.test';
  form.addressLine1Text.text = '12 Jalan Ampang';
  form.cityText.text = 'Kuala Lumpur';
  form.stateText.text = 'WP';
  form.postalCodeText.text = '50450';
  form.countryText.text = 'Malaysia';
}

describe('the address form', () => {
  it('fills from the server, takes the switch from the list, and finds the dial-code country', async () => {
    // The wanted dial code, 60, stands third, so the expected index of 2 cannot come from a
    // default or from taking the first country.
    SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
      data: {
        web: {
          acc_no_limits: {},
          countryList: [
            { country_code: 'ID', phone: '62' },
            { country_code: 'TH', phone: '66' },
            { country_code: 'MY', phone: '60' },
          ],
        },
      },
      code: 200,
    });
    answer('getDeliveryAddressById?address_id=12', {
      status: 1,
      data: { full_name: 'Nur Aziz', country_code: '60', mobile: '1234567', address_1: null, country: 'Malaysia' },
    });
    await form.getDeliveryAddressById(address);
    expect(sentTo('getDeliveryAddressById')[0].url).toBe(`${testBase}getDeliveryAddressById?address_id=12`);
    // The switch is on because the list's address has `primary: 1`; the server's answer carries no
    // such field. Dial code 60 is found at index 2.
    expect([form.isDefaultAddress, form.selectedCountryIndex]).toEqual([true, 2]);
    expect([form.fullNameText.text, form.addressLine2Text.text, form.countryText.text]).toEqual([
      'Nur Aziz',
      '',
      'Malaysia',
    ]);
    expect(overlaysOpen()).toEqual([]);

    // The same address is asked again with other data: 91 is in no entry of the country list, so
    // the index falls back to -1 while the typed code still shows 91, and `primary: 0` turns the
    // switch off.
    answer('getDeliveryAddressById?address_id=12', { status: 1, data: { country_code: '91' } });
    await form.getDeliveryAddressById({ ...address, primary: 0 });
    expect([form.isDefaultAddress, form.selectedCountryIndex, form.countryCodeText.text]).toEqual([false, -1, '91']);

    form.resetDeliveryAddressForm();
    expect([form.fullNameText.text, form.countryCodeText.text, form.isDefaultAddress]).toEqual(['', '', false]);
    expect(form.selectedCountryIndex).toBe(-1);
  });

  it('a form that fails a check says so and sends nothing', async () => {
    fillForm();
    // One required field is emptied after a full fill, so the toast can only come from the email
    // check.
    form.emailText.text = '';
    await form.saveDeliveryAddress(false, 0);
    expect(toastState.current?.text).toBe('Email is required');
    expect(sentTo('addDeliveryAddress')).toEqual([]);
  });

  it('an edit sends the eleven keys and the id, closes the form and reloads the list', async () => {
    navigator().pushNamed('/addressForm');
    fillForm();
    answer('editDeliveryAddress', { status: 1, message: 'Address updated.' });
    await form.saveDeliveryAddress(true, 12);
    const [body] = bodiesOf('editDeliveryAddress');
    // Key order counts here, since arrays are compared place by place: eleven form keys, then the
    // id that only an edit adds.
    expect(Object.keys(body)).toEqual([
      'full_name',
      'country_code',
      'mobile',
      'full_mobile',
      'email',
      'address',
      'address_1',
      'city',
      'state_province',
      'postal_code',
      'country',
      'address_id',
    ]);
    // `full_mobile` is sent as an explicit null; an undefined value would have been dropped from
    // the JSON and the key would be missing above.
    expect([body.full_mobile, body.address_id]).toEqual([null, 12]);
    expect(routeNames(navigator())).not.toContain('/addressForm');
    expect(sentTo('getDeliveryList')).toHaveLength(1);
    expect(overlaysOpen()).toEqual([]);
  });

  // Each row gives the HTTP status, the body and how the member is told. A refusal with its own
  // message is a toast, while a failed call is a warning that stays. An answer without a status
  // counts as a failure even when its message sounds like success, so its text is not shown.
  it.each([
    [
      'a refusal',
      200,
      { status: 0, message: 'Please enter a valid e-mail address.' },
      told('toast', 'Please enter a valid e-mail address.'),
    ],
    ['a failed call', 500, { message: 'Server busy' }, told('warning', 'Server busy')],
    ['an answer without a status', 200, { message: 'Address added.' }, told('warning', 'Something went wrong')],
    ['a page that is not JSON', 200, '<html>Bad gateway</html>', told('warning', 'Something went wrong')],
  ])('%s keeps the form and what was typed, and says why', async (_name, status, body, seen) => {
    navigator().pushNamed('/addressForm');
    fillForm();
    answer('addDeliveryAddress', body, status);
    await form.saveDeliveryAddress(false, 0);
    // The id of 0 passed for a new address never reaches the server.
    expect(bodiesOf('addDeliveryAddress')[0]).not.toHaveProperty('address_id');
    expect(routeNames(navigator())).toContain('/addressForm');
    expect(form.fullNameText.text).toBe('Nur Aziz');
    expect(toldNow()).toEqual(seen);
    expect(overlaysOpen()).toEqual([]);
    // The list is loaded again only after an accepted save; here the form is still open and
    // nothing has changed on the server.
    expect(sentTo('getDeliveryList')).toEqual([]);
  });

  // The columns after the name are the switch before, the value asked for, the HTTP status, the
  // body, the number of requests expected, the switch afterwards and what the member sees. In the
  // last row, switching off the default sends nothing and the switch stays on.
  it.each([
    ['an accepted switch-on', false, true, 200, { status: 1 }, 1, true, null],
    [
      'a refused switch-on',
      false,
      true,
      200,
      { status: 0, message: 'Not allowed' },
      1,
      false,
      told('toast', 'Not allowed'),
    ],
    ['a failed switch-on', false, true, 500, { message: 'Server busy' }, 1, false, told('warning', 'Server busy')],
    ['an unreadable switch-on', false, true, 200, '', 1, false, told('warning', 'Something went wrong')],
    ['a switch-off of the default', true, false, 200, { status: 1 }, 0, true, null],
  ])('the switch shows the server: %s', async (_name, before, value, status, body, sends, after, seen) => {
    form.setDefaultAddress(before);
    answer('setPrimaryAddress', body, status);
    await form.setPrimaryAddress(value, address);
    // `sends` is used twice: it gives the number of identical requests here and the number of list
    // loads below. So a refused or failed switch-on loads the list as well, and a switch-off does
    // not.
    expect(bodiesOf('setPrimaryAddress')).toEqual(Array(sends).fill({ address_id: 12 }));
    expect(form.isDefaultAddress).toBe(after);
    expect(toldNow()).toEqual(seen);
    expect(sentTo('getDeliveryList')).toHaveLength(sends);
  });

  // The server's answer is held open to look at the moment in between: the switch must not run
  // ahead of the server, and a repeated tap must not become a second request.
  it('the switch stays off while its change is out, and a second tap sends nothing', async () => {
    let release = () => {};
    setup.answers.set(`${testBase}setPrimaryAddress`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, headers: {}, setCookies: [], bodyText: '{"status":1}' };
    });
    const first = form.setPrimaryAddress(true, address);
    // `release` does nothing until the handler has run and replaced it, so the request has to be
    // out first; released too early, the answer would hang and `first` would never settle.
    await vi.waitFor(() => expect(sentTo('setPrimaryAddress')).toHaveLength(1));
    // Awaiting this second call while the first answer is still held shows that it returns at once
    // instead of queueing behind it.
    await form.setPrimaryAddress(true, address);
    expect(form.isDefaultAddress).toBe(false);
    release();
    await first;
    expect([form.isDefaultAddress, sentTo('setPrimaryAddress').length]).toEqual([true, 1]);
  });

  // Both calls write into the form when they are answered, and the form controller outlives its
  // page, so a late answer could fill in the next form.
  it.each([
    ['the address', 'getDeliveryAddressById?address_id=12', { status: 1, data: { full_name: 'Nur Aziz' } }],
    ['the default switch', 'setPrimaryAddress', { status: 1 }],
  ])('%s answered after its form page has gone leaves the next form empty', async (_name, action, body) => {
    let release = () => {};
    setup.answers.set(`${testBase}${action}`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, headers: {}, setCookies: [], bodyText: JSON.stringify(body) };
    });
    // A copy of the current context, so the test can clear `mounted` to stand for the page leaving
    // without touching the shared one.
    const page = { ...currentContext(), mounted: true };
    const asked =
      action === 'setPrimaryAddress'
        ? form.setPrimaryAddress(true, { ...address, primary: 0 }, page)
        : form.getDeliveryAddressById(address, page);
    await vi.waitFor(() => expect(setup.sent).toHaveLength(1));
    // the member taps the overlay away and goes back; the next form is a new address
    page.mounted = false;
    // The reset comes before the release: were it the other way round, it would wipe the late data
    // and the test would pass for the wrong reason.
    form.resetDeliveryAddressForm();
    release();
    await asked;
    expect([form.fullNameText.text, form.isDefaultAddress]).toEqual(['', false]);
    // The late answer is ignored for the form, yet the loading overlay must still be closed.
    expect(overlaysOpen()).toEqual([]);
  });
});

describe('the address list', () => {
  it('selects the first address after every load, also a failed one', async () => {
    await list.getDeliveryList();
    expect(list.selectedAddress?.address_id).toBe(12);
    // Picking the second address, 13, first makes the next check count: after the failed load, 12
    // can only come from selecting the first address anew.
    list.selectDeliveryAddress(list.addressList?.data?.[1] ?? address);
    answer('getDeliveryList', { message: 'down' }, 500);
    await list.getDeliveryList();
    expect(list.selectedAddress?.address_id).toBe(12);
    // An accepted but empty list has no first address, so the earlier pick must be dropped rather
    // than kept.
    answer('getDeliveryList', { status: 1, data: [] });
    await list.getDeliveryList();
    expect(list.selectedAddress).toBeNull();
    expect(overlaysOpen()).toEqual([]);
  });

  // Two dialogs follow each other. The first asks, and no delete is sent until it is confirmed;
  // the second shows the refusal, and the list loads only when that one is confirmed too.
  it('asks before deleting; a refusal shows its message and reloads when confirmed', async () => {
    answer('deleteDeliveryAddress', { status: 0, message: 'This address is used by a prize on its way.' });
    await list.askDeleteAddress(address);
    expect(dialogsOn(navigator())).toEqual([
      { title: 'DELETE ADDRESS', message: 'Delete the address of Nur Aziz?', kind: 'warning' },
    ]);
    expect(sentTo('deleteDeliveryAddress')).toEqual([]);
    pressConfirmOfTopDialog();
    await vi.waitFor(() =>
      expect(dialogsOn(navigator())).toEqual([
        { message: 'This address is used by a prize on its way.', kind: 'alert' },
      ]),
    );
    expect(bodiesOf('deleteDeliveryAddress')).toEqual([{ address_id: 12 }]);
    expect(sentTo('getDeliveryList')).toEqual([]);
    pressConfirmOfTopDialog();
    await vi.waitFor(() => expect(list.addressList?.data?.map((a) => a.address_id)).toEqual([12, 13]));
    expect(sentTo('getDeliveryList')).toHaveLength(1);
    expect(dialogsOn(navigator())).toEqual([]);
    // Waited for separately, because the new list can be in place before the overlay of its load
    // has closed.
    await vi.waitFor(() => expect(overlaysOpen()).toEqual([]));
  });

  // Calls the delete directly, without the question before it, so the only dialog is the warning.
  // Its confirm button is what starts the list load, which leaves the member time to read.
  it.each([
    ['a failed call', 500, { message: 'Server busy' }, 'Server busy'],
    ['an answer without a status', 200, { message: 'Address deleted.' }, 'Something went wrong'],
  ])(
    'a delete met by %s says so, and the list comes again once the member has read it',
    async (_name, status, body, said) => {
      answer('deleteDeliveryAddress', body, status);
      await list.deleteDeliveryAddress(address);
      expect(dialogsOn(navigator())).toEqual([{ title: 'WARNING', message: said, kind: 'warning' }]);
      expect(sentTo('getDeliveryList')).toEqual([]);
      pressConfirmOfTopDialog();
      await vi.waitFor(() => expect(sentTo('getDeliveryList')).toHaveLength(1));
      expect(dialogsOn(navigator())).toEqual([]);
    },
  );

  it('a confirmed delete that is accepted reloads the list', async () => {
    answer('deleteDeliveryAddress', { status: 1, message: 'ok' });
    // The list now answers with 13 alone, so finding exactly that id shows the list was fetched
    // after the delete.
    answer('getDeliveryList', { status: 1, data: [{ ...address, address_id: 13 }], message: 'ok' });
    await list.askDeleteAddress(address);
    pressConfirmOfTopDialog();
    await vi.waitFor(() => expect(list.addressList?.data?.map((a) => a.address_id)).toEqual([13]));
    expect(bodiesOf('deleteDeliveryAddress')).toEqual([{ address_id: 12 }]);
    expect(sentTo('getDeliveryList')).toHaveLength(1);
    expect(dialogsOn(navigator())).toEqual([]);
    await vi.waitFor(() => expect(overlaysOpen()).toEqual([]));
  });

  // Follows the whole path of a chosen address: it is sent for the prize, the prize details are
  // fetched into the delivery controller, and the list page is taken off the stack.
  it('a mega prize goes to the chosen address: the details load again and the list page closes', async () => {
    await list.getDeliveryList();
    // The prize page is put beneath the list page, so that closing just one page leaves
    // '/prizeDelivery' on top.
    navigator().pushUnchecked('/prizeDelivery');
    navigator().pushUnchecked('/deliveryDetails');
    answer('setPrimaryAddress', { status: 1, message: 'ok' });
    answer('getMegaPrizeDeliveryDetails?prize_unique_id=7001', {
      status: 1,
      data: { delivery_details: { full_name: 'Nur Aziz' } },
    });
    await list.setPrimaryAddressForPrize(address, { unique_id: 7001 }, PrizeListKind.megaPrizeRedemptionList);
    // The same action as the form's default switch, told apart by the prize keys; a mega prize
    // travels as type 2, and the lucky draw kind used further down as type 1.
    expect(bodiesOf('setPrimaryAddress')).toEqual([{ address_id: 12, prize_unique_id: 7001, prize_type: 2 }]);
    expect(sentTo('getMegaPrizeDeliveryDetails')[0].url).toContain('prize_unique_id=7001');
    expect(delivery.deliveryDetails?.data?.delivery_details?.full_name).toBe('Nur Aziz');
    expect(routeNames(navigator()).at(-1)).toBe('/prizeDelivery');
    expect(overlaysOpen()).toEqual([]);
  });

  // An answer without `data` gives no first address to select. The question still opens, and
  // asking it sends nothing by itself.
  it('without a selected address the shipping question only closes', async () => {
    answer('getDeliveryList', { status: 1 });
    await list.getDeliveryList();
    await list.confirmShippingAddress({ unique_id: 1 }, PrizeListKind.luckyDrawPrizeList);
    expect(dialogsOn(navigator())).toEqual([
      {
        title: 'CONFIRM SHIPPING ADDRESS',
        message: "After confirm the address can't make change again. Are you sure you would like to proceed?",
        kind: 'info',
      },
    ]);
    expect(sentTo('setPrimaryAddress')).toEqual([]);
  });
});

describe('the prize delivery', () => {
  it('a confirmed receipt reloads the details, then shows the message once no overlay is left', async () => {
    answer('confirmPrizeAddress?prize_unique_id=7001&prize_type=1', { status: 1, data: [], message: 'Thank you!' });
    answer('getLuckyDrawDeliveryDetails?prize_unique_id=7001', {
      status: 1,
      data: { button_details: { isButton: false } },
    });
    // Keeps the names of the open routes at every navigator change, because the order of overlay
    // and message cannot be told from the final state.
    const seen: string[][] = [];
    navigator().addListener(() => seen.push(routeNames(navigator()).filter((n): n is string => !!n)));
    await delivery.confirmPrizeAddress(7001, PrizeListKind.luckyDrawPrizeList);
    expect(sentTo('confirmPrizeAddress')[0].url).toBe(
      `${testBase}confirmPrizeAddress?prize_unique_id=7001&prize_type=1`,
    );
    expect(sentTo('getLuckyDrawDeliveryDetails')).toHaveLength(1);
    expect(dialogsOn(navigator())).toEqual([{ message: 'Thank you!', kind: 'info' }]);
    // The first snapshot that holds the alert: the overlay must already be gone there, not merely
    // by the end. The dialog check just above makes sure such a snapshot exists.
    const alertShown = seen.findIndex((names) => names.includes('appAlert'));
    expect(seen[alertShown]).not.toContain(rewardLoadingOverlayRoute);
  });

  it.each([
    [
      'a refusal shows its message',
      200,
      { status: 0, message: 'Not delivered yet' },
      { message: 'Not delivered yet', kind: 'alert' },
    ],
    ['a 500 shows its message', 500, { message: 'Server busy' }, { title: 'WARNING', message: 'Server busy' }],
    [
      'an answer without a status',
      200,
      { message: 'Thank you!' },
      { title: 'WARNING', message: 'Something went wrong' },
    ],
  ])(
    'a confirmation not taken: %s and loads nothing; a second tap while one runs sends nothing',
    async (_name, status, body, shown) => {
      answer('confirmPrizeAddress?prize_unique_id=7001&prize_type=2', body, status);
      // Both calls start in the same turn, so the second meets the first one still running; a
      // single request and a single dialog show that it was turned away.
      await Promise.all([
        delivery.confirmPrizeAddress(7001, PrizeListKind.megaPrizeRedemptionList),
        delivery.confirmPrizeAddress(7001, PrizeListKind.megaPrizeRedemptionList),
      ]);
      expect(sentTo('confirmPrizeAddress')).toHaveLength(1);
      expect(sentTo('getMegaPrizeDeliveryDetails')).toEqual([]);
      expect(dialogsOn(navigator())).toEqual([shown]);
    },
  );

  // The first prize's answer is held until the second prize's page has loaded its own, so the
  // older answer arrives last and would overwrite the newer one if it were stored.
  it("a late answer for a prize whose page has gone never shows on the next prize's page", async () => {
    let release = () => {};
    setup.answers.set(`${testBase}getLuckyDrawDeliveryDetails?prize_unique_id=1`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, headers: {}, setCookies: [], bodyText: JSON.stringify(detailsOf('Smart Watch')) };
    });
    answer('getMegaPrizeDeliveryDetails?prize_unique_id=2', detailsOf('Wireless Earbuds'));
    const luckyPage = delivery.openPage();
    const late = delivery.getDeliveryDetails(1, PrizeListKind.luckyDrawPrizeList);
    await vi.waitFor(() => expect(setup.sent).toHaveLength(1));
    delivery.closePage(luckyPage);
    // Closing a page aborts the signal that `openPage` handed out for it, which marks its requests
    // as no longer wanted.
    expect(luckyPage.signal.aborted).toBe(true);
    // The next page gets an opening of its own, so its load is not tied to the aborted one.
    delivery.openPage();
    await delivery.getDeliveryDetails(2, PrizeListKind.megaPrizeRedemptionList);
    release();
    await late;
    expect(delivery.deliveryDetails?.data?.deliver_prize?.prize_name).toBe('Wireless Earbuds');
    expect(overlaysOpen()).toEqual([]);
  });

  // The held answer is an accepted one, which on an open page would load the details and show the
  // message; with the page closed it must do neither.
  it('a confirmation answered after its page has gone reloads nothing and shows nothing', async () => {
    let release = () => {};
    setup.answers.set(`${testBase}confirmPrizeAddress?prize_unique_id=1&prize_type=1`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, headers: {}, setCookies: [], bodyText: '{"status":1,"message":"Thank you!"}' };
    });
    const page = delivery.openPage();
    const confirming = delivery.confirmPrizeAddress(1, PrizeListKind.luckyDrawPrizeList);
    await vi.waitFor(() => expect(setup.sent).toHaveLength(1));
    delivery.closePage(page);
    release();
    await confirming;
    expect(sentTo('getLuckyDrawDeliveryDetails')).toEqual([]);
    expect(dialogsOn(navigator())).toEqual([]);
  });

  // Each controller is filled first, so the nulls and the empty name below prove that something
  // was cleared and not that nothing was ever loaded.
  it('signing out forgets the details, the list and the form', async () => {
    await list.getDeliveryList();
    answer('getLuckyDrawDeliveryDetails?prize_unique_id=1', { status: 1, data: {} });
    await delivery.getDeliveryDetails(1, PrizeListKind.luckyDrawPrizeList);
    fillForm();
    for (const c of [form, list, delivery]) c.clearMemberData();
    expect([delivery.deliveryDetails, list.addressList, list.selectedAddress, form.fullNameText.text]).toEqual([
      null,
      null,
      null,
      '',
    ]);
  });
});

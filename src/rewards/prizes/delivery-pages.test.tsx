/*
 * Renders the prize delivery page and the address form page against a fake HTTP port and checks
 * what they show, send and leave behind. A test puts its answers into a table keyed by action
 * name, the page asks through the port, and each request is recorded for later checks. Both stores
 * are module variables set anew before each test, together with the API globals and the static web
 * settings, which are cleared again afterwards. Answers have to be in the table before the page is
 * rendered, because it loads its data on opening.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../../app/api/api-globals';
import { AppStateController } from '../../app/app-state-controller';
import { ControllerRegistry, entry } from '../../app/registry';
import { SiteConfigController } from '../../app/site-config-controller';
import { parseWebSettingsResponse } from '../../app/web-settings';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { DeliveryAddressController } from './delivery-address-controller';
import DeliveryAddressFormPage from './delivery-address-form-page';
import { DeliveryAddressListController } from './delivery-address-list-controller';
import { PrizeDeliveryController } from './prize-delivery-controller';
import PrizeDeliveryPage from './prize-delivery-page';
import type { PrizeListKind } from './prize-route-types';

// a busy machine may take a while over a page's first frames
configure({ asyncUtilTimeout: 10_000 });

/**
 * Also given to setApiGlobals, since the fake port cuts this prefix off by its length to find the
 * action name.
 */
const base = 'https://api.site.test/api/';
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: JSON.stringify(body),
});

/** An answer that comes back as a server error. */
class ServerError {}

/**
 * The requests in the order they were sent; a request is recorded before its answer is chosen.
 */
let sent: HttpRequest[];
/**
 * Keyed by action name; a value is either the body to send back or a ServerError.
 */
let answers: Record<string, unknown>;

/**
 * Builds new controllers on each call, so no form text or loaded prize passes from one test to the
 * next. A test that looks into a controller keeps the returned registry.
 */
function registry() {
  return new ControllerRegistry([
    entry(AppStateController, () => new AppStateController()),
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(DeliveryAddressController, () => new DeliveryAddressController()),
    entry(DeliveryAddressListController, () => new DeliveryAddressListController()),
    entry(PrizeDeliveryController, () => new PrizeDeliveryController()),
  ]);
}

const platform = () => ({
  http: {
    // Takes the action from the URL: base followed by
    // "getLuckyDrawDeliveryDetails?prize_unique_id=7001" loses the prefix and then the query,
    // which leaves "getLuckyDrawDeliveryDetails".
    async send(request: HttpRequest) {
      sent.push(request);
      const action = request.url.slice(base.length).split('?')[0];
      // An action without a prepared answer gets a readable body with status 0, not a failed
      // request.
      const answer = answers[action] ?? { status: 0 };
      // The status has to follow the spread, or the 200 from json would replace the 500.
      return answer instanceof ServerError ? { ...json({ message: 'down' }), status: 500 } : json(answer);
    },
  },
});

beforeEach(() => {
  sent = [];
  answers = {};
  setApiGlobals({ baseUrl: base, siteKey: 'S', apiKey: 'K' });
  // Set through the real parser, so the pages get settings in their parsed form. The form tests
  // lean on this list: 60 is the first country's code, and 91 belongs to none.
  SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
    data: {
      web: {
        acc_no_limits: {},
        countryList: [
          { country_code: 'MY', country_name: 'Malaysia', phone: '60' },
          { country_code: 'ID', country_name: 'Indonesia', phone: '62' },
        ],
      },
    },
    code: 200,
  });
});

// The globals and the static field outlive a render, so they would otherwise reach the next test.
afterEach(() => {
  resetApiGlobals();
  SiteConfigController.webSettingsResponse = null;
});

/**
 * Builds a whole delivery answer in which a test replaces single values, as the overrides are
 * spread last. A button of null leaves out button_details altogether, while no button override
 * gives isButton false.
 */
const details = (over: { contact?: object; prize?: object; button?: object | null } = {}) => ({
  status: 1,
  data: {
    delivery_details: {
      full_name: 'Nur Aziz',
      country_code: '60',
      mobile: '1234567',
      email: 'nur@example.test',
      address: '12 Jalan Ampang, Kuala Lumpur',
      locked_address: 0,
      ...over.contact,
    },
    deliver_prize: {
      prize_name: 'Smart Watch',
      quantity: 1,
      ticket_number: 'LD007001',
      month_of_event: 'March 2026',
      redeem_date: '2026-03-05 18:30:00',
      type_of_prize: 'Lucky Draw',
      ...over.prize,
    },
    ...(over.button === null ? {} : { button_details: { isButton: false, ...over.button } }),
  },
});

describe('PrizeDeliveryPage', { timeout: 20_000 }, () => {
  // After the name, a row holds the list kind, the answer, whether Change and Confirm Received are
  // offered, and the text under Month of Event. The default answer holds both a month and a redeem
  // date; the mega prize row expects the redeem date.
  it.each([
    ['an open lucky-draw prize', 'luckyDrawPrizeList', details(), true, false, 'March 2026'],
    [
      'a locked mega prize waiting for its receipt',
      'megaPrizeRedemptionList',
      details({ contact: { locked_address: 1 }, button: { isButton: true } }),
      false,
      true,
      '2026-03-05 18:30:00',
    ],
    ['details without the button', 'luckyDrawPrizeList', details({ button: null }), true, false, 'March 2026'],
  ])('%s', async (_name, type, answer, change, confirm, month) => {
    // The answer is stored only under the action that belongs to the list kind, so a page asking
    // the other action would get status 0 and not these details.
    answers[type === 'luckyDrawPrizeList' ? 'getLuckyDrawDeliveryDetails' : 'getMegaPrizeDeliveryDetails'] = answer;
    const { registry: r } = renderWithNavigator(
      () => <PrizeDeliveryPage args={{ prize: { unique_id: 7001 }, type: type as PrizeListKind }} />,
      {
        registry: registry(),
        platform: platform(),
      },
    );
    const page = await screen.findByTestId('prize-delivery');
    expect(within(page).getByRole('region', { name: 'Delivery Details' })).toHaveTextContent('(+ 60) 1234567');
    expect(within(page).getByRole('region', { name: 'Lucky Draw Prize' })).toHaveTextContent(`Month of Event${month}`);
    // The queryAll form returns an empty list where getAll would throw, so one line checks both
    // presence and absence.
    expect(within(page).queryAllByRole('button', { name: 'Change' })).toHaveLength(change ? 1 : 0);
    expect(within(page).queryAllByRole('button', { name: 'Confirm Received' })).toHaveLength(confirm ? 1 : 0);
    expect(sent[0].url).toContain('prize_unique_id=7001');
    // Going back has to empty the controller's details, or the next prize opened could start with
    // this one's.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(r.get(PrizeDeliveryController).deliveryDetails).toBeNull();
  });

  it('a prize without an address yet shows the empty card, with no bare dialling code, and the way to choose one', async () => {
    // These five values are the ones contactIsEmpty looks at. The contact keeps locked_address 0,
    // so the address may still be changed.
    answers.getLuckyDrawDeliveryDetails = details({
      contact: { full_name: null, country_code: null, mobile: null, email: null, address: null },
    });
    renderWithNavigator(() => <PrizeDeliveryPage args={{ prize: { unique_id: 1 }, type: 'luckyDrawPrizeList' }} />, {
      registry: registry(),
      platform: platform(),
    });
    const card = await screen.findByRole('region', { name: 'Delivery Details' });
    expect(within(card).getByTestId('delivery-no-address')).toHaveTextContent('No Data');
    expect(card).not.toHaveTextContent('(+');
    expect(within(card).queryByText('Recipient Name')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Change' })).toBeVisible();
  });

  // The first row fails by HTTP status 500. The second arrives with 200, but its status is a text
  // where the schema wants an integer, so reading it fails.
  it.each([
    ['a failed load', new ServerError()],
    ['an unreadable answer', { status: 'one' }],
  ])('%s says Something went wrong and keeps the way back', async (_name, answer) => {
    answers.getLuckyDrawDeliveryDetails = answer;
    renderWithNavigator(() => <PrizeDeliveryPage args={{ prize: { unique_id: 1 }, type: 'luckyDrawPrizeList' }} />, {
      registry: registry(),
      platform: platform(),
    });
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.queryByTestId('prize-delivery')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('details without the contact show an empty page', async () => {
    // The contact is optional in the schema, so this answer is read without an error and the page
    // simply has no card to draw.
    answers.getLuckyDrawDeliveryDetails = { status: 1, data: { deliver_prize: { prize_name: 'Smart Watch' } } };
    renderWithNavigator(() => <PrizeDeliveryPage args={{ prize: { unique_id: 1 }, type: 'luckyDrawPrizeList' }} />, {
      registry: registry(),
      platform: platform(),
    });
    // The card is missing before loading as well, so the test first waits until the request has
    // gone out.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByTestId('prize-delivery')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Delivery Prize' })).toBeVisible();
  });
});

describe('DeliveryAddressFormPage', { timeout: 20_000 }, () => {
  it('a new address starts with the first country and no switch; a missing value is said before anything is sent', async () => {
    const reg = registry();
    renderWithNavigator(() => <DeliveryAddressFormPage />, { registry: reg, platform: platform() });
    // after the first frame the dial code is the first country's
    await waitFor(() => expect(reg.get(DeliveryAddressController).countryCodeText.text).toBe('60'));
    expect(screen.getByRole('button', { name: '+ 60' })).toBeVisible();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: 'Nur Aziz' } });
    // The phone input keeps digits only, so "12-34ab" becomes "1234".
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), { target: { value: '12-34ab' } });
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('1234');
    // Name, dial code and mobile are filled by now, which makes the email the first missing value
    // in the order of the checks.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Email is required')).toBeVisible();
    // Only POST requests count here, so a read made by the page would not fail the test.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an edited address fills the form and its switch; leaving empties the form for the next opening', async () => {
    // The answer carries no primary value: the switch can only take its state from the page's
    // arguments, while the mobile and the dial code come from here.
    answers.getDeliveryAddressById = {
      status: 1,
      data: { full_name: 'Nur Aziz', country_code: '91', mobile: '1234567', email: 'nur@example.test' },
    };
    const reg = registry();
    const view = renderWithNavigator(
      () => <DeliveryAddressFormPage args={{ address_id: 12, full_name: 'Nur Aziz', primary: 1 }} />,
      { registry: reg, platform: platform() },
    );
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Nur Aziz'));
    expect(screen.getByRole('switch', { name: 'Default Address' })).toHaveAttribute('aria-checked', 'true');
    // a dial code that no country has shows as it came, without a country chosen
    expect(screen.getByRole('button', { name: '+ 91' })).toBeVisible();
    // Unmounting inside act lets the page's clean-up finish before the controller is read.
    act(() => view.unmount());
    const form = reg.get(DeliveryAddressController);
    expect([form.fullNameText.text, form.mobileText.text, form.isDefaultAddress]).toEqual(['', '', false]);
  });
});

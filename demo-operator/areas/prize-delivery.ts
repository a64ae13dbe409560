/*
 * Keeps one in-memory record per player, holding a list of addresses and a map of prizes, and
 * answers the delivery routes from it. Prize routes go through prizeOf, which creates a delivery
 * the first time it is asked for and copies name, month and date from the lists in the
 * 'lucky-draw' slot when they are there. A prize's progress lies in two fields: addressId goes
 * from null to an id, then received turns true. The prize refers to its address by id only, so the
 * deletion route has to look at the prizes before it removes an address.
 */
import type { FastifyRequest } from 'fastify';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

// The member's delivery addresses and the delivery of won prizes: a prize goes to the member's default
// address until one is chosen for it; once chosen the address is locked, the prize ships, and the
// member confirms its receipt.

interface StoredAddress {
  /**
   * Unique within one member's list only; each member's numbering starts at 301.
   */
  address_id: number;
  full_name: string;
  country_code: string;
  mobile: string;
  email: string;
  address: string;
  address_1: string;
  city: string;
  state_province: string;
  postal_code: string;
  country: string;
  /**
   * 1 for the default address, otherwise 0. While the list is not empty, exactly one entry holds
   * 1; adding, choosing and deleting each keep this so.
   */
  primary: number;
}

interface PrizeDelivery {
  uniqueId: number;
  /**
   * 1 is a lucky-draw prize, 2 a mega prize.
   */
  kind: 1 | 2;
  prizeName: string;
  image: string;
  ticketNumber: string;
  monthOfEvent: string;
  redeemDate: string;
  /**
   * null until an address is chosen; a set id is never replaced by another.
   */
  addressId: number | null;
  received: boolean;
}

interface MemberDeliveries {
  playerId: number;
  addresses: StoredAddress[];
  /**
   * Only rises, so the id of a deleted address is not given out again while an old prize may still
   * refer to it.
   */
  nextAddressId: number;
  /**
   * Keyed by kind and id together, such as '2:7001', so equal ids of the two kinds do not meet.
   */
  prizes: Map<string, PrizeDelivery>;
}

/**
 * The only fields copied from a posted form. address_id and primary are left out, so a form cannot
 * set them.
 */
const formKeys = [
  'full_name',
  'country_code',
  'mobile',
  'email',
  'address',
  'address_1',
  'city',
  'state_province',
  'postal_code',
  'country',
] as const;

/**
 * Checked from top to bottom, and the first empty field decides the message. country_code and
 * address_1 are not listed and may stay empty.
 */
const required: ReadonlyArray<readonly [keyof StoredAddress, string]> = [
  ['full_name', 'Please enter the full name.'],
  ['mobile', 'Please enter the mobile number.'],
  ['email', 'Please enter the e-mail address.'],
  ['address', 'Please enter the address.'],
  ['city', 'Please enter the city.'],
  ['state_province', 'Please enter the state or province.'],
  ['postal_code', 'Please enter the postal code.'],
  ['country', 'Please enter the country.'],
];

/**
 * Trims as well, so a field of spaces counts as missing; a value that is not text becomes ''.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The address in one line, as the list and the delivery card show it. */
function addressLine(a: StoredAddress): string {
  // Empty parts are dropped before joining, so no double comma appears: an empty address_1 gives
  // '12 Jalan Ampang, 50450, Kuala Lumpur, WP, Malaysia'.
  return [a.address, a.address_1, a.postal_code, a.city, a.state_province, a.country].filter((p) => p).join(', ');
}

/**
 * Here address is the joined line, while getDeliveryAddressById gives the separate fields that a
 * form needs. Code '60' and mobile '123456789' make full_mobile '60123456789'.
 */
function listEntry(a: StoredAddress) {
  return {
    address_id: a.address_id,
    full_name: a.full_name,
    country_code: a.country_code,
    mobile: a.mobile,
    full_mobile: `${a.country_code}${a.mobile}`,
    email: a.email,
    address: addressLine(a),
    primary: a.primary,
  };
}

/**
 * Used when the prize lists give no name.
 */
const prizeNames: Record<number, string> = { 1: 'Smart Watch', 2: 'Wireless Earbuds' };

export const prizeDeliveryArea: Area = async (app, options) => {
  const members = () => membersOf(app);
  const store = () => app.demo.slot('prize-delivery', () => new Map<number, MemberDeliveries>());
  // Returns the stored record itself, so changes to its lists and prizes last without another
  // store().set.
  const deliveriesOf = (member: DemoMember): MemberDeliveries => {
    const id = Number(member.profile.player_id);
    let held = store().get(id);
    if (!held) {
      held = { playerId: id, addresses: [], nextAddressId: 301, prizes: new Map() };
      store().set(id, held);
    }
    return held;
  };
  /** What the member's prize lists say of a won prize, when the lucky-draw area holds them. */
  const wonPrize = (playerId: number, kind: 1 | 2, uniqueId: number) => {
    // The slot belongs to another area and may be absent, so the type is only assumed and each
    // step below allows for nothing being there.
    const lists = app.demo.slots.get('lucky-draw') as Map<number, Record<string, unknown>> | undefined;
    const state = lists?.get(playerId);
    const prizes = state?.[kind === 1 ? 'luckyPrizes' : 'megaPrizes'];
    // With no list the result is an empty object, and prizeOf then uses its own defaults.
    if (!Array.isArray(prizes)) return {};
    const found = prizes.find((p: { unique_id?: unknown }) => p?.unique_id === uniqueId) as
      | Record<string, unknown>
      | undefined;
    // Gives undefined for anything but text, so that the ?? defaults in prizeOf take over; an
    // empty text is kept.
    const text = (key: string) => (typeof found?.[key] === 'string' ? (found[key] as string) : undefined);
    return { name: text('prize_name'), month: text('period_string'), redeemed: text('redeem_date') };
  };
  /** A won prize's delivery; one the operator has not seen yet starts without an address. */
  const prizeOf = (held: MemberDeliveries, kind: 1 | 2, uniqueId: number, origin: string): PrizeDelivery => {
    const key = `${kind}:${uniqueId}`;
    let prize = held.prizes.get(key);
    if (!prize) {
      // the month and date the prize lists give it, so that each prize's page tells its own
      const won = wonPrize(held.playerId, kind, uniqueId);
      // Filled in once and then kept, so later changes in the prize lists do not reach a delivery
      // that already exists. The ticket number pads the id to six digits: 7001 gives 'LD007001'.
      prize = {
        uniqueId,
        kind,
        prizeName: won.name ?? prizeNames[kind],
        image: `${origin}/assets/imgs/rewards/prize_${kind}.webp`,
        ticketNumber: `LD${String(uniqueId).padStart(6, '0')}`,
        monthOfEvent: won.month ?? 'March 2026',
        redeemDate: won.redeemed ?? '2026-03-05 18:30:00',
        addressId: null,
        received: false,
      };
      held.prizes.set(key, prize);
    }
    return prize;
  };
  const signedIn = (request: FastifyRequest) => memberOf(members(), request);
  const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
  const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

  app.get('/api/getDeliveryList', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    return { status: 1, data: deliveriesOf(member).addresses.map(listEntry), message: 'success' };
  });

  app.get('/api/getDeliveryAddressById', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    // Query values are text, so the id is converted first; a missing one becomes NaN, which equals
    // no stored id.
    const id = Number(queryOf(request).address_id);
    const found = deliveriesOf(member).addresses.find((a) => a.address_id === id);
    if (!found) return { status: 0, message: 'Address not found.' };
    const data = Object.fromEntries(formKeys.map((k) => [k, found[k]]));
    return { status: 1, data: { ...data, full_mobile: `${found.country_code}${found.mobile}` }, message: 'success' };
  });

  /** Checks and stores a form; the answer's message says what is missing. */
  const saveAddress = (held: MemberDeliveries, body: Record<string, unknown>, into?: StoredAddress) => {
    // Builds a full set of fields, with '' for each one missing, so an edit replaces the whole
    // form and does not merge with the old values.
    const values = Object.fromEntries(formKeys.map((k) => [k, textOf(body[k])])) as Record<
      (typeof formKeys)[number],
      string
    >;
    // Runs before the '@' check, so an empty e-mail is reported as missing, not as invalid.
    for (const [key, message] of required) if (!values[key as (typeof formKeys)[number]]) return { status: 0, message };
    if (!values.email.includes('@')) return { status: 0, message: 'Please enter a valid e-mail address.' };
    if (into) {
      // Writes into the stored entry, so its id, default mark and place in the list stay the same.
      Object.assign(into, values);
      return { status: 1, message: 'Address updated.' };
    }
    // The first address gets id 301 and becomes the default; the next gets 302 with primary 0.
    held.addresses.push({
      ...values,
      address_id: held.nextAddressId++,
      primary: held.addresses.length === 0 ? 1 : 0,
    });
    return { status: 1, message: 'Address added.' };
  };

  app.post('/api/addDeliveryAddress', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    return saveAddress(deliveriesOf(member), bodyOf(request));
  });

  app.post('/api/editDeliveryAddress', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    const held = deliveriesOf(member);
    const body = bodyOf(request);
    // Compared without conversion: the body must send the number 301, as the text '301' finds
    // nothing.
    const found = held.addresses.find((a) => a.address_id === body.address_id);
    if (!found) return { status: 0, message: 'Address not found.' };
    return saveAddress(held, body, found);
  });

  app.post('/api/setPrimaryAddress', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    const held = deliveriesOf(member);
    const body = bodyOf(request);
    const found = held.addresses.find((a) => a.address_id === body.address_id);
    if (!found) return { status: 0, message: 'Please choose a delivery address.' };
    // With a prize id the call chooses the address of that one prize and returns before the
    // default is touched.
    if (body.prize_unique_id !== undefined) {
      // JSON keeps the type, so this tests for the number 2; any other value means a lucky-draw
      // prize.
      const kind = body.prize_type === 2 ? 2 : 1;
      const prize = prizeOf(held, kind, Number(body.prize_unique_id), originOf(request));
      if (prize.addressId !== null)
        return { status: 0, message: 'The delivery address of this prize can no longer change.' };
      prize.addressId = found.address_id;
      return { status: 1, message: 'Your prize will be delivered to this address.' };
    }
    // One pass marks the chosen entry and clears all others, so there are never two defaults.
    for (const a of held.addresses) a.primary = a === found ? 1 : 0;
    return { status: 1, message: 'Default address updated.' };
  });

  app.post('/api/deleteDeliveryAddress', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    const held = deliveriesOf(member);
    const id = bodyOf(request).address_id;
    const index = held.addresses.findIndex((a) => a.address_id === id);
    if (index < 0) return { status: 0, message: 'Address not found.' };
    // Only prizes not yet received hold an address back.
    if ([...held.prizes.values()].some((p) => p.addressId === id && !p.received)) {
      return { status: 0, message: 'This address is used by a prize on its way and cannot be deleted.' };
    }
    const [gone] = held.addresses.splice(index, 1);
    // Passes the default on to the first address left. With marks [0, 1], deleting the second
    // leaves [1]; if none is left, there is nothing to mark.
    if (gone.primary === 1 && held.addresses[0]) held.addresses[0].primary = 1;
    return { status: 1, message: 'Address deleted.' };
  });

  // Serves both detail routes, which differ only in the kind they pass. Asking for a prize not
  // seen before also creates its delivery.
  const details = (request: FastifyRequest, kind: 1 | 2, member: DemoMember) => {
    const held = deliveriesOf(member);
    const prize = prizeOf(held, kind, Number(queryOf(request).prize_unique_id), originOf(request));
    // While addressId is null this finds nothing, as ids are numbers, and the default address is
    // shown instead.
    const chosen = held.addresses.find((a) => a.address_id === prize.addressId);
    const shown = chosen ?? held.addresses.find((a) => a.primary === 1);
    // Follows from the prize having an address id, not from which address is shown.
    const locked = prize.addressId !== null ? 1 : 0;
    // prize_status is 1 before an address is chosen, 2 once it is, and 3 after receipt; the button
    // is on only in the middle state. With no address at all, the delivery fields are null.
    return {
      status: 1,
      data: {
        delivery_details: {
          full_name: shown?.full_name ?? null,
          country_code: shown?.country_code ?? null,
          mobile: shown?.mobile ?? null,
          full_mobile: shown ? `${shown.country_code}${shown.mobile}` : null,
          email: shown?.email ?? null,
          address: shown ? addressLine(shown) : null,
          locked_address: locked,
        },
        deliver_prize: {
          prize_name: prize.prizeName,
          quantity: 1,
          ticket_number: prize.ticketNumber,
          month_of_event: prize.monthOfEvent,
          type_of_prize: kind === 1 ? 'Lucky Draw' : 'Mega Prize',
          prize_status: prize.received ? 3 : locked ? 2 : 1,
          address_id: prize.addressId === null ? null : String(prize.addressId),
          locked_address: locked,
          prize_image: prize.image,
          redeem_date: prize.redeemDate,
        },
        button_details: { text: 'Confirm Received', isButton: locked === 1 && !prize.received },
      },
      message: 'success',
    };
  };

  app.get('/api/getLuckyDrawDeliveryDetails', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    return details(request, 1, member);
  });

  app.get('/api/getMegaPrizeDeliveryDetails', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    return details(request, 2, member);
  });

  app.get('/api/confirmPrizeAddress', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    const query = queryOf(request);
    // A query value is text, hence '2' here where setPrimaryAddress tests for the number.
    const kind = query.prize_type === '2' ? 2 : 1;
    const prize = prizeOf(deliveriesOf(member), kind, Number(query.prize_unique_id), originOf(request));
    // The order of the two refusals tells the member what is missing; only a prize with an address
    // and no receipt gets past both.
    if (prize.addressId === null) return { status: 0, data: [], message: 'Please choose a delivery address first.' };
    if (prize.received) return { status: 0, data: [], message: 'This prize has already been received.' };
    prize.received = true;
    // from_status and to_status are the same numbers as prize_status: the step from 2 to 3.
    return {
      status: 1,
      data: { from_status: 2, to_status: 3, html: '' },
      message: 'Thank you! Your prize is marked as received.',
    };
  });

  // Ends registration here unless testHooks is on.
  if (!options.testHooks) return;

  /** Gives a member a won prize waiting for delivery: {"playerId", "kind"?: 1 | 2, "prize_name"?}. */
  app.post('/__test/won-prize', async (request, reply) => {
    const body = bodyOf(request);
    // An id that is not a number counts as no member and gets the 404 below.
    const member = typeof body.playerId === 'number' ? members().findById(body.playerId) : undefined;
    if (!member) return reply.code(404).send({ message: 'no such member' });
    const kind = body.kind === 2 ? 2 : 1;
    const held = deliveriesOf(member);
    // Counts the deliveries the member already has, of both kinds: the first gets 7001, the next
    // 7002.
    const uniqueId = 7000 + held.prizes.size + 1;
    const prize = prizeOf(held, kind, uniqueId, originOf(request));
    // Replaces the default name after creation; the stored prize changes too, so the detail routes
    // show the new name.
    if (typeof body.prize_name === 'string') prize.prizeName = body.prize_name;
    return {
      unique_id: uniqueId,
      prize_name: prize.prizeName,
      order_id: prize.ticketNumber,
      status_code: 'Pending',
      redeem_date: prize.redeemDate,
      quantity: 1,
    };
  });
};

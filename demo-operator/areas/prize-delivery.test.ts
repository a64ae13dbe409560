/*
 * Runs a demo operator in process and calls its routes through app.inject, without opening a port.
 * One app, one cookie and one player id are set up before the tests and shared by them, so what
 * the first test stores is still there in the second. Within a test the order of calls matters:
 * addresses are added before a prize is given, a prize gets its address before it can be
 * confirmed, and a mega prize is claimed before it is listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';

/**
 * Taken from the builder's own result, so it follows any change there.
 */
type App = Awaited<ReturnType<typeof buildDemoOperator>>;

/**
 * Turns the set-cookie header, which may be one line, several or absent, into a cookie request
 * header. Only the part before the first ';' is kept: 'a=1; Path=/' becomes 'a=1'.
 */
function cookieOf(setCookie: string | string[] | undefined): string {
  const lines = Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : [];
  return lines.map((line) => line.split(';')[0]).join('; ');
}

/**
 * A complete form. full_mobile is not among the fields the server stores; it builds that value
 * from the code and the number.
 */
const address = {
  full_name: 'Nur Aziz',
  country_code: '60',
  mobile: '123456789',
  full_mobile: null,
  email: 'nur@example.test',
  address: '12 Jalan Ampang',
  address_1: '',
  city: 'Kuala Lumpur',
  state_province: 'WP',
  postal_code: '50450',
  country: 'Malaysia',
};

describe('prize delivery area', () => {
  let app: App;
  let cookie = '';
  let playerId = 0;
  beforeAll(async () => {
    // Without testHooks the '/__test/' routes used here would not be registered.
    app = await buildDemoOperator({ testHooks: true });
    const made = (await app.inject({ method: 'POST', url: '/__test/wallet-member', payload: {} })).json();
    playerId = made.playerId;
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: made.userName, Password: made.password },
    });
    cookie = cookieOf(login.headers['set-cookie']);
  });
  afterAll(() => app.close());

  // Both helpers return the parsed body, so the status checked in the tests is the field in the
  // answer, not the HTTP code.
  const get = (url: string) => app.inject({ method: 'GET', url, headers: { cookie } }).then((r) => r.json());
  const post = (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url, headers: { cookie }, payload }).then((r) => r.json());

  it('an address is kept, a prize goes to it, locks it, and its receipt is confirmed once', async () => {
    // 'nur' has no '@', so this form is refused and stores nothing; the next one is therefore the
    // member's first address.
    expect((await post('/api/addDeliveryAddress', { ...address, email: 'nur' })).status).toBe(0);
    expect(await post('/api/addDeliveryAddress', address)).toMatchObject({ status: 1 });
    // Another name on the same address lets later checks tell which of the two is shown.
    await post('/api/addDeliveryAddress', { ...address, full_name: 'Siti Aziz' });
    const list = (await get('/api/getDeliveryList')).data;
    // The first address became the default by itself, and the second did not take that over.
    expect(list.map((a: { primary: number }) => a.primary)).toEqual([1, 0]);
    // Without a prize id the call moves the default, here to the second address.
    await post('/api/setPrimaryAddress', { address_id: list[1].address_id });
    expect((await get('/api/getDeliveryList')).data.map((a: { primary: number }) => a.primary)).toEqual([0, 1]);

    const prize = (
      await app.inject({ method: 'POST', url: '/__test/won-prize', payload: { playerId, kind: 2 } })
    ).json();
    const before = await get(`/api/getMegaPrizeDeliveryDetails?prize_unique_id=${prize.unique_id}`);
    // No address is chosen yet, so the default one is shown, unlocked and without a button.
    expect(before.data.delivery_details).toMatchObject({ full_name: 'Siti Aziz', locked_address: 0 });
    expect(before.data.button_details.isButton).toBe(false);
    expect((await get(`/api/confirmPrizeAddress?prize_unique_id=${prize.unique_id}&prize_type=2`)).status).toBe(0);

    // Picks the address that is not the default, so the change from Siti to Nur below proves that
    // the choice wins.
    const chosen = { address_id: list[0].address_id, prize_unique_id: prize.unique_id, prize_type: 2 };
    expect((await post('/api/setPrimaryAddress', chosen)).status).toBe(1);
    // Even the same address again is refused once the prize has one.
    expect((await post('/api/setPrimaryAddress', chosen)).status).toBe(0);
    expect((await post('/api/deleteDeliveryAddress', { address_id: list[0].address_id })).status).toBe(0);
    const locked = await get(`/api/getMegaPrizeDeliveryDetails?prize_unique_id=${prize.unique_id}`);
    expect(locked.data.delivery_details).toMatchObject({ full_name: 'Nur Aziz', locked_address: 1 });
    expect(locked.data.button_details.isButton).toBe(true);

    const confirmed = await get(`/api/confirmPrizeAddress?prize_unique_id=${prize.unique_id}&prize_type=2`);
    expect(confirmed).toMatchObject({ status: 1, message: 'Thank you! Your prize is marked as received.' });
    expect(
      (await get(`/api/getMegaPrizeDeliveryDetails?prize_unique_id=${prize.unique_id}`)).data.button_details.isButton,
    ).toBe(false);
    // The same deletion failed while the prize was on its way; receipt frees the address.
    expect((await post('/api/deleteDeliveryAddress', { address_id: list[0].address_id })).status).toBe(1);
  });

  it("won prizes come newest first, and each prize's delivery tells its own month and the site's date", async () => {
    const listed = await app.inject({ method: 'GET', url: '/api/getMyRewardPrizeList', headers: { cookie } });
    // the keys as written, not as a plain object would list them
    const keys = [...listed.body.matchAll(/"(\d+)":\{"unique_id"/g)].map((m) => m[1]);
    // Parsing would put 9001 first, since objects list whole-number keys in rising order; hence
    // the search in the raw body.
    expect(keys).toEqual(['9002', '9001']);
    const prizes = Object.values(listed.json().data) as Array<{ unique_id: number; period_string: string }>;
    const months = await Promise.all(
      prizes.map(async (p) => {
        const details = await get(`/api/getLuckyDrawDeliveryDetails?prize_unique_id=${p.unique_id}`);
        expect(details.data.deliver_prize.month_of_event).toBe(p.period_string);
        return p.period_string;
      }),
    );
    // Two different months show that the prizes do not both fall back to one fixed month.
    expect(new Set(months).size).toBe(2);

    // a mega prize of a member with gold coins
    const rich = (
      await app.inject({
        method: 'POST',
        url: '/__test/member-centre/new-member',
        payload: { profile: { gold_coins: 50 } },
      })
    ).json();
    // The new member needs a sign-in of their own, because get and post send the first member's
    // cookie.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: rich.userName, Password: rich.password },
    });
    const as = (url: string) =>
      app
        .inject({ method: 'GET', url, headers: { cookie: cookieOf(login.headers['set-cookie']) } })
        .then((r) => r.json());
    expect((await as('/api/claimMegaPrize?prize_id=501')).status).toBe(1);
    const [won] = (await as('/api/getMyMegaPrizeList')).data;
    expect(won.redeem_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const details = await as(`/api/getMegaPrizeDeliveryDetails?prize_unique_id=${won.unique_id}`);
    // The delivery must repeat the date from the prize list, not the fixed date used when none is
    // found.
    expect(details.data.deliver_prize.redeem_date).toBe(won.redeem_date);
  });
});

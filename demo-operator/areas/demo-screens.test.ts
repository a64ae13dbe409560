/*
 * Drives the demo server through injected HTTP requests with the test hooks off, signed in as one
 * member whose session cookie `get` and `post` attach. One app serves all the tests, so state
 * carries over in file order: the deposit approved in the first test gives the withdrawal test its
 * `Deposit` row and its starting balance. Tests that wait for the operator or for the next
 * calendar day move a fake clock instead of sleeping, and the real clock returns after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildDemoOperator } from '../server.ts';
import { demoDayMs } from './check-in.ts';
import { operatorApprovalMs } from './deposit.ts';
import { totpCode } from './member-centre.ts';

// What a member meets in `npm start`, where no test arranges anything: the operator's own pace and pictures.

type App = Awaited<ReturnType<typeof buildDemoOperator>>;

/**
 * Keeps the `name=value` part of each cookie and drops the attributes, which a request must not
 * send back: `['a=1; Path=/', 'b=2; HttpOnly']` becomes `a=1; b=2`. The header may be one string,
 * an array or absent; absent gives an empty cookie.
 */
const cookieOf = (setCookie: string | string[] | undefined) =>
  (Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : []).map((l) => l.split(';')[0]).join('; ');

/** A multipart form of text fields, as the app sends a direct deposit. */
function form(fields: Record<string, string>) {
  // Values are written into the body unescaped, so no field may contain this text.
  const boundary = 'demo-boundary';
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  // The header has to name the same boundary as the body, or the server cannot split the parts.
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the demo operator without test hooks', () => {
  let app: App;
  let cookie = '';
  beforeAll(async () => {
    // With the hooks off, a direct deposit schedules its own approval, which the first test relies
    // on.
    app = await buildDemoOperator({ testHooks: false });
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName: 'demo_aina', Password: 'Demo1234' },
    });
    cookie = cookieOf(login.headers['set-cookie']);
  });
  afterAll(() => app.close());
  // Runs even when an expectation fails halfway, so a frozen clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  const get = (url: string) => app.inject({ method: 'GET', url, headers: { cookie } });
  const post = (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url, headers: { cookie }, payload }).then((r) => r.json());
  const balance = async () => (await get('/api/getUserBalance')).json().data.WalletAmt;

  it('a bank deposit is approved a few seconds after it is sent: the balance and the statements show it', async () => {
    // Must come before the deposit is sent: the handler creates the approval timer, and a real
    // timer would not react to `advanceTimersByTime`. Only these two are faked, so whatever else
    // the injected requests use to make progress keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const before = await balance();
    // The later `headers` replaces the one spread from `form`, so the content type is taken again
    // from an empty form; the boundary is constant and still fits the payload.
    const sent = await app.inject({
      method: 'POST',
      url: '/api/directDeposit',
      ...form({ deposit_amount: '150', depositWithdrawToken: 'dwt', bank_id: '3', deposit_method: '5' }),
      headers: { ...form({}).headers, cookie },
    });
    expect(sent.json().s).toBe('success');
    expect(await balance()).toBe(before);
    // Moving the clock by exactly the delay fires the approval: 1250.50 + 150.00 = 1400.50.
    vi.advanceTimersByTime(operatorApprovalMs);
    expect(await balance()).toBe('1400.50');

    // The UTC date, matching the UTC time that deposits are stamped with.
    const day = new Date().toISOString().slice(0, 10);
    const range = { start_Date: day, end_Date: day };
    const history = await post('/api/getTransactionHistoryByTypeDate', { ...range, transaction_type: 8 });
    expect(history.data.items[0]).toMatchObject({ TransType: 'Deposit', Status: 'Success', Credit: '150.00' });
    const movements = await post('/api/getTransactionHistoryByTypeDate', { ...range, transaction_type: 0 });
    expect(movements.data.items[0]).toMatchObject({
      source_from: 'Deposit',
      amount: '150.00',
      balance_before: '1250.50',
      balance_after: '1400.50',
    });
  });

  it('a withdrawal is in the statements, and every movement hands its balance on to the next', async () => {
    const taken = await post('/api/withdraw', {
      depositWithdrawToken: 'dwt-10231-7f3a',
      WithDrawAmt: '100',
      WithdrawType: 1,
      BankID: 501,
      walletType: 'Game',
    });
    expect(taken.s).toBe('success');
    const day = new Date().toISOString().slice(0, 10);
    // Seven days of 86,400,000 ms, so that the range also takes in the older game rows expected
    // below.
    const weekAgo = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
    const history = await post('/api/getTransactionHistoryByTypeDate', {
      start_Date: day,
      end_Date: day,
      transaction_type: 8,
    });
    expect(history.data.items[0]).toMatchObject({ TransType: 'Withdrawal', Status: 'Pending', Debit: '100.00' });
    const all = await post('/api/getTransactionHistoryByTypeDate', {
      start_Date: weekAgo,
      end_Date: day,
      transaction_type: 0,
    });
    const rows: Array<Record<string, string>> = all.data.items;
    expect(rows[0]).toMatchObject({ source_from: 'Withdrawal', amount: '-100.00', balance_after: taken.data.balance });
    expect(rows.map((r) => r.source_from)).toEqual(expect.arrayContaining(['Deposit', 'Slots', 'Live Casino']));
    // Rows run newest first, so the balance before row i is the balance after row i + 1: the
    // withdrawal starts from the 1400.50 the deposit left. The bound stops before the oldest row,
    // which has no older neighbour.
    for (let i = 0; i + 1 < rows.length; i += 1) expect(rows[i].balance_before).toBe(rows[i + 1].balance_after);
  });

  it('the calendar reaches the spin day: a while after the claim the next day is today, and it spins', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const info = async () => (await get('/api/getCheckInAndEarnInfo')).json().data;
    expect(await info()).toMatchObject({ today_sequence: 4, today_claimable: true, today_is_spin_wheel: false });
    // Claimed before the clock moves, since the calendar goes on to day 5 only after day 4 is
    // claimed.
    expect((await get('/api/checkinClaim')).json().status).toBe(1);
    expect(await info()).toMatchObject({ today_sequence: 4, today_claimable: false });
    vi.advanceTimersByTime(demoDayMs);
    const spinDay = await info();
    expect(spinDay).toMatchObject({ today_sequence: 5, today_claimable: true, today_is_spin_wheel: true });
    // The dataset counts from zero, so index 4 is day 5.
    expect(spinDay.dataset[4]).toMatchObject({ is_today: true, item_name: 'Spin Wheel' });
    expect((await get('/api/getSpinWheelResult?today_sequence=5')).json().status).toBe(1);
    expect(await info()).toMatchObject({ today_sequence: 5, today_claimable: false });
  });

  it('the two-factor picture is a PNG of the secret: a new secret gets a new picture', async () => {
    const first = (await get('/api/gen2FaSecretKey')).json().data.fa2;
    expect(first.qrcode_url).toContain(`secret=${first.secret}`);
    const png = Buffer.from(first.qrcodeDataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
    // These eight bytes are the signature that opens every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A function, so that each call uses the current 30-second step; a code computed once could be
    // stale by the time it is used to switch off.
    const code = () => totpCode(first.secret, Math.floor(Date.now() / 30_000));
    expect((await post('/api/enable2FA', { fa2_token: code() })).status).toBe(1);
    // switching off issues a new secret, drawn in its own picture
    const off = await post('/api/disable2FA', { fa2_token: code() });
    expect(off.data.secret).not.toBe(first.secret);
    expect(off.data.qrcode_url).toContain(`secret=${off.data.secret}`);
    expect(off.data.qrcodeDataUrl).toMatch(/^data:image\/png;base64,/);
    expect(off.data.qrcodeDataUrl).not.toBe(first.qrcodeDataUrl);
  });

  it('a bank channel carries a claimable subsidy; the others do not', async () => {
    expect(await post('/api/getBankSubsidyDetails', { bankSettingId: 3, type: 5 })).toEqual({
      data: { is_subsidi_bank: true, is_subsidi_claimable: true },
    });
    // The subsidy follows `type`, where 5 is a bank and 7 an e-wallet.
    expect((await post('/api/getBankSubsidyDetails', { bankSettingId: 31, type: 7 })).data.is_subsidi_claimable).toBe(
      false,
    );
  });

  it('the pulsa and crypto channels are on, with the details of each', async () => {
    const view = (await get('/api/getAccountViewInfo')).json().data;
    expect(view).toMatchObject({ pulsa: true, crypto: true });
    // An unknown `BankID` is answered with 422 and no `data`, so this also proves that each listed
    // channel has details.
    for (const channel of [...view.PulsaList, ...view.CryptoList]) {
      const details = await post('/api/getBankDetails', { bankSettingId: channel.BankID, type: 6 });
      expect(details.data.bank_acc_no).toBe(channel.AccountNo);
    }
  });

  it('every picture the account view names is on the file host, and reads its own bank', async () => {
    const view = (await get('/api/getAccountViewInfo')).json().data;
    // The view gives absolute addresses; the injected request needs the path alone.
    const pictures = [...view.SiteBankList, ...view.EWalletList, ...view.PulsaList, ...view.CryptoList].map(
      (c: { ImgSrc: string }) => new URL(c.ImgSrc).pathname,
    );
    expect(pictures).toContain('/static/site/bank-maybank.png');
    const answers = await Promise.all(pictures.map((path) => get(path)));
    expect(answers.map((a) => a.statusCode)).toEqual(pictures.map(() => 200));
    expect(answers[0].body).toContain('Maybank');
    // As many different bodies as pictures means that no two channels share a drawing.
    expect(new Set(answers.map((a) => a.body)).size).toBe(pictures.length);
  });

  it('each gateway logo reads its own name', async () => {
    const groups = (await get('/api/getPaymentGatewayInfo2')).json().data as Array<{
      PaymentMethodName: string;
      PGLogo: string;
    }>;
    for (const group of groups) {
      const logo = await get(new URL(group.PGLogo).pathname);
      expect(logo.statusCode).toBe(200);
      // The angle brackets make the name match as the text of an element, not as part of an
      // attribute.
      expect(logo.body).toContain(`>${group.PaymentMethodName}<`);
    }
    const coin = await get('/sprites/bank_logos/payment_gtway/bank_logos/usdt_coin2pay_v2.png?v=1.0');
    expect(coin.body).toContain('>USDT<');
  });

  it('the lucky draw tiers and prizes, the mega prizes and the rewards headings are drawn, each its own picture', async () => {
    const draw = (await get('/api/getLuckyDrawInfo')).json().data.lucky_draw_prize as Array<{ prize_image: string }>;
    const mega = (await get('/api/getLoyaltyMegaPrizeInfo')).json().data;
    const catalogue = JSON.stringify(mega).match(/\/assets\/imgs\/rewards\/[a-z-]+\.webp/g) ?? [];
    // Without this, a catalogue with no matching paths would pass the checks below unnoticed.
    expect(catalogue.length).toBeGreaterThan(0);
    const paths = [
      ...['grand_prize', 'special_prize', 'consolation_prize', 'congrats', 'loyalty_mega_prize', 'mega_prize'].map(
        (name) => `/assets/imgs/rewards/${name}.webp`,
      ),
      '/assets/imgs/rewards/spin_coins.webp',
      '/assets/imgs/rewards/prize_bg.gif?v=0.1',
      '/assets/imgs/icons/three-yellow-stars-left-24x24.webp',
      '/assets/imgs/icons/three-yellow-stars-right-24x24.webp',
      ...draw.map((p) => new URL(p.prize_image).pathname),
      ...catalogue,
    ];
    // An unknown name still gets a picture; its body is the fallback that none of the real paths
    // may return.
    const plain = (await get('/assets/imgs/rewards/no_such_picture.webp')).body;
    const bodies = (await Promise.all(paths.map((p) => get(p)))).map((r) => r.body);
    expect(bodies.filter((b) => b === plain)).toEqual([]);
    // Paths may repeat, so unique bodies are counted against unique paths.
    expect(new Set(bodies).size).toBe(new Set(paths).size);
  });
});

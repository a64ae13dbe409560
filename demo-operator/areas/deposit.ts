/*
 * Registers the deposit routes and keeps every deposit in one list held by the app, which the
 * statements read as well. `gatewayStore` and `directDeposit` check the request and then call
 * `add`, which stores a pending record and leaves the balance alone. A record leaves `pending`
 * once: `approve` credits the member's `Bal`, or a cancelled gateway payment turns it to
 * `rejected`. The gateway's pages pass the deposit's `ref` from one to the next, from the form
 * through pay and confirm to the result.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures.ts';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';
import { centsOf, moneyOf } from './wallet-balances.ts';

// Deposits: the gateways, the member's deposit promotions and a code lookup, the site channels' bank
// details and subsidy, a gateway deposit paid on the demo gateway's page, and a direct deposit with its
// receipt and identity images kept. A gateway payment is approved when the member pays; a direct deposit
// waits for the operator, who approves it a few seconds later (with the test hooks on, only the hook
// approves it, so that tests see it pending). Approval moves the main wallet balance.

interface DepositUpload {
  field: string;
  filename: string;
  contentType: string;
  /**
   * The length in bytes, counted while the form is read; the record holds this description and not
   * the content.
   */
  size: number;
}

/**
 * One deposit as stored. The callers of `add` supply the details of the payment, while `add`
 * itself sets the id, ref, player, status and times.
 */
export interface DemoDeposit {
  id: number;
  /**
   * Built from the id; the gateway pages find a pending deposit by it.
   */
  ref: string;
  kind: 'gateway' | 'direct';
  playerId: number;
  /**
   * Whole cents, so that adding to a balance stays exact: 150.00 is 15000.
   */
  cents: number;
  /** 5 bank, 6 pulsa, 7 e-wallet, 8 crypto. */
  method: number;
  bankName: string;
  /**
   * 0 when no promotion was chosen.
   */
  promotionId: number;
  refNo: string;
  status: 'pending' | 'approved' | 'rejected';
  /**
   * UTC, to the second, as `YYYY-MM-DD HH:MM:SS`.
   */
  createdAt: string;
  /** When it was made, to the millisecond, so that the statements order what one second holds. */
  madeAt: number;
  uploads: DepositUpload[];
  /**
   * Null for gateway deposits and for a direct form that left the field out.
   */
  sourceOfFund: string | null;
}

/** How long the operator takes to approve a direct deposit when no test hook does it. */
export const operatorApprovalMs = 4_000;

/**
 * The site's own channels by bank setting id. `getBankDetails` shows them and `directDeposit`
 * enforces `min` and `max`, so a change here alters both. Amounts are decimal strings, sent as
 * they stand and parsed with `centsOf` for comparison. An id without an entry counts as an
 * unavailable channel.
 */
const channelDetails: Record<
  number,
  { bank: string; accName: string; accNo: string; min: string; max: string; fee: string }
> = {
  3: { bank: 'Maybank', accName: 'Demo Casino Sdn Bhd', accNo: '5140 1122 3344', min: '30', max: '30000', fee: '0' },
  31: {
    bank: "Touch 'n Go eWallet",
    accName: 'Demo Casino',
    accNo: '60 12-345 6789',
    min: '10',
    max: '5000',
    fee: '0',
  },
  41: { bank: 'Telkomsel', accName: 'Demo Casino', accNo: '0812 3456 7890', min: '10', max: '1000', fee: '1' },
  51: {
    bank: 'USDT (TRC20)',
    accName: 'Demo Casino',
    accNo: 'TQ4mZ9b1DemoCasinoUsdtWallet7x',
    min: '50',
    max: '20000',
    fee: '0',
  },
};

/**
 * Codes must be written in upper case, because the lookup upper-cases what the member typed before
 * comparing.
 */
const promotions = [
  {
    id: 11,
    event_title: 'Welcome Bonus 100%',
    description: 'Double your first deposit.',
    promo_code: 'WELCOME100',
    min: 30,
    max: 500,
    is_combine_with_subsidy: 1,
    deposit_method: 'all',
    promo_subsidy_notes: null,
    IsAfterTO: true,
  },
  {
    id: 12,
    event_title: 'Daily Reload 10%',
    description: 'Ten per cent on every reload.',
    promo_code: 'RELOAD10',
    min: 50,
    max: 200,
    is_combine_with_subsidy: 2,
    deposit_method: 'bank',
    promo_subsidy_notes: 'Combines with the bank subsidy of the day',
    IsAfterTO: false,
  },
  {
    id: 13,
    event_title: 'Weekend Special',
    description: 'Saturdays and Sundays only.',
    promo_code: 'WEEKEND',
    min: 100,
    max: 300,
    is_combine_with_subsidy: 0,
    deposit_method: 'all',
    promo_subsidy_notes: null,
    IsAfterTO: false,
  },
];

/** Reached only by its code. */
const codeOnlyPromotion = {
  id: 14,
  event_title: 'VIP Code Bonus 50%',
  description: 'For members with the code.',
  promo_code: 'VIP2026',
  min: 100,
  max: 1000,
  is_combine_with_subsidy: 1,
  deposit_method: 'all',
  promo_subsidy_notes: null,
  IsAfterTO: true,
};

/**
 * Logo addresses are absolute and built on the origin passed in, so they point back to the host
 * the request came to. In each group the names in `Methods` are the keys of `BankList` and
 * `BLogos`, and the logos stand in the same order as the banks.
 */
function gatewayGroups(origin: string) {
  const logo = (name: string) => `${origin}/sprites/bank_logos/payment_gtway/bank_logos/${name}.png`;
  return [
    {
      PaymentMethodName: 'FastPay',
      PaymentMethodId: '21',
      Status: 1,
      Methods: 'bank,ewallet',
      BankList: { bank: ['MBB', 'CIMB'], ewallet: ['TNG'] },
      BLogos: { bank: [logo('maybank'), logo('cimb')], ewallet: [logo('tng')] },
      PGLogo: logo('fastpay'),
      sortKey: '5,7,9',
    },
    {
      PaymentMethodName: 'coin2pay',
      PaymentMethodId: '22',
      Status: 1,
      Methods: 'crypto',
      BankList: { crypto: ['USDT', 'BTC'] },
      BLogos: { crypto: [logo('usdt'), logo('btc')] },
      PGLogo: logo('coin2pay'),
    },
  ];
}

/**
 * Picks the details of one gateway and fund method; both arrive as query text, hence the string
 * comparisons. `BankList` differs in shape on purpose of the case: an object keyed by bank code
 * for 21 with method 5, an array for 21 with method 7, and an object with arbitrary keys for 22.
 * Any other pair gives null, which the route answers with status 0.
 */
function singleInfo(gateway: string, method: string) {
  if (gateway === '21' && method === '5') {
    return {
      PaymentMethodName: 'FastPay',
      PaymentMethodId: '21',
      MinDeposit: 50,
      MaxDeposit: 5000,
      FundMethod: 5,
      opts_display: 'list',
      BankList: {
        MBB: {
          id: 1,
          bank_name: 'Maybank',
          bank_code: 'FP_MBB',
          standard_code: 'MBB',
          currency: 'MYR',
          min_amount: 50,
          max_amount: 5000,
          trans_type: 1,
        },
        CIMB: {
          id: 2,
          bank_name: 'CIMB Bank',
          bank_code: 'FP_CIMB',
          standard_code: 'CIMB',
          currency: 'MYR',
          min_amount: 50,
          max_amount: 3000,
          trans_type: 1,
        },
      },
    };
  }
  if (gateway === '21' && method === '7') {
    return {
      PaymentMethodName: 'FastPay',
      PaymentMethodId: '21',
      MinDeposit: 20,
      MaxDeposit: 2000,
      FundMethod: 7,
      opts_display: 'list',
      BankList: [
        {
          id: 3,
          bank_name: "Touch 'n Go",
          bank_code: 'FP_TNG',
          standard_code: 'TNG',
          currency: 'MYR',
          min_amount: 20,
          max_amount: 2000,
          trans_type: 2,
        },
      ],
    };
  }
  // The method is not looked at here, so gateway 22 answers the same for each one.
  if (gateway === '22') {
    // Limits are in coins and depend on the token: BTC runs from 0.0005 to 1, the others from 10
    // to 10000. Every coin has id 0, so `bank_code` tells the two USDT entries apart, as
    // `C2P_USDT_TRC20` and `C2P_USDT_ERC20`.
    const coin = (token: string, network: string, price: string, credit: number) => ({
      id: 0,
      bank_name: token,
      bank_code: `C2P_${token}_${network}`,
      standard_code: token,
      currency: token,
      MinDeposit: token === 'BTC' ? 0.0005 : 10,
      MaxDeposit: token === 'BTC' ? 1 : 10000,
      trans_type: 3,
      Token: token,
      Network: network,
      Price_Deposit: price,
      Price_Withdraw: price,
      Estimate_Given_Credit: credit,
      Estimate_Withdrawal_Credit: credit,
    });
    // The keys carry no meaning and are sent in the order written: c, a, b.
    return {
      PaymentMethodName: 'coin2pay',
      PaymentMethodId: '22',
      MinDeposit: 10,
      MaxDeposit: 10000,
      FundMethod: 8,
      opts_display: 'grid',
      BankList: {
        c: coin('USDT', 'TRC20', '0.29', 465000),
        a: coin('BTC', 'BTC', '123456.789', 1234567),
        b: coin('USDT', 'ERC20', '0.29', 465000),
      },
    };
  }
  return null;
}

/**
 * UTC time without milliseconds or zone: `2026-01-02T03:04:05.678Z` becomes `2026-01-02 03:04:05`.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The deposits of every member, oldest first; the statements read them too. */
export function depositsOf(app: FastifyInstance): DemoDeposit[] {
  // Callers push onto this array and change its records in place, so it has to be the same live
  // list on every call, not a copy.
  return app.demo.slot('deposits', () => [] as DemoDeposit[]);
}

/**
 * Keyed by the stored status, so a new status needs an entry here before it can appear in a row.
 */
const statusNames = {
  pending: { code: 0, title: 'Pending', color: '#f1c40f' },
  approved: { code: 1, title: 'Approved', color: '#2ecc71' },
  rejected: { code: 2, title: 'Rejected', color: '#e74c3c' },
} as const;

/** A member's deposits as rows of the last transactions and the statements, newest first. */
export function depositTransactionsOf(app: FastifyInstance, playerId: number): Array<Record<string, unknown>> {
  // The first fixture row supplies the columns that a deposit has no value for.
  const template = fixture<{ data: { bank_trans: Array<Record<string, unknown>> } }>('last-transactions.json').data
    .bank_trans[0];
  const currency = membersOf(app).findById(playerId)?.profile.currency ?? null;
  // `filter` and `map` build a new array, so the `reverse` at the end leaves the shared list
  // oldest first.
  return depositsOf(app)
    .filter((d) => d.playerId === playerId)
    .map((d) => {
      const status = statusNames[d.status];
      // The template is spread first so that the deposit's own values override it. `updated_at`
      // repeats the creation time, so approval does not move it, and the amount is shown whatever
      // the status.
      return {
        ...template,
        id: d.id,
        transaction_id: d.ref,
        player_id: String(playerId),
        amount: moneyOf(d.cents),
        gross_amount: moneyOf(d.cents),
        status: status.code,
        created_at: d.createdAt,
        updated_at: d.createdAt,
        deposit_id: d.id,
        promotion_id: d.promotionId,
        fund_method: d.method,
        ref_no: d.refNo || null,
        credit: moneyOf(d.cents),
        debit: null,
        currency,
        trans_type: 'Deposit',
        bank_name: d.bankName,
        status_name: { title: status.title, color: status.color },
        rejected_reason: d.status === 'rejected' ? 'Payment cancelled' : '',
        actions: '',
      };
    })
    .reverse();
}

/**
 * Credits a pending deposit to the member's main wallet. The operator's timer, the gateway's
 * confirmation and the test hook all end here. With `Bal` at `1250.50` and a deposit of 15000
 * cents, 125050 + 15000 = 140050 is written back as `1400.50`.
 */
function approve(app: FastifyInstance, deposit: DemoDeposit): void {
  // Makes a second call harmless: a deposit is credited once at most.
  if (deposit.status !== 'pending') return;
  const member = membersOf(app).findById(deposit.playerId);
  // Returns before the status changes, so a deposit is not marked approved without a balance
  // having moved.
  if (!member) return;
  deposit.status = 'approved';
  member.profile.Bal = moneyOf(centsOf(member.profile.Bal) + deposit.cents);
}

/**
 * Plain decimals with up to two places: `150` and `150.5` pass; `-5`, `1,000`, `.5` and `1.234` do
 * not.
 */
const amountPattern = /^\d+(\.\d{1,2})?$/;

/**
 * Turns each special character into its numeric reference, `<` into `&#60;`. Both kinds of quote
 * are covered, so the result also fits inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The gateway's form, as the site answers it: hidden values, a visible button and an auto-submit. */
function gatewayForm(origin: string, ref: string): string {
  // The ref is percent-encoded for the result addresses, while the hidden field below needs HTML
  // escaping instead.
  const q = `ref=${encodeURIComponent(ref)}`;
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>FastPay</title></head><body>` +
    `<form id="pay" action="${origin}/demo-gateway/pay" method="post">` +
    `<input type="hidden" name="ref" value="${escapeHtml(ref)}">` +
    `<input type="hidden" name="FailedURI" value="${origin}/demo-gateway/result/failed?${q}">` +
    `<input type="hidden" name="SuccessURI" value="${origin}/demo-gateway/result/success?${q}">` +
    `<button type="submit">Continue to payment</button></form>` +
    `<script>document.getElementById('pay').submit()</script></body></html>`
  );
}

/**
 * Escapes the title but inserts `body` as markup, so callers escape the values they put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;background:#fff;color:#111;padding:16px">` +
    `${body}</body></html>`
  );
}

// The page tells the app it has come back to the site; a sandboxed frame cannot be read from outside.
const tellAddress = `<script>parent.postMessage({ handler: 'urlChange', url: location.href }, '*')</script>`;

/**
 * Registers everything at start-up. With the hooks off it stops before the `__test` routes.
 */
export const depositArea: Area = async (app, options) => {
  // the demo gateway's own pages post plain forms
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Gives the handlers a plain object, as a JSON body would: `ref=DEP202607001&outcome=success`
    // becomes `{ ref, outcome }`. A repeated name keeps its last value.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  const members = () => membersOf(app);
  const deposits = () => depositsOf(app);
  // Finds the member of the request's session; the routes answer with an expired session when
  // there is none.
  const signedIn = (request: Parameters<typeof memberOf>[1]) => memberOf(members(), request);
  // Stores a new pending deposit and returns it. It checks nothing, so callers must have validated
  // the amount and channel first.
  const add = (
    member: DemoMember,
    fields: Omit<DemoDeposit, 'id' | 'ref' | 'playerId' | 'status' | 'createdAt' | 'madeAt'>,
  ) => {
    // Counted from the length of the list, which stays unique because deposits are only ever
    // appended; removing one would make ids repeat. The first is 7001, with the ref
    // `DEP202607001`.
    const id = 7000 + deposits().length + 1;
    const deposit: DemoDeposit = {
      ...fields,
      id,
      ref: `DEP2026${String(id).padStart(5, '0')}`,
      playerId: Number(member.profile.player_id),
      status: 'pending',
      createdAt: now(),
      madeAt: Date.now(),
    };
    // The stored object itself is returned, so a later `approve` on it changes the record in the
    // list.
    deposits().push(deposit);
    return deposit;
  };

  app.get('/api/getPaymentGatewayInfo2', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    return { data: gatewayGroups(originOf(request)), s: 'success' };
  });

  app.get('/api/getDepositPromoListByUser', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    return { data: { PromotionLst: promotions, IsDisableBonus: false }, s: 'success' };
  });

  app.post('/api/getPromoByIDOrCode', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    // Accepts a code or an id, as text or number: ` reload10 ` becomes `RELOAD10`, and 12 finds
    // the same promotion by its id.
    const code = String((request.body as Record<string, unknown> | null)?.select_promo ?? '')
      .trim()
      .toUpperCase();
    // The code-only promotion joins the search here and is left out of the list the member is
    // shown.
    const found = [...promotions, codeOnlyPromotion].find((p) => p.promo_code === code || String(p.id) === code);
    return found ? { data: found, s: 'success' } : { data: null, s: 'fail' };
  });

  app.get('/api/getSinglePgInfo', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    const query = request.query as Record<string, string>;
    const data = singleInfo(String(query.isgateway ?? ''), String(query.method ?? ''));
    return data ? { status: 1, data } : { status: 0, data: null };
  });

  app.post('/api/getBankDetails', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing or non-numeric id becomes NaN or a key without an entry, and is refused below.
    const details = channelDetails[Number(body.bankSettingId)];
    if (!details) return reply.code(422).send({ status: 0, message: 'This deposit channel is not available.' });
    return {
      data: {
        status: 'active',
        img_src: null,
        barcode: 0,
        image: null,
        is_show_acc_name: 1,
        is_mask_acc_name: 0,
        bank_acc_name: details.accName,
        bank_acc_no: details.accNo,
        is_show_acc_no: 1,
        min_deposit: details.min,
        max_deposit: details.max,
        admin_fee: details.fee,
        percent_check: 0,
        percentage: '0',
        subsidi: '0',
        s_percent_check: 0,
        s_percentage: '0',
        bank: details.bank,
      },
    };
  });

  // the bank channels carry the day's subsidy, which a promotion that combines with it names
  app.post('/api/getBankSubsidyDetails', async (request, reply) => {
    if (!signedIn(request)) return sendSessionExpired(reply);
    // Compares with the number 5, so the text `5` does not count as a bank.
    const bank = ((request.body ?? {}) as Record<string, unknown>).type === 5;
    return { data: { is_subsidi_bank: bank, is_subsidi_claimable: bank } };
  });

  // what a test arranged for a member's next gateway deposit, in place of the gateway's form
  const arrangedAnswers = app.demo.slot('deposit-gateway-answers', () => new Map<number, unknown>());

  app.post('/api/gatewayStore', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    const arranged = arrangedAnswers.get(Number(member.profile.player_id));
    // Only `undefined` means that nothing was arranged; an arranged null is a real answer and is
    // sent as such.
    if (arranged !== undefined) {
      // Used up before it is sent, so the member's next deposit takes the normal path. No deposit
      // is stored for an arranged answer.
      arrangedAnswers.delete(Number(member.profile.player_id));
      return { data: arranged };
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const origin = originOf(request);
    const coin2pay = body.payment_method === 22;
    // Rounding removes the floating-point remainder: 19.99 * 100 is 1998.9999999999998 and becomes
    // 1999. Anything but a number counts as 0 and is refused, except for a coin payment, whose
    // amount is fixed.
    const cents = typeof body.amount === 'number' ? Math.round(body.amount * 100) : 0;
    if (!coin2pay && cents <= 0) return { data: { s: 'fail', m: 'Please enter a valid amount.', url: '' } };
    if (body.payment_method !== 21 && !coin2pay)
      return { data: { s: 'fail', m: 'This gateway is not available.', url: '' } };
    // Stored before the form is built, because the form carries the new ref.
    const deposit = add(member, {
      kind: 'gateway',
      // a coin payment's amount is what arrives on the chain; the demo credits a fixed 100.00
      cents: coin2pay ? 10_000 : cents,
      method: typeof body.fund_method === 'number' ? body.fund_method : 0,
      bankName: coin2pay ? 'coin2pay' : `FastPay ${String(body.bank_name ?? '')}`.trim(),
      promotionId: typeof body.promotion_id === 'number' ? body.promotion_id : 0,
      refNo: '',
      uploads: [],
      sourceOfFund: null,
    });
    // `url` holds the whole HTML of the form page here, not an address.
    return { data: { s: 'success', m: 'Redirecting to the payment page', url: gatewayForm(origin, deposit.ref) } };
  });

  app.post('/api/directDeposit', async (request, reply) => {
    const member = signedIn(request);
    if (!member) return sendSessionExpired(reply);
    if (!request.isMultipart()) return reply.code(400).send({ status: 0, message: 'A form is expected.' });
    const fields: Record<string, string> = {};
    const uploads: DepositUpload[] = [];
    // Parts arrive as a stream, in the order sent. Each file has to be read to its end before the
    // next part can come, so `toBuffer` is needed even though only the length is kept.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        uploads.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
        });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const amount = (fields.deposit_amount ?? '').trim();
    // The pattern comes first, so `centsOf` sees nothing but plain decimals; the second test then
    // refuses zero, such as `0.00`.
    if (!amountPattern.test(amount) || centsOf(amount) <= 0) return { s: 'fail', m: 'Please enter a valid amount.' };
    if (!fields.depositWithdrawToken) return { s: 'fail', m: 'Your session has changed, please try again.' };
    const channel = channelDetails[Number(fields.bank_id)];
    if (!channel) return { s: 'fail', m: 'Please choose a deposit channel.' };
    const cents = centsOf(amount);
    // Both limits are included. For channel 3, 150 is 15000 cents and lies between 3000 and
    // 3000000.
    if (cents < centsOf(channel.min) || cents > centsOf(channel.max)) {
      return { s: 'fail', m: `The amount must be between ${channel.min} and ${channel.max}.` };
    }
    // `Number(...) || 0` turns a missing or non-numeric method or promotion into 0.
    const deposit = add(member, {
      kind: 'direct',
      cents,
      method: Number(fields.deposit_method) || 0,
      bankName: channel.bank,
      promotionId: Number(fields.promotion_id) || 0,
      refNo: fields.ref_no ?? '',
      uploads,
      sourceOfFund: fields.source_fund ?? null,
    });
    // `unref` lets the process end while an approval is still waiting. The timer holds the stored
    // record, and `approve` checks the status again when it fires.
    if (!options.testHooks) setTimeout(() => approve(app, deposit), operatorApprovalMs).unref();
    // The amount goes back in its normal form: `150` is answered as `150.00`.
    return { s: 'success', m: 'Deposit submitted', data: moneyOf(deposit.cents) };
  });

  /** The demo gateway: the member pays or cancels. */
  app.post('/demo-gateway/pay', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ref = String(body.ref ?? '');
    // Only a pending deposit can be paid, so opening the page again after paying or cancelling
    // shows the expired notice.
    const deposit = deposits().find((d) => d.ref === ref && d.status === 'pending');
    if (!deposit)
      return reply.type('text/html; charset=utf-8').send(page('FastPay', '<h1>This payment has expired.</h1>'));
    // Each button is a form of its own, with the same ref and a different outcome.
    const form = (outcome: string, label: string) =>
      `<form action="/demo-gateway/confirm" method="post" style="display:inline">` +
      `<input type="hidden" name="ref" value="${escapeHtml(ref)}"><input type="hidden" name="outcome" value="${outcome}">` +
      `<button type="submit" style="font-size:18px;padding:10px 18px;margin:6px">${label}</button></form>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'FastPay',
          `<h1>FastPay</h1><p>Pay ${moneyOf(deposit.cents)} for ${escapeHtml(deposit.ref)}</p>` +
            form('success', 'Pay now') +
            form('failed', 'Cancel payment'),
        ),
      );
  });

  app.post('/demo-gateway/confirm', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A second confirmation finds nothing pending and changes no record or balance; it is still
    // redirected.
    const deposit = deposits().find((d) => d.ref === String(body.ref ?? '') && d.status === 'pending');
    // Anything other than `success` counts as a cancellation.
    const outcome = body.outcome === 'success' ? 'success' : 'failed';
    if (deposit) {
      // A rejection only sets the status, since a pending deposit was never credited.
      if (outcome === 'success') approve(app, deposit);
      else deposit.status = 'rejected';
    }
    // Status 303 makes the browser fetch the result with GET, so reloading that page does not send
    // the confirmation again.
    return reply.redirect(`/demo-gateway/result/${outcome}?ref=${encodeURIComponent(String(body.ref ?? ''))}`, 303);
  });

  app.get('/demo-gateway/result/:outcome', async (request, reply) => {
    const { outcome } = request.params as { outcome: string };
    const text = outcome === 'success' ? 'Payment received. Returning to the site…' : 'Payment cancelled.';
    // This page only reports; the deposit was settled before the redirect.
    return reply.type('text/html; charset=utf-8').send(page('FastPay', `<h1>${text}</h1>${tellAddress}`));
  });

  if (!options.testHooks) return;

  /** A member's deposits with what was uploaded: ?playerId= */
  app.get('/__test/deposits', async (request) => {
    // A missing id becomes NaN, which equals no player, so the list comes back empty.
    const playerId = Number((request.query as Record<string, string>).playerId);
    return { deposits: deposits().filter((d) => d.playerId === playerId) };
  });

  /** The next gateway deposit answer of a member: {"playerId", "answer": {"s", "m", "url"}}. */
  app.post('/__test/gateway-answer', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing answer is stored as null, because `gatewayStore` reads `undefined` as nothing
    // arranged. A second call for the same member replaces the first.
    arrangedAnswers.set(Number(body.playerId), body.answer ?? null);
    return { arranged: true };
  });

  /** The operator approves a member's pending deposits: {"playerId"}. */
  app.post('/__test/deposits/approve', async (request) => {
    const playerId = Number(((request.body ?? {}) as Record<string, unknown>).playerId);
    // The pending deposits are collected before any is approved, so the count in the answer is not
    // affected by the status changes.
    const pending = deposits().filter((d) => d.playerId === playerId && d.status === 'pending');
    for (const deposit of pending) approve(app, deposit);
    const member = members().findById(playerId);
    // The balance is read after the approvals; an unknown player gives null.
    return { approved: pending.length, Bal: member?.profile.Bal ?? null };
  });
};

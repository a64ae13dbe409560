/*
 * Checks how the account view answer is read from body text and written back, by running small
 * literal answers through the real reader and writer. Most cases pass a partial account view
 * through `view`, which adds the envelope, and then look at one field of the record. Cases about
 * the envelope itself call `read` directly. The writer cases start from a record the reader has
 * made, so they depend on reading working first.
 */
import { describe, expect, it } from 'vitest';
import { bankInfoResponseToJson, bankInfoToJson, parseBankInfoResponse } from './account-view-records';
import { countryCodes } from './country-codes';

/**
 * The reader takes body text, so each literal is encoded first and passes through the same JSON
 * decoding as a real answer.
 */
const read = (json: unknown) => parseBankInfoResponse(JSON.stringify(json));
/**
 * The envelope always carries "s", so a case about "status" cannot use this helper: "s" would win.
 */
const view = (data: Record<string, unknown>) => read({ data, s: 'ok' }).data;

describe('the account view answer', () => {
  it('an answer that only asks for My Info reads with every field empty but the gateway order flag', () => {
    const data = view({ isNeedMyInfo: true });
    // The flag is checked and taken out first because it reads false when absent, and false would
    // fail the null check on the remaining fields.
    expect(data?.isAutoApprovedOnTop).toBe(false);
    const { isAutoApprovedOnTop, ...rest } = data ?? {};
    expect(Object.values(rest).every((v) => v == null)).toBe(true);
  });

  it.each([
    [
      'an empty fund-account list stays a list',
      { UserBankInfo: [] },
      (d: ReturnType<typeof view>) => d?.UserBankInfo,
      [],
    ],
    ['a missing fund-account list is none', {}, (d: ReturnType<typeof view>) => d?.UserBankInfo, undefined],
    [
      'an empty option list of the external withdrawal',
      { ext_withdraw: { exists: true, ext_withdraw: [] } },
      (d: ReturnType<typeof view>) => d?.ext_withdraw,
      { exists: true, ext_withdraw: [] },
    ],
    [
      'external options from an object',
      { ext_withdraw: { exists: true, ext_withdraw: { c2p: 'coin2pay' } } },
      (d: ReturnType<typeof view>) => d?.ext_withdraw?.ext_withdraw,
      [{ id: 'c2p', name: 'coin2pay' }],
    ],
    [
      'an empty token object is no map',
      { coin2paytoken: {} },
      (d: ReturnType<typeof view>) => d?.coin2paytoken,
      undefined,
    ],
    [
      'an empty token list is no map',
      { coin2paytoken: [] },
      (d: ReturnType<typeof view>) => d?.coin2paytoken,
      undefined,
    ],
    [
      'a null gateway order flag reads false',
      { isAutoApprovedOnTop: null },
      (d: ReturnType<typeof view>) => d?.isAutoApprovedOnTop,
      false,
    ],
    [
      'a banner that is a text is ignored',
      { popUpBanner: '' },
      (d: ReturnType<typeof view>) => d?.popUpBanner,
      undefined,
    ],
    [
      'a banner object is read',
      { popUpBanner: { PopUpImg: 'a.png' } },
      (d: ReturnType<typeof view>) => d?.popUpBanner?.PopUpImg,
      'a.png',
    ],
    [
      'external methods keep the object order and drop its keys',
      { ext_withdraw_details: { z: { Method: 8 }, a: { Method: 1 } } },
      (d: ReturnType<typeof view>) => d?.ext_withdraw_details?.map((m) => m.Method),
      [8, 1],
    ],
  ])('%s', (_name, data, pick, expected) => {
    // Null and undefined differ here, so a row expecting undefined fails if the reader gives null.
    expect(pick(view(data))).toEqual(expected);
  });

  it('an integer written with a zero fraction is an integer', () => {
    // Written as raw text: JSON.stringify would write 5000, never 5000.0.
    expect(parseBankInfoResponse('{"data":{"MaxDepoAlert":5000.0},"s":"ok"}').data?.MaxDepoAlert).toBe(5000);
  });

  it('tokens keep their networks in order, under the object key', () => {
    const data = view({
      coin2paytoken: {
        USDT: [
          { Token: 'Tether', Network: 'TRC20' },
          { Token: 'Tether', Network: 'ERC20' },
        ],
        BTC: [],
      },
    });
    // An empty list under a token stays as an entry, whereas a token object with no keys at all
    // reads as no map.
    expect(Object.keys(data?.coin2paytoken ?? {})).toEqual(['USDT', 'BTC']);
    expect(data?.coin2paytoken?.USDT.map((n) => n.Network)).toEqual(['TRC20', 'ERC20']);
    expect(data?.coin2paytoken?.BTC).toEqual([]);
  });

  it.each([
    ['a text where an integer belongs', { MaxDepoAlert: '5000' }],
    ['a fraction in an integer field', { MinDeposit: 10.5 }],
    ['a list element that is not an object', { SiteBankList: [1] }],
    ['a non-empty token list', { coin2paytoken: [{ Token: 'BTC' }] }],
    ['a price written with a fraction', { coin2paytoken: { BTC: [{ Price_Deposit: 1.5 }] } }],
    ['a flag where a text belongs', { coin2paytoken: { BTC: [{ CanDeposit: true }] } }],
    ['detail methods sent as a list', { ext_withdraw_details: [{ Method: 8 }] }],
    ['an external option name that is a number', { ext_withdraw: { ext_withdraw: { a: 1 } } }],
  ])('refuses %s', (_name, data) => {
    // One bad field refuses the whole answer: a `MinDeposit` of 10.5 throws instead of being
    // rounded or dropped.
    expect(() => view(data)).toThrow();
  });

  it.each([
    ['"s" wins over "status"', { s: 'one', status: 'two' }, 'one'],
    ['"status" stands in for a missing "s"', { status: 'two' }, 'two'],
    ['"status" stands in for a null "s"', { s: null, status: 'two' }, 'two'],
  ])('the echo: %s', (_name, envelope, echo) => {
    expect(read(envelope).s).toBe(echo);
  });

  it('refuses a number under "status"', () => {
    expect(() => read({ status: 1 })).toThrow();
  });

  it('the dial-code directory has 252 codes; a known one round-trips, an unknown one is dropped', () => {
    expect(countryCodes).toHaveLength(252);
    // The length alone would not reveal a repeated code: 252 entries with one duplicate give a set
    // of 251.
    expect(new Set(countryCodes).size).toBe(252);
    const data = view({ countryList: { XK: { name: 'Kosovo', phone: '383' }, ZZ: { name: 'Nowhere', phone: '0' } } });
    expect(data?.countryList?.XK).toEqual({ name: 'Kosovo', phone: '383' });
    // The whole written map is compared, so an entry left for ZZ would fail here.
    expect(bankInfoToJson(data ?? ({} as never)).countryList).toEqual({ XK: { name: 'Kosovo', phone: '383' } });
  });

  it('writes "ewallet" before "bank", the gateway order flag as false, and neither detail map', () => {
    const data = view({ bank: true, ewallet: false, ext_withdraw_details: { a: {} }, coin2paytoken: { BTC: [] } });
    const json = bankInfoToJson(data ?? ({} as never));
    const keys = Object.keys(json);
    // The input names "bank" first, so the order checked here is the writer's own and not carried
    // over from the answer.
    expect(keys.indexOf('ewallet')).toBeLessThan(keys.indexOf('bank'));
    expect(json.isAutoApprovedOnTop).toBe(false);
    // Both maps were in the input, so their absence comes from the writer; `SiteBankList` was
    // never sent, and a missing list gets no key.
    expect(keys).not.toContain('ext_withdraw_details');
    expect(keys).not.toContain('coin2paytoken');
    expect(keys).not.toContain('SiteBankList');
  });

  it('writes the echo as "s" and leaves out a missing account view', () => {
    // The echo arrives as "status" but leaves as "s", so writing does not restore the name it came
    // under.
    expect(bankInfoResponseToJson(read({ status: 'x' }))).toEqual({ s: 'x' });
  });
});

import { describe, expect, it } from 'vitest';
import { readerProperties } from '../../test/reader-properties';
import {
  type FundAccountViewResponse,
  fundAccountViewResponseSchema,
  fundAccountViewResponseToJson,
  parseFundAccountView,
  parseWalletActionResponse,
  walletActionResponseSchema,
  walletActionResponseToJson,
} from './fund-account-records';

readerProperties({
  name: 'parseFundAccountView',
  schema: fundAccountViewResponseSchema,
  readText: parseFundAccountView,
  write: fundAccountViewResponseToJson,
  // the outside withdrawal methods and the tokens are read but never written back
  compare: (r: FundAccountViewResponse) => ({
    ...r,
    data: r.data ? { ...r.data, ext_withdraw_details: undefined, coin2paytoken: undefined } : r.data,
  }),
});

readerProperties({
  name: 'parseWalletActionResponse',
  schema: walletActionResponseSchema,
  readText: parseWalletActionResponse,
  write: walletActionResponseToJson,
});

describe('the account view as fund accounts read it', () => {
  const read = (data: unknown) => parseFundAccountView(JSON.stringify({ data, status: 'ok' }));

  it('falls back to "status", and reads an answer holding only the My Info flag as empty', () => {
    const view = read({ isNeedMyInfo: true });
    expect(view.s).toBe('ok');
    expect(view.data?.UserBankInfo).toBeUndefined();
    expect(view.data?.coin2paytoken).toBeUndefined();
  });

  it('tells an empty fund-account list from a missing one', () => {
    expect(read({ UserBankInfo: [] }).data?.UserBankInfo).toEqual([]);
    expect(read({}).data?.UserBankInfo).toBeUndefined();
  });

  it.each([
    [{ exists: true, ext_withdraw: [] }, []],
    [{ exists: true, ext_withdraw: 'coin2pay' }, []],
    [{ exists: true, ext_withdraw: { '1': 'coin2pay' } }, [{ id: '1', name: 'coin2pay' }]],
    [{ exists: true }, undefined],
  ])('outside withdrawal %j gives the options %j', (ext, options) => {
    expect(read({ ext_withdraw: ext }).data?.ext_withdraw?.ext_withdraw).toEqual(options);
  });

  it('an empty token object or list counts as none; tokens keep their order', () => {
    expect(read({ coin2paytoken: {} }).data?.coin2paytoken).toBeUndefined();
    expect(read({ coin2paytoken: [] }).data?.coin2paytoken).toBeUndefined();
    const tokens = read({ coin2paytoken: { USDT: [{ Network: 'TRC20' }], BTC: [] } }).data?.coin2paytoken;
    expect(tokens?.map(([name]) => name)).toEqual(['USDT', 'BTC']);
    expect(() => read({ coin2paytoken: [1] })).toThrow();
  });

  it('a banner that is not an object is ignored; a fraction in an integer field makes the answer unreadable', () => {
    expect(read({ popUpBanner: 'x' }).data?.popUpBanner).toBeUndefined();
    expect(() => read({ UserBankInfo: [{ BankID: 1.5 }] })).toThrow();
    expect(() => read({ AllBankList: ['Maybank'] })).toThrow();
  });
});

describe('the money action answer', () => {
  it.each([
    [{ s: 'success', m: 'a' }, 'success', 'a'],
    [{ status: 'failed', msg: 'b' }, 'failed', 'b'],
    [{ message: 'c' }, undefined, 'c'],
    [{ s: null, status: 'ok', m: null, msg: null, message: 'd' }, 'ok', 'd'],
  ])('%j reads status %j and message %j', (json, status, message) => {
    const answer = parseWalletActionResponse(JSON.stringify(json));
    expect(answer.s ?? undefined).toBe(status);
    expect(answer.m).toBe(message);
  });

  it.each(['', '[]', '"ok"', '{"s": 1}', '{"data": []}'])('cannot read %j', (body) => {
    expect(() => parseWalletActionResponse(body)).toThrow();
  });
});

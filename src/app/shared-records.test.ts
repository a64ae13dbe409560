/*
 * Reads server-shaped JSON through the schemas and writes it back with the matching functions. The
 * transaction cases use a whole demo answer, first unchanged and then with one field spoiled, to
 * show which faults make it unreadable. The small-record cases show what absent fields become: an
 * empty list, undefined or, once written, null.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  countryListPageResponseSchema,
  countryToJson,
  parseRecentTransactionsResponse,
  recentTransactionsResponseToJson,
  supportedCountriesSchema,
  walletOptionSchema,
  walletOptionToJson,
} from './shared-records';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds demo-operator.
 */
const lastTransactions = readFileSync('demo-operator/fixtures/last-transactions.json', 'utf8');

describe('last transactions answer', () => {
  it('reads the demo answer and writes back every key in order', () => {
    const read = parseRecentTransactionsResponse(lastTransactions);
    expect(read.data.bank_trans).toHaveLength(3);
    const written = recentTransactionsResponseToJson(read);
    // Comparing text and not objects makes key order count; parsing the fixture first takes its
    // white space out of the comparison.
    expect(JSON.stringify(written)).toBe(JSON.stringify(JSON.parse(lastTransactions)));
    expect(Object.keys(written.data.bank_trans[0])).toHaveLength(50);
  });

  it.each([
    ['a transaction without "status_name"', (t: Record<string, unknown>) => delete t.status_name],
    ['an integer field given as text', (t: Record<string, unknown>) => (t.status = '1')],
    ['a fractional integer', (t: Record<string, unknown>) => (t.id = 1.5)],
  ])('cannot read %s', (_name, spoil) => {
    const answer = JSON.parse(lastTransactions);
    // The spoiler changes the object in place, so each case parses its own copy of the fixture.
    // One bad transaction out of three is enough to make the whole answer throw.
    spoil(answer.data.bank_trans[0]);
    expect(() => parseRecentTransactionsResponse(JSON.stringify(answer))).toThrow();
  });

  it('cannot read an answer without "bank_trans"', () => {
    expect(() => parseRecentTransactionsResponse('{"data":{}}')).toThrow();
  });
});

describe('small records', () => {
  it('a wallet entry without lists reads empty lists', () => {
    const wallet = walletOptionSchema.parse({ name: 'usdt', isActive: true });
    expect(walletOptionToJson(wallet)).toEqual({ name: 'usdt', category: [], currencies: [], isActive: true });
  });

  it('supported countries keep the order of the object and have no options when absent', () => {
    const read = supportedCountriesSchema.parse({
      MY: { country_code: 'MY', country_name: 'Malaysia', currency: 'MYR', default_lang: 'ms' },
      ID: { country_code: 'ID', lang_options: { id: 'Indonesian' } },
    });
    // The order matters because the record is keyed by country and carries no separate position.
    expect(Object.keys(read)).toEqual(['MY', 'ID']);
    expect(read.MY.lang_options).toBeUndefined();
    expect(() => supportedCountriesSchema.parse({ MY: 'Malaysia' })).toThrow();
  });

  it('a country list view without "country_list" has no list, not an empty one', () => {
    const read = countryListPageResponseSchema.parse({ data: { view: {} }, code: 200 });
    expect(read.data?.view?.country_list).toBeUndefined();
    // The writer always gives all three keys, turning the absent name into null.
    expect(countryToJson({ country_code: 'MY', phone: '60' })).toEqual({
      country_code: 'MY',
      country_name: null,
      phone: '60',
    });
  });
});

/*
 * Checks how report answers travel from JSON text to records and back: which values are kept,
 * which read as null and in what key order they are written. Each case hands a response body to a
 * parser, and where the written form matters the record goes on to the matching writer. The cases
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  gameReportResponseToJson,
  parseAllTransactionsResponse,
  parseGameReportResponse,
  parsePlayerReportResponse,
  parseTransactionHistoryResponse,
  playerReportResponseToJson,
  playerReportRowsOf,
  transactionHistoryResponseToJson,
} from './report-records';

const text = (json: unknown) => JSON.stringify(json);

describe('the report records', () => {
  it('an envelope without data writes back as "s" alone', () => {
    expect(gameReportResponseToJson(parseGameReportResponse(text({ data: null, s: 'ok' })))).toEqual({ s: 'ok' });
  });

  it.each([150, 'x', { a: 1 }, null])('"Outstanding" %j reads and writes as null', (value) => {
    const read = parseGameReportResponse(text({ data: { items: [{ Outstanding: value, TurnOver: 5 }] } }));
    // A number, a text and an object are all accepted and dropped, because the schema's transform
    // gives null whatever the key held.
    expect(read.data?.items?.[0].Outstanding).toBeNull();
    const written = gameReportResponseToJson(read).data as { items: Array<Record<string, unknown>> };
    expect(written.items[0].Outstanding).toBeNull();
  });

  it('the player report reads rows "0" to "5" only, in key order; a list is no row set', () => {
    const row = (id: number) => ({ id, game_id: `T${id}` });
    // Row "6" falls away because zod objects drop keys their schema does not declare; the gap at
    // "1" leaves no empty entry in the list.
    const read = parsePlayerReportResponse(text({ data: { game_reports: { 2: row(2), 0: row(0), 6: row(6) } } }));
    expect(playerReportRowsOf(read).map((r) => r.id)).toEqual([0, 2]);
    expect(Object.keys((playerReportResponseToJson(read).data as { game_reports: object }).game_reports)).toEqual([
      '0',
      '2',
    ]);
    const empty = parsePlayerReportResponse(text({ data: { game_reports: [] } }));
    expect(empty.data?.game_reports).toBeUndefined();
    expect(playerReportRowsOf(empty)).toEqual([]);
    // A missing row set is left out by the writer, while a plain field such as "player_id" is
    // written as null.
    expect(Object.keys(playerReportResponseToJson(empty).data as object)).not.toContain('game_reports');
  });

  it.each([
    ['"total_count" as a text', { data: { total_count: '12' } }],
    ['"total_count" with a fraction', { data: { total_count: 12.5 } }],
    ['an item that is not an object', { data: { items: [1] } }],
  ])('refuses %s', (_name, answer) => {
    expect(() => parseAllTransactionsResponse(text(answer))).toThrow();
  });

  it('reads an integer written with a zero fraction as the integer', () => {
    // Written by hand, since JSON.stringify would turn 12.0 into 12 and lose the fraction under
    // test.
    expect(parseAllTransactionsResponse('{"data":{"total_count":12.0}}').data?.total_count).toBe(12);
  });

  it('the transaction history writes its echoes before "s"', () => {
    const read = parseTransactionHistoryResponse(
      text({ s: 'ok', transaction_type: 8, start_Date: '2026-01-01', end_Date: '2026-01-02' }),
    );
    expect(Object.keys(transactionHistoryResponseToJson(read))).toEqual([
      'transaction_type',
      'start_Date',
      'end_Date',
      's',
    ]);
  });

  it('category names keep the known keys and write all eighteen', () => {
    const read = parsePlayerReportResponse(text({ data: { categories: { 1: 'Slots', 15: 'Gone' } } }));
    const written = (playerReportResponseToJson(read).data as { categories: Record<string, unknown> }).categories;
    // Only "1" is a known key with a name here; the other seventeen are written as null.
    expect(Object.keys(written)).toHaveLength(18);
    expect(written['1']).toBe('Slots');
    expect(written).not.toHaveProperty('15');
  });
});

/*
 * Runs the lucky-draw and prize answers through the shared reader checks, then pins the lucky-draw
 * prize list by example. Each readerProperties call pairs a schema and a way of reading with the
 * writer that turns the result back into JSON. The lucky-draw prize list gets its own examples
 * because its reader takes several shapes of "data" and cares about member order.
 */
import { describe, expect, it } from 'vitest';
import { readerProperties } from '../../test/reader-properties';
import * as draw from './lucky-draw-records';
import * as prizes from './prize-records';

// The readers of the lucky draw, the prize lists and the mega-prize catalogue.
readerProperties({
  name: 'parseLuckyDrawInfoResponse',
  schema: draw.luckyDrawInfoResponseSchema,
  readText: draw.parseLuckyDrawInfoResponse,
  write: draw.luckyDrawInfoResponseToJson,
});
readerProperties({
  name: 'parsePastWinnersResponse',
  schema: draw.pastWinnersResponseSchema,
  readText: draw.parsePastWinnersResponse,
  write: draw.pastWinnersResponseToJson,
});
readerProperties({
  name: 'parseClaimableTicketResponse',
  schema: draw.claimableTicketResponseSchema,
  readText: draw.parseClaimableTicketResponse,
  write: draw.claimableTicketResponseToJson,
});
readerProperties({
  name: 'parseTicketRedeemResult',
  schema: draw.ticketRedeemResultSchema,
  readText: draw.parseTicketRedeemResult,
  write: draw.ticketRedeemResultToJson,
});
readerProperties({
  name: 'PrizeRecord',
  schema: prizes.prizeRecordSchema,
  // A single prize has no reader from text, so the schema parses a value that is already decoded;
  // the other calls give readText and start from the JSON body.
  read: (json) => prizes.prizeRecordSchema.parse(json),
  write: prizes.prizeRecordToJson,
});
// The writer is the one the lucky-draw list uses too, since both answers have the same shape once
// read.
readerProperties({
  name: 'parseMyMegaPrizeListResponse',
  schema: prizes.myMegaPrizeListResponseSchema,
  readText: prizes.parseMyMegaPrizeListResponse,
  write: prizes.prizeListResponseToJson,
});
readerProperties({
  name: 'parseMegaPrizeInfoResponse',
  schema: prizes.megaPrizeInfoResponseSchema,
  readText: prizes.parseMegaPrizeInfoResponse,
  write: prizes.megaPrizeInfoResponseToJson,
});
readerProperties({
  name: 'parseMegaPrizeClaimResult',
  schema: prizes.megaPrizeClaimResultSchema,
  readText: prizes.parseMegaPrizeClaimResult,
  write: prizes.megaPrizeClaimResultToJson,
  // "data" holds any values by design
  strictLeaves: false,
});

describe('the lucky-draw prize list', () => {
  const prize = (id: number) => ({ unique_id: id, prize_name: `Prize ${id}`, status_code: 'Pending' });
  // Goes through JSON.stringify, which puts integer-like keys first in rising order, so this
  // helper suits lists and objects with letter keys only.
  const read = (data: unknown) => prizes.parseMyRewardPrizeListResponse(JSON.stringify({ status: 1, data }));

  // The keys b and a show that key order means the order in the text, not the alphabet: 7 comes
  // before 8. A text or a number gives an empty list, not null.
  it.each([
    ['a list, in order', [prize(2), prize(1)], [2, 1]],
    ['an object, in key order', { b: prize(7), a: prize(8) }, [7, 8]],
    ['an empty list', [], []],
    ['a text', 'none', []],
    ['a number', 3, []],
  ])('%s', (_name, data, ids) => {
    expect(read(data).data?.map((p) => p.unique_id)).toEqual(ids);
  });

  it('an object keyed by prize ids keeps the order of the text', () => {
    // Written by hand because a plain object would list these keys as 15, 9001, 9002 before it
    // became text.
    const text = `{"status":1,"data":{"9002":${JSON.stringify(prize(9002))},"9001":${JSON.stringify(prize(9001))},"15":${JSON.stringify(prize(15))}}}`;
    expect(prizes.parseMyRewardPrizeListResponse(text).data?.map((p) => p.unique_id)).toEqual([9002, 9001, 15]);
  });

  it('no data leaves the list absent', () => {
    // An explicit null and a missing member end alike, and stay distinct from the empty list.
    expect(read(null).data).toBeNull();
    expect(prizes.parseMyRewardPrizeListResponse('{"status":1}').data).toBeNull();
  });

  it('a prize of the wrong shape makes the answer unreadable', () => {
    // One bad prize throws for the whole answer instead of being dropped; fetchMyRewardPrizes
    // catches that and keeps the last list.
    expect(() => read([{ unique_id: 'x' }])).toThrow();
  });

  it('written back, it reads the same whichever shape came in', () => {
    const fromObject = read({ a: prize(1), b: prize(2) });
    const written = prizes.prizeListResponseToJson(fromObject);
    // The writer emits an array, so this second read takes the list branch where the first took
    // the object branch.
    const again = prizes.parseMyRewardPrizeListResponse(JSON.stringify(written));
    expect(prizes.prizeListResponseToJson(again)).toEqual(written);
    expect(again.data?.map((p) => p.unique_id)).toEqual([1, 2]);
  });

  it('the mega-prize list must be a list', () => {
    // The object shape that the lucky-draw reader accepts is refused here.
    expect(() => prizes.parseMyMegaPrizeListResponse(JSON.stringify({ data: { a: prize(1) } }))).toThrow();
  });
});

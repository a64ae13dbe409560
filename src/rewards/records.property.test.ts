/*
 * Checks that the reward and level records survive reading and writing, mostly with generated
 * input. Each readerProperties call ties a schema to its reader and writer and leaves the checks
 * to the shared helper. The controller tests feed generated bodies and statuses through a session
 * harness, and work out the expected result by running the same parser on the same body. Small
 * tables of fixed cases pin details that random input would rarely hit, such as key order and the
 * text form of a number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeSessionHarness, settle } from '../session/session-test-kit';
import {
  levelProgressSchema,
  levelProgressToJson,
  levelSettingListSchema,
  levelSettingListToJson,
  levelSettingSchema,
  levelSettingToJson,
  memberLevelDataSchema,
  memberLevelDataToJson,
  memberLevelResponseSchema,
  memberLevelResponseToJson,
  nextLevelRequirementSchema,
  nextLevelToJson,
  parseLevelProgress,
  parseLevelSettingList,
  parseMemberLevelData,
  parseMemberLevelResponse,
  parseNextLevelRequirement,
} from '../shared/member-level-records';
import { readerProperties } from '../test/reader-properties';
import { anyBodyText, readOrRefuse, runs, throughJson, validJson } from '../test/zod-arbitrary';
import {
  bonusClaimResultSchema,
  bonusClaimResultToJson,
  bonusCodeResultSchema,
  bonusCodeResultToJson,
  bonusHistoryResponseSchema,
  bonusHistoryResponseToJson,
  bonusTurnoverDataToJson,
  bonusTurnoverResponseSchema,
  bonusTurnoverResponseToJson,
  myPromotionsResponseSchema,
  myPromotionsResponseToJson,
  parseBonusClaimResult,
  parseBonusCodeResult,
  parseBonusHistoryResponse,
  parseBonusTurnoverResponse,
  parseMyPromotionsResponse,
} from './bonuses/bonus-records';
import {
  checkInClaimResponseSchema,
  checkInClaimResponseToJson,
  checkInInfoResponseSchema,
  checkInInfoResponseToJson,
  parseCheckInClaimResponse,
  parseCheckInInfoResponse,
  parseSpinWheelInfoResponse,
  parseSpinWheelResultResponse,
  spinWheelInfoResponseSchema,
  spinWheelInfoResponseToJson,
  spinWheelResultResponseSchema,
  spinWheelResultResponseToJson,
} from './check-in/check-in-records';
import { MemberLevelController } from './levels/member-level-controller';
import { parseVipPageResponse, vipPageResponseSchema, vipPageResponseToJson } from './levels/vip-records';
import { LoadingState } from './loading-state';
import { LuckyDrawController } from './prizes/lucky-draw-controller';
import {
  parseRewardBalanceResponse,
  rewardBalanceResponseSchema,
  rewardBalanceResponseToJson,
} from './prizes/lucky-draw-records';
import { parsePromotion, promotionSchema, promotionToJson } from './promotions/promotion-records';

// A reader given as "read" takes a JSON value that is already decoded; one given as "readText"
// takes the raw body text. Passing a reader under the wrong key would test it with the wrong kind
// of input.
readerProperties({
  name: 'parseLevelProgress',
  schema: levelProgressSchema,
  read: parseLevelProgress,
  write: levelProgressToJson,
});
readerProperties({
  name: 'parseNextLevelRequirement',
  schema: nextLevelRequirementSchema,
  read: parseNextLevelRequirement,
  write: nextLevelToJson,
});
readerProperties({
  name: 'LevelSetting',
  schema: levelSettingSchema,
  // A single setting has no parse function among the imports here, so the schema itself serves as
  // the reader.
  read: (json) => levelSettingSchema.parse(json),
  write: levelSettingToJson,
});
readerProperties({
  name: 'parseLevelSettingList',
  schema: levelSettingListSchema,
  read: parseLevelSettingList,
  write: levelSettingListToJson,
});
readerProperties({
  name: 'parseMemberLevelData',
  schema: memberLevelDataSchema,
  read: parseMemberLevelData,
  write: memberLevelDataToJson,
});
readerProperties({
  name: 'parseMemberLevelResponse',
  schema: memberLevelResponseSchema,
  readText: parseMemberLevelResponse,
  write: memberLevelResponseToJson,
});
readerProperties({
  name: 'parseRewardBalanceResponse',
  schema: rewardBalanceResponseSchema,
  readText: parseRewardBalanceResponse,
  write: rewardBalanceResponseToJson,
});

// These tests build the text from a known instant, so the expected value never depends on a second
// date parser.
describe('level-table date-times', () => {
  // The sign is dropped here because the zone sign is written separately; -5 pads to "05".
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  // With these bounds the year keeps four digits even after the largest zone shift, which the day
  // text below relies on.
  const instant = fc.date({
    min: new Date('1990-01-01T00:00:00Z'),
    max: new Date('2090-01-01T00:00:00Z'),
    noInvalidDate: true,
  });
  // whole-hour and half-hour zones, in every spelling of the zone that ISO 8601 gives
  const zone = fc.record({
    minutes: fc.integer({ min: -24, max: 28 }).map((h) => h * 30),
    spelling: fc.constantFrom('hh:mm', 'hhmm', 'hh', 'Z'),
  });

  // Writes one instant as the wall-clock time of a zone, followed by that zone. The generated
  // minutes are half-hour steps from -24 to 28, so zones run from -12:00 to +14:00.
  function spelled(date: Date, { minutes, spelling }: { minutes: number; spelling: string }, separator: string) {
    // The "hh" spelling cannot hold minutes, so the offset is cut to whole hours before the clock
    // time is worked out. For -90 minutes it becomes -60 and is written "-01"; using the full -90
    // for the clock would make the text name another instant.
    const offset = spelling === 'Z' ? 0 : spelling === 'hh' ? Math.trunc(minutes / 60) * 60 : minutes;
    // Shifting the instant and then reading it with the UTC getters gives the zone's wall clock,
    // whatever zone the test machine runs in. Midnight UTC with an offset of 330 minutes reads
    // 05:30, and the suffix +05:30 takes it back to midnight.
    const local = new Date(date.getTime() + offset * 60_000);
    const day = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
    const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}.${pad(local.getUTCMilliseconds(), 3)}`;
    // An offset of -30 minutes in the "hh" spelling is cut to zero, which is not below zero, so it
    // is written "+00".
    const sign = offset < 0 ? '-' : '+';
    const h = pad(Math.trunc(Math.abs(offset) / 60));
    const m = pad(Math.abs(offset) % 60);
    const zoneText =
      spelling === 'Z'
        ? 'Z'
        : spelling === 'hh'
          ? `${sign}${h}`
          : spelling === 'hhmm'
            ? `${sign}${h}${m}`
            : `${sign}${h}:${m}`;
    // The expected value is the unshifted time, since the zone text must cancel the shift made
    // above.
    return { text: `${day}${separator}${time}${zoneText}`, at: date.getTime() };
  }

  it('an ISO 8601 date-time with any zone spelling reads as its instant', () => {
    fc.assert(
      fc.property(instant, zone, fc.constantFrom('T', ' '), (date, z, separator) => {
        const { text, at } = spelled(date, z, separator);
        // Both date fields get the same text, but the comparison looks at updated_at alone.
        const setting = levelSettingSchema.parse({ updated_at: text, created_at: text });
        // The text is passed as the assertion message, so a failing run names the exact spelling.
        expect(setting.updated_at.getTime(), text).toBe(at);
      }),
      runs,
    );
  });
});

describe('the level and reward-balance controllers', () => {
  // status 440 ends the session besides, which the API client's own tests cover
  const failedOrOk = fc.oneof(
    fc.constant(200),
    fc.integer({ min: 400, max: 599 }).filter((s) => s !== 440),
  );

  it('a member level answer replaces the stored one only when it reads; a failure warns and keeps it', async () => {
    // Arbitrary text mostly exercises refusals, while values generated from the schema and turned
    // into JSON text exercise the path where an answer is stored.
    const bodies = fc.oneof(
      anyBodyText,
      validJson(memberLevelResponseSchema).map((v) => JSON.stringify(throughJson(v))),
    );
    await fc.assert(
      fc.asyncProperty(bodies, failedOrOk, async (body, status) => {
        // Each run gets its own harness, so alerts and stored answers from earlier runs cannot
        // count in this one.
        const h = makeSessionHarness();
        const levels = h.registry.get(MemberLevelController);
        const kept = parseMemberLevelResponse('{"data":{"player":{"level_name":"Gold"}}}');
        // The stored answer is set by hand before the call. The later toBe checks compare
        // identity, so they would also notice a replacement that merely has equal content.
        levels.memberLevelAnswer = kept;
        // The generated body is used just for status 200. A failing status gets a fixed message
        // instead, so that branch does not depend on what was generated.
        h.answers.set('memberLevel', { status, body: status === 200 ? body : { message: 'Level is resting' } });
        await levels.fetchMemberLevel(h.scope);
        const alerts = h.root.entries.filter((e) => e.name === 'warningAlert');
        if (status !== 200) {
          expect(levels.memberLevelAnswer).toBe(kept);
          expect(alerts).toHaveLength(1);
          return;
        }
        // Two steps are told apart: decoding the text as JSON, then reading it as a level answer.
        // An empty body counts as decoded although JSON.parse throws on it, so it must raise no
        // alert. A body of "{" fails to decode, so one alert is expected and the stored answer
        // stays.
        const decodes = readOrRefuse(() => JSON.parse(body)).read || body === '';
        const read = decodes ? readOrRefuse(() => parseMemberLevelResponse(body)) : null;
        if (read?.read) expect(levels.memberLevelAnswer).toEqual(read.value);
        else expect(levels.memberLevelAnswer).toBe(kept);
        // an undecodable JSON answer is a failed call; an unreadable one is dropped without a word
        expect(alerts).toHaveLength(decodes ? 0 : 1);
      }),
      { numRuns: 80 },
    );
  });

  // Unlike the level test above, a failing status here carries the generated body too, so even a
  // body that would read well must not be stored.
  it('a reward balance answer replaces the balance only when it reads, and the state ends idle', async () => {
    const bodies = fc.oneof(
      anyBodyText,
      validJson(rewardBalanceResponseSchema).map((v) => JSON.stringify(throughJson(v))),
    );
    await fc.assert(
      fc.asyncProperty(bodies, failedOrOk, async (body, status) => {
        const h = makeSessionHarness();
        const draw = h.registry.get(LuckyDrawController);
        const kept = parseRewardBalanceResponse('{"data":{"lucky_draw_tickets":3}}');
        draw.rewardBalance = kept;
        h.answers.set('getUserRewardBalance', { status, body });
        await draw.fetchRewardBalance();
        // Work still pending after the call gets time to finish before the balance, the state and
        // the alerts are read.
        await settle();
        // A failed status counts as unread without trying the body, which makes the kept balance
        // the expected one.
        const read = status === 200 ? readOrRefuse(() => parseRewardBalanceResponse(body)) : null;
        if (read?.read) expect(draw.rewardBalance).toEqual(read.value);
        else expect(draw.rewardBalance).toBe(kept);
        // The state is checked after refusals and failures as well, so an early exit that leaves
        // it loading would fail here.
        expect(draw.rewardBalanceState).toBe(LoadingState.ideal);
        // the balance cards show nothing for a failure
        expect(h.root.entries.filter((e) => e.name === 'warningAlert').map((e) => e.spec.settings.arguments)).toEqual(
          [],
        );
      }),
      { numRuns: 80 },
    );
  });
});

// ---- bonuses and promotions ----

/** A writer keeps "data" and leaves "message" out when both are there. */
const dataOverMessage = <T extends { data?: unknown; message?: unknown }>(r: T) =>
  r.data !== undefined ? { ...r, message: undefined } : r;

readerProperties({
  name: 'parseMyPromotionsResponse',
  schema: myPromotionsResponseSchema,
  readText: parseMyPromotionsResponse,
  write: myPromotionsResponseToJson,
});
// Both sides need the dataOverMessage view, because a record holding data and a message loses the
// message when written. The helper tests against undefined, so data that is null still counts as
// present and drops the message.
readerProperties({
  name: 'parseBonusTurnoverResponse',
  schema: bonusTurnoverResponseSchema,
  readText: parseBonusTurnoverResponse,
  write: bonusTurnoverResponseToJson,
  compare: dataOverMessage,
});
readerProperties({
  name: 'parseBonusCodeResult',
  schema: bonusCodeResultSchema,
  readText: parseBonusCodeResult,
  write: bonusCodeResultToJson,
  compare: dataOverMessage,
});
readerProperties({
  name: 'parseBonusClaimResult',
  schema: bonusClaimResultSchema,
  readText: parseBonusClaimResult,
  write: bonusClaimResultToJson,
  compare: dataOverMessage,
  // "credit_balance" takes any JSON value
  strictLeaves: false,
});
readerProperties({
  name: 'parseBonusHistoryResponse',
  schema: bonusHistoryResponseSchema,
  readText: parseBonusHistoryResponse,
  write: bonusHistoryResponseToJson,
  compare: dataOverMessage,
});
// The promotion reader takes body text like the response readers, though its schema describes the
// bare record.
readerProperties({
  name: 'parsePromotion',
  schema: promotionSchema,
  readText: parsePromotion,
  write: promotionToJson,
});

describe('bonus record details', () => {
  it.each([
    ['a list', '{"data":[]}', undefined],
    ['a text', '{"data":"none","message":"x"}', undefined],
    [
      'an object with only a title',
      '{"data":{"Title":"Reload"}}',
      { Title: 'Reload', Type: '', Total: '', CurrTO: '', ReachTO: '', EndDate: '', status: '' },
    ],
  ])('"getPromoByUsr" with %s as data', (_name, body, data) => {
    // Data that is no object reads as undefined without refusing the whole answer. An object is
    // kept, and the text keys it lacks are filled with empty text, so callers need no check per
    // key.
    expect(parseMyPromotionsResponse(body).data).toEqual(data);
  });

  it('a turnover record writes its keys in the server order, "turnover_multiply" after the title', () => {
    // Just two fields are given, yet 22 keys must come out, so absent fields are written too. The
    // slice takes positions 5 to 8, which puts "event_title" seventh and "turnover_multiply" right
    // behind it.
    const written = bonusTurnoverDataToJson({ event_title: 'T', turnover_multiply: 3 });
    const keys = Object.keys(written);
    expect(keys.slice(5, 9)).toEqual(['bonus_freq_type', 'event_title', 'turnover_multiply', 'winning_multiply_check']);
    expect(keys).toHaveLength(22);
    expect(written.remark).toBeNull();
  });

  it('a promotion without Index writes null', () => {
    // toEqual treats a missing key and undefined alike but not null, so this proves that the
    // absent fields are written as null.
    expect(promotionToJson({ id: 1 })).toEqual({
      id: 1,
      Title: null,
      categoryName: null,
      ImgSrc: null,
      Content: null,
      Index: null,
    });
  });
});

// ---- check-in, wheel and VIP ----

readerProperties({
  name: 'parseCheckInInfoResponse',
  schema: checkInInfoResponseSchema,
  readText: parseCheckInInfoResponse,
  write: checkInInfoResponseToJson,
});
readerProperties({
  name: 'parseCheckInClaimResponse',
  schema: checkInClaimResponseSchema,
  readText: parseCheckInClaimResponse,
  write: checkInClaimResponseToJson,
});
readerProperties({
  name: 'parseSpinWheelInfoResponse',
  schema: spinWheelInfoResponseSchema,
  readText: parseSpinWheelInfoResponse,
  write: spinWheelInfoResponseToJson,
});
readerProperties({
  name: 'parseSpinWheelResultResponse',
  schema: spinWheelResultResponseSchema,
  readText: parseSpinWheelResultResponse,
  write: spinWheelResultResponseToJson,
});
readerProperties({
  name: 'parseVipPageResponse',
  schema: vipPageResponseSchema,
  readText: parseVipPageResponse,
  write: vipPageResponseToJson,
});

describe('level progress text', () => {
  it.each([
    [60, '60'],
    [37.5, '37.5'],
    ['80', '80'],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads %j', (value, text) => {
    // Numbers become their text, 37.5 giving "37.5", and text passes unchanged. Null and an absent
    // value both read as undefined, so a caller has one empty case to handle.
    expect(parseLevelProgress({ level_progress: value }).level_progress).toBe(text);
  });
});

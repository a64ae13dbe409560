// The properties every outcome reader of an action keeps, whatever the operator answers: it never
// throws; an answer that is not a JSON object is unclear; an answer that states a refusal anywhere is
// never a success; a refusal always has a text to show.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { transferOutcomeOf } from '../games/mega888-records';
import {
  emailUpdateOutcomeOf,
  limitUpdateOutcomeOf,
  mobileUpdateOutcomeOf,
  myInfoUpdateOutcomeOf,
  passwordChangeOutcomeOf,
  suspendOutcomeOf,
  twoFactorToggleOutcomeOf,
} from '../member/account-settings-records';
import { bonusClaimOutcomeOf } from '../rewards/bonuses/bonus-records';
import { checkInClaimOutcomeOf, spinWheelResultOutcomeOf } from '../rewards/check-in/check-in-records';
import { addressActionOutcomeOf, prizeAddressConfirmOutcomeOf } from '../rewards/prizes/delivery-records';
import { ticketRedeemOutcomeOf } from '../rewards/prizes/lucky-draw-records';
import { megaPrizeClaimOutcomeOf } from '../rewards/prizes/prize-records';
import { anyBodyText, runs } from '../test/zod-arbitrary';
import { directDepositOutcomeOf, gatewayStoreOutcomeOf } from '../wallet/deposit/deposit-records';
import { walletTransferOutcomeOf } from '../wallet/provider-wallet-records';
import { walletActionOutcomeOf } from '../wallet/withdrawal/fund-account-records';
import { type AnswerOutcome, answerObjectOf, answerRefuses } from './api/action-outcome';

/**
 * Each pair gives the name for the test title and the reader, which takes the raw body text and
 * not a parsed value. Both properties below run for every pair, so a new outcome reader is covered
 * by adding it here.
 */
const readers: Array<[string, (body: string) => AnswerOutcome<unknown>]> = [
  ['walletActionOutcomeOf', walletActionOutcomeOf],
  ['directDepositOutcomeOf', directDepositOutcomeOf],
  ['gatewayStoreOutcomeOf', gatewayStoreOutcomeOf],
  ['transferOutcomeOf', transferOutcomeOf],
  ['walletTransferOutcomeOf', walletTransferOutcomeOf],
  ['bonusClaimOutcomeOf', bonusClaimOutcomeOf],
  ['myInfoUpdateOutcomeOf', myInfoUpdateOutcomeOf],
  ['mobileUpdateOutcomeOf', mobileUpdateOutcomeOf],
  ['emailUpdateOutcomeOf', emailUpdateOutcomeOf],
  ['twoFactorToggleOutcomeOf', twoFactorToggleOutcomeOf],
  ['passwordChangeOutcomeOf', passwordChangeOutcomeOf],
  ['limitUpdateOutcomeOf', limitUpdateOutcomeOf],
  ['suspendOutcomeOf', suspendOutcomeOf],
  ['addressActionOutcomeOf', addressActionOutcomeOf],
  ['prizeAddressConfirmOutcomeOf', prizeAddressConfirmOutcomeOf],
  ['ticketRedeemOutcomeOf', ticketRedeemOutcomeOf],
  ['megaPrizeClaimOutcomeOf', megaPrizeClaimOutcomeOf],
  ['checkInClaimOutcomeOf', checkInClaimOutcomeOf],
  ['spinWheelResultOutcomeOf', spinWheelResultOutcomeOf],
];

// Answers as operators write them: the status and message keys they use, with the values they put there.
const statusValue = fc.constantFrom(1, 0, -1, 2, 200, true, false, '1', '0', 'success', 'Success', 'ok', 'f');
/**
 * Values that state a refusal when they stand under a status key. Words appear in more than one
 * case, and false and zero also as text, since operators send them both ways.
 */
const refusalValue = fc.constantFrom(0, -1, false, '0', 'f', 'failed', 'FAILED', 'false', 'error', 'rejected');
/**
 * What any key may hold, fitting or not: a message can come out as null, a list or a number, so a
 * reader cannot count on the type of a field.
 */
const anyValue = fc.oneof(
  statusValue,
  fc.constantFrom(null, '', 'Not today', '101.00', 101, [], {}, ['12']),
  fc.jsonValue({ maxDepth: 2 }),
);
const answerKeys = ['status', 's', 'success', 'message', 'm', 'msg', 'error', 'exception', 'data'];
/**
 * Up to six of the nine keys, each with an unrelated value, so contradictions such as
 * {"status":1,"success":false} come up, and so does the empty object.
 */
const answerLike = fc.dictionary(fc.constantFrom(...answerKeys), anyValue, { maxKeys: 6 });
const anyAnswer = fc.oneof(
  anyBodyText,
  answerLike.map((a) => JSON.stringify(a)),
);

describe.each(readers)('%s', (_name, read) => {
  it('reads any answer without throwing; a refusal has a text, and only a JSON object can be a success', () => {
    fc.assert(
      fc.property(anyAnswer, (body) => {
        const outcome = read(body);
        expect(['done', 'refused', 'unclear']).toContain(outcome.kind);
        if (outcome.kind === 'refused') expect(outcome.message.trim()).not.toBe('');
        const map = answerObjectOf(body);
        // The shared helpers act as the judge here: a body they read no object from, such as -1 or
        // a list, must be unclear. An object that states a refusal may be refused or unclear, but
        // not done.
        if (!map) expect(outcome.kind).toBe('unclear');
        else if (outcome.kind === 'done') expect(answerRefuses(map)).toBe(false);
      }),
      runs,
    );
  });

  it('never reads an answer that states a refusal as a success', () => {
    // The refusing key is spread in last, so it replaces whatever was drawn for it. The other keys
    // stay: {"status":1,"message":"ok"} with success drawn as false still carries its status 1,
    // and the reader must not be won over by it.
    const refusing = fc.oneof(
      fc.tuple(answerLike, fc.constantFrom('status', 's', 'success'), refusalValue).map(([a, key, v]) => ({
        ...a,
        [key]: v,
      })),
      fc.tuple(answerLike, fc.constantFrom('error', 'exception')).map(([a, key]) => ({ ...a, [key]: 'Provider down' })),
    );
    fc.assert(
      fc.property(refusing, (answer) => {
        // Only a success is ruled out; whether the reader says refused or unclear is left open.
        expect(read(JSON.stringify(answer)).kind).not.toBe('done');
      }),
      runs,
    );
  });
});

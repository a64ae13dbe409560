import { type AnswerOutcome, messageIn, readActionAnswer, statusSays } from '../app/api/action-outcome';

// The answer of a game-provider wallet's transfer back to the main wallet: {"status", "message"}.

/**
 * How a transfer to the main wallet ended: done only when its "status" says success ("success", true
 * or 1); refused when it says "failed" (or another refusal); anything else, a missing status included,
 * is unclear. The answer holds the server's message, when it gave one.
 */
export function walletTransferOutcomeOf(body: string): AnswerOutcome<{ message: string | null }> {
  return readActionAnswer(body, {
    read: (map) => ({ message: messageIn(map, ['message']) }),
    succeeded: (_answer, map) => statusSays(map.status) === 'success',
  });
}

import { type CallResult, genericFailureText } from './call-result';

// How an action the member took ended (a deposit, a withdrawal, a claim, a password change, an address).
// Each action reads its answer with an outcome reader of its own, in its record file: success only for
// the answer its description names as success, the server's message for a refusal, and "unclear" for
// anything else, since then the app cannot tell whether it was done. Never silence.

/** What an answer says. */
export type AnswerOutcome<T> =
  { kind: 'done'; answer: T } | { kind: 'refused'; message: string; answer?: T } | { kind: 'unclear' };

/** How a call of an action ended: its answer's outcome, a call that failed, or nobody's answer any more. */
export type ActionOutcome<T> = AnswerOutcome<T> | { kind: 'failed'; message: string } | { kind: 'superseded' };

const done = <T>(answer: T): AnswerOutcome<T> => ({ kind: 'done', answer });

/** A refusal shows the server's message, or "Something went wrong" when it gave none. */
function refused<T>(message: string | null | undefined, answer?: T | null): AnswerOutcome<T> {
  const text = message || genericFailureText;
  return answer == null ? { kind: 'refused', message: text } : { kind: 'refused', message: text, answer };
}

export const unclear = <T>(): AnswerOutcome<T> => ({ kind: 'unclear' });

/** Folds a call through the action's reader; a reader that throws reads as unclear. */
export function actionOutcomeOf<T>(result: CallResult, read: (body: string) => AnswerOutcome<T>): ActionOutcome<T> {
  if (!result.ok) {
    if (result.superseded) return { kind: 'superseded' };
    return { kind: 'failed', message: result.failure.message || genericFailureText };
  }
  try {
    return read(result.value);
  } catch {
    return unclear();
  }
}

/** The text the member reads for an outcome that is not a success. */
export function outcomeText(outcome: ActionOutcome<unknown>): string {
  return outcome.kind === 'refused' || outcome.kind === 'failed' ? outcome.message : genericFailureText;
}

/**
 * Whether money may have moved: after anything but a clear refusal (a lost, late or unreadable answer
 * included) a money action asks for the balance again, so the member sees where it is before tapping again.
 */
export function mayHaveMoved(outcome: ActionOutcome<unknown>): boolean {
  return outcome.kind === 'done' || outcome.kind === 'unclear' || outcome.kind === 'failed';
}

// ---- reading answers ----

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer as a JSON object; none for another JSON value or a body that is not JSON at all. */
export function answerObjectOf(body: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(body);
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The first of the keys that holds a text with something in it. */
export function messageIn(map: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export type StatusSays = 'success' | 'refusal' | 'unknown';

const successWords = new Set(['success', 'successful', 'succeeded', 'ok', 'true', '1']);
const refusalWords = /^(?:f|0|no|false)$|fail|error|reject|refus|denied|declin|invalid|insufficient|cancel|expired/;

/** What a status value says, in the forms operators write it: true or 1, false, 0 or a word of refusal. */
export function statusSays(value: unknown): StatusSays {
  if (value === true || value === 1) return 'success';
  if (value === false || (typeof value === 'number' && value <= 0)) return 'refusal';
  if (typeof value !== 'string') return 'unknown';
  const word = value.trim().toLowerCase();
  if (successWords.has(word)) return 'success';
  return refusalWords.test(word) ? 'refusal' : 'unknown';
}

/** An answer that says it was refused, whatever its own form: by its status, "s", "success", "error" or "exception". */
export function answerRefuses(map: Record<string, unknown>): boolean {
  if ([map.status, map.s, map.success].some((v) => statusSays(v) === 'refusal')) return true;
  const error = map.error;
  const exception = map.exception;
  return (typeof error === 'string' && error.trim() !== '') || (typeof exception === 'string' && exception !== '');
}

/** The form of one action's answer: its record, its success and its own form of refusal. */
export interface AnswerShape<T> {
  /** The answer's record; throws when the answer is not one. */
  read(map: Record<string, unknown>): T;
  /** The answer is the success its description names. */
  succeeded(answer: T, map: Record<string, unknown>): boolean;
  /** A refusal in the answer's own form beyond the common words (a status other than 1, ...). */
  refuses?(answer: T | null, map: Record<string, unknown>): boolean;
  /** The server's message of a refusal; without one, the first text of "message", "m" and "msg". */
  message?(answer: T | null, map: Record<string, unknown>): string | null | undefined;
}

const messageKeys = ['message', 'm', 'msg'];

/** Reads an answer body with the action's shape: a refusal first, then its success, and unclear for the rest. */
export function readActionAnswer<T>(body: string, shape: AnswerShape<T>): AnswerOutcome<T> {
  const map = answerObjectOf(body);
  if (!map) return unclear();
  let answer: T | null;
  try {
    answer = shape.read(map);
  } catch {
    answer = null;
  }
  if (answerRefuses(map) || shape.refuses?.(answer, map)) {
    return refused(shape.message?.(answer, map) || messageIn(map, messageKeys), answer);
  }
  return answer !== null && shape.succeeded(answer, map) ? done(answer) : unclear();
}

/** The shape of the common {"status", "message", ...} answer whose status 1 is its success and any other integer a refusal. */
export function statusOneShape<T extends { status?: number | null }>(read: (map: Record<string, unknown>) => T) {
  return {
    read,
    succeeded: (answer: T) => answer.status === 1,
    refuses: (answer: T | null) => typeof answer?.status === 'number' && answer.status !== 1,
  } satisfies AnswerShape<T>;
}

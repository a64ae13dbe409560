import type { ScreenScope } from '../navigation/screen-scope';

// One way to tie an answer to whoever asked for it: the screen that asked (its scope) and the choice the
// request was made for. Every request that answers a choice goes out on a line named by its owner and
// purpose; a newer request on the line cancels the one under way, and the older answer changes nothing.

/** What a request carries from its start to its answer. */
export interface RequestTicket {
  /** The line it went out on. */
  readonly line: RequestLine;
  /** The request's number on its line. */
  readonly number: number;
  /** No newer request has started on the line, and the line was not cleared since. */
  readonly latest: boolean;
  /** Latest, and the screen that asked (when one was given) is still there. */
  readonly wanted: boolean;
  /** Aborted once the request is superseded: the transport stops waiting for its answer. */
  readonly signal: AbortSignal;
  /** The request's answer is in (or it failed); the line is no longer busy with it. */
  finish(): void;
}

/**
 * How a request belongs to what the member asked for: a ticket of its choice's line, or a request that
 * answers no choice (an action, a load made once), which says so where it is sent.
 */
export type Asking = RequestTicket | 'one-off';

/** A line of requests in which a newer choice supersedes, and cancels, the older ones. */
export class RequestLine {
  private count = 0;
  private current = 0;
  // the latest request's cancel switch, kept after its answer: a ticket that carries several requests
  // (a page's opening) has each of them cancelled when it is superseded
  private under: { number: number; abort: AbortController; out: boolean } | null = null;

  /** The owner and purpose, as "reports/game-report": for reading and for failures in tests. */
  constructor(readonly purpose = 'line') {}

  /** Whether the line's latest request is still out; the older ones do not count. */
  get busy(): boolean {
    return this.under?.out === true;
  }

  /** Starts a request for a new choice; the one under way is cancelled and its answer dropped. */
  start(scope?: ScreenScope): RequestTicket {
    this.cancelUnderWay();
    this.count += 1;
    this.current = this.count;
    const number = this.count;
    const abort = new AbortController();
    this.under = { number, abort, out: true };
    const line = this;
    return {
      line,
      number,
      signal: abort.signal,
      get latest() {
        return line.current === number;
      },
      get wanted() {
        return line.current === number && (scope?.mounted ?? true);
      },
      finish() {
        if (line.under?.number === number) line.under.out = false;
      },
    };
  }

  /** A choice that asks for nothing (a filter cleared): the request under way no longer belongs to it. */
  supersede(): void {
    this.cancelUnderWay();
    this.count += 1;
    this.current = this.count;
  }

  private cancelUnderWay(): void {
    const under = this.under;
    this.under = null;
    under?.abort.abort();
  }
}

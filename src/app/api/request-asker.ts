import type { ScreenScope } from '../navigation/screen-scope';

// One way to tie an answer to whoever asked for it: the screen that asked (its scope) and the choice
// the request was made for (a number per line of requests). An answer is wanted only while its screen
// is still there and no newer choice has been asked for on the same line.

/** What a request carries from its start to its answer. */
export interface RequestTicket {
  /** The request's number on its line. */
  readonly number: number;
  /** No newer request has started on the line, and nothing dropped the answers on their way. */
  readonly latest: boolean;
  /** Latest, and the screen that asked (when one was given) is still there. */
  readonly wanted: boolean;
}

/** A line of requests in which a newer choice supersedes the older ones. */
export class RequestLine {
  private count = 0;
  private current = 0;

  /** Starts a request for a new choice; every answer still on its way on this line is dropped. */
  start(scope?: ScreenScope): RequestTicket {
    this.count += 1;
    this.current = this.count;
    const number = this.count;
    const line = this;
    return {
      number,
      get latest() {
        return line.current === number;
      },
      get wanted() {
        return line.current === number && (scope?.mounted ?? true);
      },
    };
  }

  /** A choice that asks for nothing (a filter cleared): the answers on their way no longer belong to it. */
  supersede(): void {
    this.count += 1;
    this.current = this.count;
  }
}

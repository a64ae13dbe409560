import { RequestLine, type RequestTicket } from '../app/api/request-asker';
import type { ScreenScope } from '../app/navigation/screen-scope';

/**
 * The order of the main balance's answers. The balance is one value (the profile's "Bal") written by
 * several answers: the balance requests, which go out on one line, the profile loads, which carry it
 * too, and the money actions that the server accepted. Each request that carries the balance takes a
 * stamp when it is sent; an answer is written only when it was asked after the value held, so a slow
 * answer never lands over a newer one, and an accepted money action makes every balance asked for
 * before it out of date.
 */
export class MainBalance {
  readonly line = new RequestLine('wallet/balance');
  private stamps = 0;
  private heldAsOf = 0;

  /** A stamp for a request that carries the balance, sent now. */
  stamp(): number {
    this.stamps += 1;
    return this.stamps;
  }

  /** A balance request on the line, with its stamp: the one under way is cancelled. */
  start(scope?: ScreenScope): { ticket: RequestTicket; stamp: number } {
    return { ticket: this.line.start(scope), stamp: this.stamp() };
  }

  /** Whether a balance asked for with this stamp is newer than the one held; when it is, it is held from now on. */
  take(stamp: number): boolean {
    if (stamp <= this.heldAsOf) return false;
    this.heldAsOf = stamp;
    return true;
  }

  /** A money action was accepted: the balance request under way is cancelled, and every older answer dropped. */
  moved(): number {
    this.line.supersede();
    this.heldAsOf = this.stamp();
    return this.heldAsOf;
  }
}

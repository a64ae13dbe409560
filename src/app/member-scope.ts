/**
 * One signed-in member's stay in the app: it opens at sign-in (or when a saved member is read back) and
 * ends at sign-out or session expiry. Pages, dialogs and screen scopes made for the member carry it, so
 * that its end removes them from every navigator, keeps their requests from being sent and drops the
 * answers that come back after it.
 */
export class MemberScope {
  private endedFlag = false;
  private readonly abort = new AbortController();

  get ended(): boolean {
    return this.endedFlag;
  }

  /** Aborted at the member's end: every request still out for them is let go. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Once ended it stays ended; the next member gets a new scope. */
  end(): void {
    this.endedFlag = true;
    this.abort.abort();
  }
}

let live: MemberScope | null = null;

/** The signed-in member's scope; none while signed out. */
export function currentMemberScope(): MemberScope | null {
  return live;
}

/** Opens the member's scope; one already open is kept (a profile refresh is the same member). */
export function openMemberScope(): MemberScope {
  live ??= new MemberScope();
  return live;
}

/** Ends the member's scope; true when there was one, false when no member was signed in. */
export function endMemberScope(): boolean {
  const ending = live;
  live = null;
  if (!ending) return false;
  ending.end();
  return true;
}

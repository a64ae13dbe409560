/*
 * Drives RequestLine directly, with no transport, through start, finish and supersede, and checks
 * what the tickets then report. A ticket's latest and wanted are getters, so the same ticket
 * answers differently before and after a later step on its line.
 */
import { describe, expect, it } from 'vitest';
import { RequestLine } from './request-asker';

describe('a request line', () => {
  it('a newer request supersedes the one under way: its ticket is no longer latest and its signal aborts', () => {
    const line = new RequestLine('test/line');
    const older = line.start();
    const newer = line.start();
    expect([older.latest, older.signal.aborted]).toEqual([false, true]);
    expect([newer.latest, newer.signal.aborted, line.busy]).toEqual([true, false, true]);
  });

  it('is busy while its latest request is out, whatever the older ones do', () => {
    const line = new RequestLine('test/line');
    const older = line.start();
    const newer = line.start();
    // finish compares numbers: this ticket has 1 and the line now holds 2, so the call changes
    // nothing.
    older.finish();
    expect(line.busy).toBe(true);
    newer.finish();
    expect(line.busy).toBe(false);
    // an older answer landing last does not make the line busy again, nor idle a newer one
    const third = line.start();
    // This ticket has number 2 and the line holds 3, so a repeated finish cannot mark the third
    // request as answered.
    newer.finish();
    expect([line.busy, third.latest]).toEqual([true, true]);
  });

  it('a cleared choice ends the busy state, cancels the request under way and makes none latest', () => {
    const line = new RequestLine('test/line');
    const asked = line.start();
    line.supersede();
    expect([line.busy, asked.latest, asked.signal.aborted]).toEqual([false, false, true]);
    // supersede left no request on the line, so a late finish finds nothing to mark.
    asked.finish();
    expect(line.busy).toBe(false);
  });

  it('a ticket that carried answered requests still has its signal aborted when it is superseded', () => {
    const line = new RequestLine('test/line');
    const opening = line.start();
    opening.finish();
    // finish only clears the busy mark and keeps the abort controller, which is how supersede can
    // still reach the signal.
    line.supersede();
    expect(opening.signal.aborted).toBe(true);
  });

  it('wanted: latest, and the screen that asked is still there', () => {
    const line = new RequestLine('test/line');
    // The ticket reads nothing but mounted from its scope, so the other two fields can be null.
    const screen = { mounted: true, navigator: null as never, registry: null as never };
    const ticket = line.start(screen);
    expect(ticket.wanted).toBe(true);
    screen.mounted = false;
    expect([ticket.latest, ticket.wanted]).toEqual([true, false]);
  });
});

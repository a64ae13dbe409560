/*
 * Checks the queue behind afterFrameInTurn under fake timers: jobs run singly and in order, a
 * throw or rejection does not stop the queue, and a pending promise delays the next job only for a
 * limited time. The queue is module state shared by these tests, so each must leave it empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrameInTurn } from './change-notifier';

describe('work queued to run in turn after frames', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // whatever a test left queued drains before the next one starts
    await vi.runAllTimersAsync();
    // Real timers return only after the drain. Swapped earlier, a pending fake timer would never
    // fire, the queue would stay marked as running, and later jobs would be added without being
    // started.
    vi.useRealTimers();
  });

  it('runs one job per task, in the order asked, and goes on past a job that fails', async () => {
    const ran: string[] = [];
    // what a job leaves for the end of its task comes before the next job
    const job = (name: string) => () => {
      ran.push(name);
      queueMicrotask(() => ran.push(`after ${name}`));
    };
    afterFrameInTurn(job('first'));
    afterFrameInTurn(() => {
      job('second')();
      throw new Error('broken');
    });
    afterFrameInTurn(job('third'));
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['first', 'after first', 'second', 'after second', 'third', 'after third']);
  });

  it('holds the next job until the promise a job returns has settled, failed or not', async () => {
    const ran: string[] = [];
    // Placeholders until the queue runs each job, since the promise callbacks that replace them
    // run only then.
    let finish: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    afterFrameInTurn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    afterFrameInTurn(
      () =>
        new Promise<void>((_, reject) => {
          ran.push('second');
          fail = reject;
        }),
    );
    afterFrameInTurn(() => ran.push('third'));
    // 500 ms stays below the 1000 ms hold, so only the unsettled promise can be keeping the second
    // job back.
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual([]);
    finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['second']);
    fail(new Error('module missing'));
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['second', 'third']);
  });

  it('lets a job that never settles hold the ones after it a second at most', async () => {
    const ran: string[] = [];
    afterFrameInTurn(() => new Promise<void>(() => {}));
    afterFrameInTurn(() => ran.push('after'));
    await vi.advanceTimersByTimeAsync(900);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['after']);
  });
});

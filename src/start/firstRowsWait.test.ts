/*
 * Steps the start's wait through fake timers, so that the deadline and the order of tasks can be
 * checked to the millisecond. A case hands over a pair of promises, or nothing, and passes `now`
 * as a fixed age of the page, from which the wait works out how long it may still last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFirstRows } from './firstRowsSlot';
import { firstRowsOrDeadline, firstRowsWaitMs } from './firstRowsWait';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether `promise` has settled once the timers have run for `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async form also runs pending promise callbacks, so even 0 ms lets an already settled
  // promise show as settled.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('firstRowsOrDeadline', () => {
  it("goes at once when the page's first script sent nothing", async () => {
    expect(
      await settledAfter(
        firstRowsOrDeadline(() => 0),
        0,
      ),
    ).toBe(true);
  });

  it('waits for the rows to be on screen', async () => {
    let painted = () => {};
    // The Promise constructor runs its callback at once, so `painted` is the real resolver by the
    // time the hand-over is done.
    handFirstRows({
      sent: Promise.resolve(),
      painted: new Promise((resolve) => (painted = resolve)),
    });
    const wait = firstRowsOrDeadline(() => 0);
    expect(await settledAfter(wait, 10)).toBe(false);
    painted();
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('lets what the browser queued as the rows were drawn run first', async () => {
    let painted = () => {};
    handFirstRows({
      sent: Promise.resolve(),
      painted: new Promise((resolve) => (painted = resolve)),
    });
    const order: string[] = [];
    void firstRowsOrDeadline(() => 0).then(() => order.push('app'));
    painted();
    // Queued in the same task as `painted()`, before the wait's promise callbacks can run, so it
    // stands ahead of the extra task the wait asks for once the rows are drawn.
    setTimeout(() => order.push('queued'), 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['queued', 'app']);
  });

  it("waits no longer than the deadline after the page's start", async () => {
    handFirstRows({ sent: Promise.resolve(), painted: new Promise(() => {}) });
    // At a page age of 900 ms, 1000 - 900 leaves 100 ms: still waiting after 99, done one later.
    const wait = firstRowsOrDeadline(() => firstRowsWaitMs - 100);
    expect(await settledAfter(wait, 99)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });

  it('takes what was handed over once', async () => {
    handFirstRows({ sent: Promise.resolve(), painted: new Promise(() => {}) });
    // The hand-over is taken before this call's first await, so the second call finds nothing and
    // returns at once. Had it found the same rows, it would still be waiting at 0 ms.
    void firstRowsOrDeadline(() => 0);
    expect(
      await settledAfter(
        firstRowsOrDeadline(() => 0),
        0,
      ),
    ).toBe(true);
  });
});

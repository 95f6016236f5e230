/*
 * Drives `HomeController.afterFirstList` on fake timers, with an assignment to the shared
 * `ordersResponse` standing for the list's arrival. That value is not reset between tests, which
 * works because `afterFirstList` reacts to a new assignment and not to what is already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from './homeController';
import { ordersResponse } from './ordersRequest';

// The code the first page does not need waits for that page's list, so that
// fetching and running it never holds up the first rows.
describe('HomeController.afterFirstList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first list, then for an idle moment', async () => {
    const work = vi.fn();
    HomeController.afterFirstList(work);
    await vi.advanceTimersByTimeAsync(4000);
    expect(work).not.toHaveBeenCalled();

    ordersResponse.value = { codigo: '0000', resp: [] };
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).toHaveBeenCalledOnce();
    // The arrival must also clear the 5000 ms fallback timer: left running, it would start a
    // second round and call `work` again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).toHaveBeenCalledOnce();
  });

  it("looks for the idle moment only once the list's frame is under way", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are held here until run by hand, so 3000 ms, longer than the 2000 passed to
    // `whenIdle`, still brings no work.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const work = vi.fn();
    HomeController.afterFirstList(work);
    ordersResponse.value = { codigo: '0000', resp: [] };
    await vi.advanceTimersByTimeAsync(3000);
    expect(work).not.toHaveBeenCalled();

    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).toHaveBeenCalledOnce();
  });

  it('goes on without the list after a while: a page that never gets one', async () => {
    const work = vi.fn();
    HomeController.afterFirstList(work);
    // 5000 ms of waiting plus up to 2000 for the idle moment fits within 8000.
    await vi.advanceTimersByTimeAsync(8000);
    expect(work).toHaveBeenCalledOnce();
  });

  // The first case cancels the subscription and timer, the second the pending frame or idle step.
  it.each([
    ['before the list', async () => {}],
    [
      'after the list, before the idle moment',
      () => void (ordersResponse.value = { codigo: '0000' }),
    ],
  ])('is called off %s', async (_when, step) => {
    const work = vi.fn();
    const cancel = HomeController.afterFirstList(work);
    await step();
    cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).not.toHaveBeenCalled();
  });
});

import { takeFirstRows } from './firstRowsSlot';
import { nextTask } from '../utils/scheduling/nextTask';

/**
 * How long after the page's start the app's code waits at most for a
 * restart's first rows: a slow answer costs the app's start no more than this.
 */
export const firstRowsWaitMs = 1_000;

/**
 * Settles when the app's code may run: at once without an orders list sent
 * from the page's first script; otherwise once that list has left and its
 * rows are on screen, or will not be, but no later than `firstRowsWaitMs`
 * after the page's start. Running the app's code (a long task or two on a
 * slow phone) while the answer comes would keep its rows off the screen.
 * Once they are drawn it waits a task more: what the browser queued as it
 * drew them (a touch on the screen, the frame's own callbacks) comes before
 * the app's first step, which takes the phone for several milliseconds.
 */
export async function firstRowsOrDeadline(
  now: () => number = () => performance.now(),
): Promise<void> {
  const rows = takeFirstRows();
  if (!rows) return;
  await rows.sent;
  const drawn = await Promise.race([
    rows.painted.then(() => true),
    new Promise<false>((resolve) =>
      setTimeout(() => resolve(false), Math.max(0, firstRowsWaitMs - now())),
    ),
  ]);
  if (drawn) await nextTask();
}

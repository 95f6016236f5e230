import { takeFirstRows } from './firstRowsSlot';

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
 */
export async function firstRowsOrDeadline(
  now: () => number = () => performance.now(),
): Promise<void> {
  const rows = takeFirstRows();
  if (!rows) return;
  await rows.sent;
  await Promise.race([
    rows.painted,
    new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, firstRowsWaitMs - now()))),
  ]);
}

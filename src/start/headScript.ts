// The page's first script, built on its own as a classic script and written
// into index.html's head (config/headScriptBundle.ts). It never fails: a storage
// that refuses, or anything unexpected, leaves the start to the app.
import { sendOrdersAhead } from './earlyStart';
import { handFirstRows } from './firstRowsSlot';
import { paintOnAnswer } from './paintFirstRows';
import { nextTask } from '../utils/scheduling/nextTask';

/**
 * What the head runs once the orders list has left, or will not: it starts
 * the app's entry (config/bootPreload.ts), whose fetch would otherwise come
 * before the request on a slow phone.
 */
declare const afterOrdersSent: () => void;

/**
 * What the head runs once the orders list's rows are drawn, or will not be:
 * it links the app's code (config/bootPreload.ts). Fetching and compiling that
 * code first would hold up the request, the shell's first paint and the rows
 * by as long as it takes on a slow phone, and the app's start waits for the
 * rows anyway (firstRowsWait.ts).
 */
declare const afterFirstRows: () => void;

try {
  const ahead = sendOrdersAhead(window.localStorage).catch(() => undefined);
  const sent = ahead.then(() => undefined);
  void sent.then(afterOrdersSent);
  const painted = ahead
    .then(
      (sent) =>
        sent &&
        paintOnAnswer(sent.response, {
          storage: localStorage,
          page: document,
          now: () => new Date(),
        }),
    )
    .catch(() => undefined);
  // A task after the rows' frame: what the browser queued with it comes first.
  void painted.then(nextTask).then(afterFirstRows);
  handFirstRows({ sent, painted });
} catch {
  // The app's own start reads the same store and reports what it meets.
  afterOrdersSent();
  afterFirstRows();
}

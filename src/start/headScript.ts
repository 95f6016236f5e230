// The page's first script, built on its own as a classic script and written
// into index.html's head (config/headScriptBundle.ts). It never fails: a storage
// that refuses, or anything unexpected, leaves the start to the app.
import { sendOrdersAhead } from './earlyStart';
import { handFirstRows } from './firstRowsSlot';
import { paintOnAnswer } from './paintFirstRows';

/**
 * What the head runs once the orders list has left, or will not: it links the
 * app's code (config/bootPreload.ts). Fetching and compiling that code first
 * would hold up the request by as long as it takes on a slow phone.
 */
declare const afterOrdersSent: () => void;

try {
  const ahead = sendOrdersAhead(window.localStorage).catch(() => undefined);
  const sent = ahead.then(() => undefined);
  void sent.then(afterOrdersSent);
  handFirstRows({
    sent,
    painted: ahead
      .then(
        (sent) =>
          sent &&
          paintOnAnswer(sent.response, {
            storage: localStorage,
            page: document,
            now: () => new Date(),
          }),
      )
      .catch(() => undefined),
  });
} catch {
  // The app's own start reads the same store and reports what it meets.
  afterOrdersSent();
}

// The page's first script, built on its own as a classic script and written
// into index.html's head (config/headScriptBundle.ts). It never fails: a storage
// that refuses, or anything unexpected, leaves the start to the app.
import { sendOrdersAhead } from './earlyStart';
import { handFirstRows } from './firstRowsSlot';
import { paintOnAnswer } from './paintFirstRows';

try {
  const ahead = sendOrdersAhead(window.localStorage).catch(() => undefined);
  handFirstRows({
    sent: ahead.then(() => undefined),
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
}

// The page's first script, built on its own as a classic script and written
// into index.html's head (config/headScriptBundle.ts). It never fails: a storage
// that refuses, or anything unexpected, leaves the start to the app.
import { sendOrdersAhead } from './earlyStart';

try {
  sendOrdersAhead(window.localStorage);
} catch {
  // The app's own start reads the same store and reports what it meets.
}

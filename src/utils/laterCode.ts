// What a sign-in needs after the login page (the gateway client, the home
// shell and its orders page, the dialogs, the company menu), named by the
// build in index.html. Fetched into the browser's module map while the rider
// types, without running it: it runs when it is first used, with nothing left
// to wait for from the network.

import { ProcessValue } from './processValue';
import { whenIdle } from './whenIdle';

const metaName = 'quorin-later-code';
const asked = new ProcessValue(false);

/**
 * Has the browser fetch the sign-in's later code, once, when the page is
 * idle. Gives the function that calls it off while it has not run yet (the
 * page went away first); a later call asks again.
 */
export function fetchLaterCode(): () => void {
  if (asked.value) return () => {};
  asked.value = true;
  let pending = true;
  const fetchAll = () => {
    pending = false;
    const files = document.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content;
    for (const file of files?.split(' ') ?? []) {
      if (file === '') continue;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      link.crossOrigin = '';
      document.head.append(link);
    }
  };
  const cancelIdle = whenIdle(fetchAll, 2000);
  return () => {
    if (!pending) return;
    pending = false;
    cancelIdle();
    asked.value = false;
  };
}

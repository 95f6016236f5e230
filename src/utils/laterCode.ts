// What a sign-in needs after the login page (the gateway client, the home
// shell and its orders page, the dialogs, the company menu), named by the
// build in index.html. Fetched into the browser's module map while the rider
// types, without running it: it runs when it is first used, with nothing left
// to wait for from the network.

import { ProcessValue } from './processValue';

const metaName = 'quorin-later-code';
const asked = new ProcessValue(false);

/** Has the browser fetch the sign-in's later code, once, when the page is idle. */
export function fetchLaterCode(): void {
  if (asked.value) return;
  asked.value = true;
  const fetchAll = () => {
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
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 500);
}

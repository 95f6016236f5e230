// What a sign-in needs after the login page (the gateway client, the home
// shell and its orders page with its style sheet, the dialogs, the company
// menu), named by the build in index.html. Fetched into the browser's module map while the rider
// types, without running it: it runs when it is first used, with nothing left
// to wait for from the network.

import { ProcessValue } from '../processValue';
import { whenIdle } from './whenIdle';

const metaName = 'quorin-later-code';
const shellMetaName = 'quorin-shell-code';
const asked = new ProcessValue(false);
const shellAsked = new ProcessValue(false);

/**
 * Adds a preload link for each file the build named in the meta `name`: a
 * module's, or a style sheet's, which its chunk's loader applies when it runs.
 */
function preloadNamed(name: string): void {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  for (const file of files?.split(' ') ?? []) {
    if (file === '') continue;
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.href = file;
    link.crossOrigin = '';
    document.head.append(link);
  }
}

/**
 * Has the browser fetch, without running it, the code of everything the home
 * shell opens (the drawer, its pages, the dialogs), once, at once: it is then
 * at hand when the signal goes right after the first list.
 */
export function fetchShellCode(): void {
  if (shellAsked.value) return;
  shellAsked.value = true;
  preloadNamed(shellMetaName);
}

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
    preloadNamed(metaName);
  };
  const cancelIdle = whenIdle(fetchAll, 2000);
  return () => {
    if (!pending) return;
    pending = false;
    cancelIdle();
    asked.value = false;
  };
}

import type { ReactElement } from 'react';

// The pages that controllers open or hold. Pages are views, a layer above the
// controllers, and the session pages lead to one another (login to home and
// back), so no controller imports a page: each page is handed in here by the
// view module that shows it, when that module loads. The root loads the views'
// page list, which names the login page, the home shell and the address page
// (the last two fetched on first use); the home shell names the pages it holds.

export type PageName = 'login' | 'home' | 'changeApn' | 'orders' | 'counter' | 'emergency';

const builders = new Map<PageName, () => ReactElement>();
const preloaders = new Map<PageName, () => Promise<void>>();

/** Names a page; `preload` fetches its code ahead of first use, for a page fetched late. */
export function registerPage(
  name: PageName,
  build: () => ReactElement,
  preload?: () => Promise<void>,
): void {
  builders.set(name, build);
  if (preload) preloaders.set(name, preload);
}

/** Fetches the code of the page `name` ahead of its first use; never fails. */
export function preloadPage(name: PageName): Promise<void> {
  return preloaders.get(name)?.() ?? Promise.resolve();
}

/** A new element of the page `name`. */
export function buildPage(name: PageName): ReactElement {
  const build = builders.get(name);
  if (!build) throw new Error(`page "${name}" was used before its module was loaded`);
  return build();
}

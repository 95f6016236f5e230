import type { ReactElement } from 'react';

// The pages that controllers open or hold. Pages are views, a layer above the
// controllers, and the session pages lead to one another (login to home and
// back), so no controller imports a page: each page is handed in here by the
// view module that shows it, when that module loads. The root imports both the
// login page and the home shell, so every page is known before the first frame.

export type PageName = 'login' | 'home' | 'changeApn' | 'orders' | 'counter' | 'emergency';

const builders = new Map<PageName, () => ReactElement>();

export function registerPage(name: PageName, build: () => ReactElement): void {
  builders.set(name, build);
}

/** A new element of the page `name`. */
export function buildPage(name: PageName): ReactElement {
  const build = builders.get(name);
  if (!build) throw new Error(`page "${name}" was used before its module was loaded`);
  return build();
}

// Figures 1-3's loads: a page opened on the phone profile, throttled, and left
// alone while it loads. Its readiness is polled from Node with one short
// expression, and its first paint and long tasks come from a performance
// observer of a few lines installed before its own scripts, read once it is
// ready and a quiet second has passed.
import type { Browser } from '@playwright/test';
import { liveLoginPage } from './appElements.ts';
import { phoneContext, throttle } from './browserFigures.ts';
import {
  beforeEveryDocument,
  callInPage,
  callSource,
  navigate,
  scriptsReceived,
  until,
} from './cdpPage.ts';

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

export interface LoadFigures {
  fcp: number;
  tbt: number;
  /** URL paths of the scripts and style sheets the page loaded until it was ready. */
  loaded: string[];
}

/** Readiness, as an expression of the page's own state (never its text through the tool). */
export type Readiness = string;

const painted = `performance.getEntriesByName('first-contentful-paint').length > 0`;

/** The live login page: index.html's first paint of it has given way to the app's. */
export const loginReady: Readiness = liveLoginPage;

/** The hello-world and the blank page mark themselves "ready" once their content is in. */
export const markedReady: Readiness = `performance.getEntriesByName('ready', 'mark').length > 0`;

function observeLongTasks(): void {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Loads `url` throttled, waits until `ready` holds and a quiet second, and reads the paint and long tasks. */
export async function measureLoad(
  browser: Browser,
  url: string,
  ready: Readiness,
): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    const loaded = scriptsReceived(cdp);
    await beforeEveryDocument(cdp, callSource(observeLongTasks));
    await navigate(cdp, url);
    await until(cdp, `(${ready}) && ${painted}`);
    // The first route is what the page loaded to be ready; what a live page
    // fetches ahead while it idles (the code a sign-in needs next) is not.
    const firstRoute = [...loaded];
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const { fcp, tasks } = await callInPage(cdp, () => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tasks: window.__longTasks ?? [],
    }));
    const tbt = tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
    return { fcp, tbt, loaded: firstRoute };
  } finally {
    await context.close();
  }
}

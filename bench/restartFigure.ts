// Figure 7 (also): the app started again on the phone with a rider's session
// stored, from the start of the navigation to the first order row on screen,
// against one raw RecuperarOrdenes from the same page. The installed app's
// files are on the phone, so only its gateway requests (and the raw one) go
// over the mobile network; the CPU is slowed down as for every figure. The
// session is stored by a real sign-in in a context of its own, and every
// start is a fresh context with that context's storage, left alone by the
// test tool while it starts.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession } from '@playwright/test';
import { gatewayPath } from '../src/utils/gatewayPath.ts';
import { firstOrderRow } from './appElements.ts';
import { phoneContext, throttle, type NetworkProfile } from './browserFigures.ts';
import { callInPage, navigate, until } from './cdpPage.ts';
import { installPageClockBy, shownSinceStartBy } from './pageClock.ts';
import { honduras, signIn } from './riderSteps.ts';
import { envelopes, rawExchanges } from './signInFigure.ts';
import { round } from './stats.ts';

export type Stored = BrowserContextOptions['storageState'];

/** Where the start's time goes, in ms from the start of the navigation. */
export interface RestartSteps {
  /** The end of the last file the page fetched before its RecuperarOrdenes left. */
  codeDoneAt: number;
  ordersSent: number;
  ordersAnswered: number;
  rowShown: number;
}

export interface RestartRun {
  /** Navigation start to the first order row on screen. */
  app: number;
  /** One raw RecuperarOrdenes. */
  raw: number;
  /** The same start of the floor page, in a context of its own. */
  floor: number;
  steps: RestartSteps;
}

/**
 * The floor of the restart: a page whose only script, in its head, posts the
 * same RecuperarOrdenes (already signed) and puts a row in the table on the
 * answer. No app can show its row sooner on a start; unlike the raw fetch
 * from a loaded page, it pays for the page's own load and its first request.
 */
export const floorPage = 'bench-floor.html';

/** Writes the floor page into the build the gateway serves (a file, for the page's CSP). */
export async function writeFloorPage(dist: string): Promise<void> {
  const body = envelopes(honduras).orders;
  const script =
    `fetch(${JSON.stringify(gatewayPath)}, { method: 'POST', headers: ` +
    `{ Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' }, ` +
    `body: ${JSON.stringify(body)} }).then((r) => r.json()).then((answer) => {` +
    `if (answer.codigo !== '0000') throw new Error(answer.codigo);` +
    `const table = document.createElement('table');` +
    `table.setAttribute('aria-label', 'Ordenes asignadas');` +
    `table.innerHTML = '<tbody><tr><th scope="row">' + Object.keys(answer).length + '</th></tr></tbody>';` +
    `document.body.append(table); });`;
  await writeFile(path.join(dist, 'bench-floor.js'), script);
  await writeFile(
    path.join(dist, floorPage),
    '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
      '<script src="/bench-floor.js"></script></head><body></body></html>',
  );
}

/** The storage a rider's sign-in leaves behind: the stored session. */
export async function storedSession(browser: Browser, appUrl: string): Promise<Stored> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await signIn(page, honduras);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** When the page's first gateway request left and was answered, and its code before it. */
async function startSteps(cdp: CDPSession): Promise<Omit<RestartSteps, 'rowShown'>> {
  return callInPage(
    cdp,
    (path: string) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const call = entries.find(
        (e) => e.initiatorType === 'fetch' && new URL(e.name).pathname === path,
      );
      const sent = call?.startTime ?? NaN;
      const code = entries.filter((e) => e.initiatorType !== 'fetch' && e.startTime < sent);
      return {
        codeDoneAt: Math.max(0, ...code.map((e) => e.responseEnd)),
        ordersSent: sent,
        ordersAnswered: call?.responseEnd ?? NaN,
      };
    },
    gatewayPath,
  );
}

/** A fresh start of `url` on the phone profile, to its first order row; the page's session for more. */
async function startToRow(
  context: BrowserContext,
  appUrl: string,
  url: string,
  profile: NetworkProfile,
): Promise<{ cdp: CDPSession; shownAt: number }> {
  const page = await context.newPage();
  const cdp = await throttle(page, `${appUrl}${gatewayPath}`, profile);
  await installPageClockBy(cdp);
  await navigate(cdp, url);
  await until(cdp, firstOrderRow);
  return { cdp, shownAt: (await shownSinceStartBy(cdp, firstOrderRow)).shownAt };
}

async function measureRestart(
  browser: Browser,
  appUrl: string,
  stored: Stored,
  profile: NetworkProfile,
): Promise<RestartRun> {
  const context = await phoneContext(browser, stored);
  const floorContext = await phoneContext(browser);
  try {
    const { cdp, shownAt } = await startToRow(context, appUrl, `${appUrl}/`, profile);
    const steps = { ...(await startSteps(cdp)), rowShown: shownAt };
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const raw = await rawExchanges(cdp, [envelopes(honduras).orders]);
    const floor = await startToRow(floorContext, appUrl, `${appUrl}/${floorPage}`, profile);
    return { app: shownAt, raw, floor: floor.shownAt, steps };
  } finally {
    await floorContext.close();
    await context.close();
  }
}

const ms = (value: number) => `${round(value, 1)} ms`;

/** `runs` starts of the app with a session stored by one sign-in, each printed. */
export async function measureRestarts(
  browser: Browser,
  appUrl: string,
  runs: number,
  profile: NetworkProfile = '3G',
): Promise<RestartRun[]> {
  const stored = await storedSession(browser, appUrl);
  const restarts: RestartRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const restart = await measureRestart(browser, appUrl, stored, profile);
    restarts.push(restart);
    const s = restart.steps;
    console.log(
      `  run ${run + 1}: ${ms(restart.app)} / raw ${ms(restart.raw)} / floor ` +
        `${ms(restart.floor)}; code in at ` +
        `${ms(s.codeDoneAt)}, RecuperarOrdenes ${ms(s.ordersSent)}-${ms(s.ordersAnswered)}, ` +
        `row ${ms(s.rowShown)}`,
    );
  }
  return restarts;
}

// Figure 7: the rider's first sign-in on the phone profile, from the tap on
// "Continuar" to the first order row on screen, against the same two
// exchanges (Login, then RecuperarOrdenes) made back to back with a raw fetch
// from the same page. The app comes from the reference gateway itself, so the
// page and its requests share one origin, as do the raw fetches. The form is
// filled through Playwright before the tap; from the page's load to the row,
// and for the tap itself, the page only meets its own DevTools session.
import type { Browser, CDPSession } from '@playwright/test';
import { gatewayPath } from '../src/utils/gatewayPath.ts';
import { JSonParam } from '../src/utils/jSonParams.ts';
import { continueButton, firstOrderRow, liveLoginPage } from './appElements.ts';
import { phoneContext, throttle, type NetworkProfile } from './browserFigures.ts';
import { callInPage, navigate, tap, until } from './cdpPage.ts';
import { signedEnvelope } from './loadClient.ts';
import { installPageClockBy, shownSinceTouchBy } from './pageClock.ts';
import { fillSignIn, honduras, type BenchRider } from './riderSteps.ts';

/** A rider's thumb: about five keys a second. */
const keyDelayMs = 200;

/** Where the time after the tap goes, in ms from the tap. */
export interface SignInSteps {
  loginSent: number;
  loginAnswered: number;
  ordersSent: number;
  ordersAnswered: number;
  rowShown: number;
  /** Scripts the page was still fetching when the rider tapped, and the last one's end. */
  scriptsDue: number;
  scriptsDoneAt: number;
}

export interface SignInRun {
  /** Tap to the first order row on screen. */
  app: number;
  /** The two raw exchanges, back to back. */
  raw: number;
  steps: SignInSteps;
}

/** The signed request envelopes the app sends for a sign-in and for its orders. */
export function envelopes(rider: BenchRider): { login: string; orders: string } {
  const signed = (payload: string) => signedEnvelope(JSON.parse(payload) as Record<string, string>);
  return {
    login: signed(JSonParam.loginParams(rider.noCia, rider.noEmple, rider.password)),
    orders: signed(JSonParam.orderParams(rider.noCia, rider.noEmple)),
  };
}

/** The exchanges with a bare fetch from the page, back to back, each answer read as JSON. */
export async function rawExchanges(cdp: CDPSession, bodies: string[]): Promise<number> {
  return callInPage(
    cdp,
    async ({ path, bodies }) => {
      const headers = {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=utf-8',
      };
      const started = performance.now();
      for (const body of bodies) {
        const response = await fetch(path, { method: 'POST', headers, body });
        const answer = (await response.json()) as { codigo?: string };
        if (answer.codigo !== '0000') throw new Error(`the raw fetch got ${answer.codigo}`);
      }
      return performance.now() - started;
    },
    { path: gatewayPath, bodies },
  );
}

/** The page's resource timings after the tap, as the steps of the sign-in. */
async function stepsOf(cdp: CDPSession, touchedAt: number, shownAt: number): Promise<SignInSteps> {
  return callInPage(
    cdp,
    // No named inner functions: see pageClock.ts.
    ({ touchedAt, shownAt, path }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const calls = entries.filter(
        (e) => e.initiatorType === 'fetch' && new URL(e.name).pathname === path,
      );
      const [login, orders] = calls.filter((e) => e.startTime >= touchedAt);
      const due = entries.filter((e) => e.initiatorType !== 'fetch' && e.responseEnd > touchedAt);
      return {
        loginSent: (login?.startTime ?? NaN) - touchedAt,
        loginAnswered: (login?.responseEnd ?? NaN) - touchedAt,
        ordersSent: (orders?.startTime ?? NaN) - touchedAt,
        ordersAnswered: (orders?.responseEnd ?? NaN) - touchedAt,
        rowShown: shownAt - touchedAt,
        scriptsDue: due.length,
        scriptsDoneAt: Math.max(touchedAt, ...due.map((e) => e.responseEnd)) - touchedAt,
      };
    },
    { touchedAt, shownAt, path: gatewayPath },
  );
}

/** One first visit: load, type, tap, wait for the row; then the raw pair in the same page. */
export async function measureSignIn(
  browser: Browser,
  appUrl: string,
  profile: NetworkProfile = '3G',
): Promise<SignInRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, undefined, profile);
    await installPageClockBy(cdp);
    await navigate(cdp, `${appUrl}/`);
    await until(cdp, liveLoginPage);
    await fillSignIn(page, honduras, keyDelayMs);
    await tap(cdp, continueButton);
    await until(cdp, firstOrderRow);
    const shown = await shownSinceTouchBy(cdp, firstOrderRow);
    const steps = await stepsOf(cdp, shown.touchedAt, shown.shownAt);
    // Whatever the orders page still does after its first paint settles first.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const { login, orders } = envelopes(honduras);
    const raw = await rawExchanges(cdp, [login, orders]);
    return { app: shown.shownAt - shown.touchedAt, raw, steps };
  } finally {
    await context.close();
  }
}

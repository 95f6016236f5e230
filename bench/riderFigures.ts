// Figures 7 and 8, the rider's own: the app built for a reference gateway on
// a free loopback port, first the sign-in and the restart with a stored
// session on the phone profile (the gateway on its in-memory demo data), then
// the compressed shift (on a database file).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launch } from './browserFigures.ts';
import { buildForGateway, startAppGateway } from './gatewayApp.ts';
import { freePort } from './loadClient.ts';
import type { LoadRow } from './loadRows.ts';
import {
  measureRestarts,
  storedSession,
  writeFloorPage,
  type RestartRun,
} from './restartFigure.ts';
import {
  measureServed,
  servedRows,
  writeServedBlank,
  type ServedFigures,
} from './servedFigures.ts';
import { measureShift, shiftCycles, type ShiftFigure, type ShiftReading } from './shiftFigure.ts';
import { measureSignIn, type SignInRun, type SignInSteps } from './signInFigure.ts';
import { median, round } from './stats.ts';

/**
 * The runs are kept one by one, not as medians, because riderRows divides within each run before
 * it takes a median.
 */
export interface RiderFigures {
  signIns: SignInRun[];
  /**
   * Taken with measureRestarts' default profile, 3G. Each run holds the app's start, the raw fetch
   * and the floor page's start, so that the three can be compared run by run.
   */
  restarts: RestartRun[];
  /** The same on the 4G profile. */
  signIns4G: SignInRun[];
  restarts4G: RestartRun[];
  served: ServedFigures;
  shift: ShiftFigure;
}

/**
 * Used for the progress lines and the table cells only; the goals are checked on unrounded ratios.
 */
const ms = (value: number) => `${round(value, 1)} ms`;

/**
 * One build and one browser serve all the measurements, which run strictly one after the other so
 * that none competes with another for the machine. The gateway started here covers figure 7 and
 * the served figures; it is stopped before the shift, which gets the same port and build.
 */
export async function measureRiderFigures(runs: number): Promise<RiderFigures> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-rider-'));
  // Kept below the temporary folder, so the one removal at the end takes the build and the added
  // pages with it.
  const dist = path.join(folder, 'app');
  // The build carries the gateway's address, so the port is chosen first.
  const port = await freePort();
  const browser = await launch();
  try {
    await buildForGateway(dist, port);
    // Must follow the build: writeFile creates no folders, and mkdtemp made only the parent of
    // dist.
    await writeFloorPage(dist);
    await writeServedBlank(dist);
    console.log(`Figure 7: ${runs} first sign-ins on the phone profile…`);
    // The gateway serves dist as well as its own requests, which is why the floor page can post to
    // a bare path and the app's address is simply gateway.url.
    const gateway = await startAppGateway(port, ':memory:', dist);
    const signIns: SignInRun[] = [];
    // Declared outside the inner try because the return below needs it after the gateway has
    // stopped; the empty array only stands until measureRestarts resolves.
    let restarts: RestartRun[] = [];
    const signIns4G: SignInRun[] = [];
    let restarts4G: RestartRun[] = [];
    let served: ServedFigures = { '3G': [], '4G': [] };
    try {
      for (let run = 0; run < runs; run += 1) {
        const signIn = await measureSignIn(browser, gateway.url);
        signIns.push(signIn);
        const s = signIn.steps;
        console.log(
          `  run ${run + 1}: ${ms(signIn.app)} / raw ${ms(signIn.raw)}; Login ` +
            `${ms(s.loginSent)}-${ms(s.loginAnswered)}, RecuperarOrdenes ${ms(s.ordersSent)}-` +
            `${ms(s.ordersAnswered)}, row ${ms(s.rowShown)}; ${s.scriptsDue} files still due ` +
            `at the tap, done at ${ms(s.scriptsDoneAt)}`,
        );
      }
      // Each step's median is taken on its own, so the printed steps may come from different runs:
      // a gap between two of them need not be the median of that gap.
      const step = (key: keyof SignInSteps) => ms(median(signIns.map((r) => r.steps[key])));
      console.log(
        `  medians: Login sent ${step('loginSent')}, answered ${step('loginAnswered')}; ` +
          `RecuperarOrdenes sent ${step('ordersSent')}, answered ${step('ordersAnswered')}; ` +
          `row shown ${step('rowShown')}`,
      );
      console.log(`Figure 7 (also): ${runs} restarts with a stored session…`);
      // Signs in once by itself to store a session, then starts every run from that same storage.
      restarts = await measureRestarts(browser, gateway.url, runs);
      console.log(`Figure 7 (4G): ${runs} first sign-ins and ${runs} restarts on 4G…`);
      for (let run = 0; run < runs; run += 1) {
        const signIn = await measureSignIn(browser, gateway.url, '4G');
        signIns4G.push(signIn);
        console.log(`  sign-in ${run + 1}: ${ms(signIn.app)} / raw ${ms(signIn.raw)}`);
      }
      restarts4G = await measureRestarts(browser, gateway.url, runs, '4G');
      // The arguments are evaluated first, so this sign-in for a fresh stored session is over
      // before measureServed begins.
      served = await measureServed(
        browser,
        gateway.url,
        await storedSession(browser, gateway.url),
        runs,
      );
    } finally {
      // Runs on failure too, and has to be awaited before the shift: the build carries this port,
      // so measureShift cannot move to another one.
      await gateway.stop();
    }
    console.log(`Figure 8: a shift of ${shiftCycles} cycles in one page (unthrottled)…`);
    const shift = await measureShift(browser, port, dist);
    return { signIns, restarts, signIns4G, restarts4G, served, shift };
  } finally {
    await browser.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * For byte counts: 1536 becomes "1.5 KiB".
 */
const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;

/** The rows figures 7 and 8 add to the benchmark table. */
/** Figure 7's rows on 4G: 150 ms, 1.6 Mbit/s down, 750 kbit/s up. */
function rows4G(signIns: SignInRun[], restarts: RestartRun[]): LoadRow[] {
  // The median of the ratios, not the ratio of the medians. With app times 1100, 1300, 1200 and
  // raw times 1000, 1000, 1200 the ratios are 1.1, 1.3 and 1.0, so the result is 1.1×, while the
  // medians shown beside it, 1200 and 1000, would give 1.2×.
  const signInRatio = median(signIns.map((r) => r.app / r.raw));
  // On 4G the goal is set against the floor page, which pays for a page load of its own; the raw
  // fetch leaves from a page already loaded.
  const overFloor = median(restarts.map((r) => r.app / r.floor));
  return [
    {
      figure:
        '7 (4G). First sign-in, tap on “Continuar” to the first order row ÷ raw fetch of Login + RecuperarOrdenes (CPU ×4, 4G: 150 ms, 1.6 Mbit/s, 750 kbit/s)',
      measured: ms(median(signIns.map((r) => r.app))),
      yardstick: ms(median(signIns.map((r) => r.raw))),
      result: `${round(signInRatio)}×`,
      goal: '≤ 1.15×',
      met: signInRatio <= 1.15,
    },
    {
      figure:
        '7 (4G, also). Restart with a stored session, start → first order row ÷ the floor page’s (4G, the app’s files on the phone)',
      measured: ms(median(restarts.map((r) => r.app))),
      yardstick: ms(median(restarts.map((r) => r.floor))),
      result: `${round(overFloor)}×`,
      goal: '≤ 1.15×',
      met: overFloor <= 1.15,
    },
    {
      figure: '7 (4G, also). The floor page’s start → row ÷ raw fetch of RecuperarOrdenes alone',
      measured: ms(median(restarts.map((r) => r.floor))),
      yardstick: ms(median(restarts.map((r) => r.raw))),
      result: `${round(median(restarts.map((r) => r.floor / r.raw)))}×`,
      goal: '—',
    },
  ];
}

/**
 * Only computes: it measures nothing, and throws if the shift has no reading for its first or last
 * cycle.
 */
export function riderRows({
  signIns,
  restarts,
  signIns4G,
  restarts4G,
  served,
  shift,
}: RiderFigures): LoadRow[] {
  const ratio = median(signIns.map((r) => r.app / r.raw));
  // Here the restart's goal hangs on this ratio to the raw fetch, and the one to the floor page is
  // shown without a goal; rows4G does the reverse.
  const restartRatio = median(restarts.map((r) => r.app / r.raw));
  const overFloor = median(restarts.map((r) => r.app / r.floor));
  const floorRatio = median(restarts.map((r) => r.floor / r.raw));
  // Cycles count from 1 and readings from 0, so at(1) is readings[0].
  const at = (cycle: number): ShiftReading => {
    const reading = shift.readings[cycle - 1];
    if (!reading) throw new Error(`no reading after cycle ${cycle}`);
    return reading;
  };
  // Builds one row comparing the last cycle with the first. With goal false the row shows a dash
  // and leaves met out altogether, so it counts neither as met nor as missed.
  const counted = (
    name: string,
    key: keyof ShiftReading,
    shown: (value: number) => string,
    goal = true,
  ) => {
    // The limit is checked before rounding: 2000 objects' KiB growing to 2080 is 1.04 and passes,
    // 2120 is 1.06 and does not.
    const growth = at(shiftCycles)[key] / at(1)[key];
    return {
      figure: `8${key === 'objects' ? '' : ' (also)'}. Shift: ${name} after cycle ${shiftCycles} ÷ after cycle 1`,
      measured: shown(at(shiftCycles)[key]),
      yardstick: shown(at(1)[key]),
      result: `${round(growth, 3)}×`,
      goal: goal ? '≤ 1.05×' : '—',
      ...(goal ? { met: growth <= 1.05 } : {}),
    };
  };
  // The refreshes of cycles 1 and shiftCycles are not pairs, so here the medians themselves are
  // divided, unlike the ratios taken run by run above.
  const startRefresh = median(shift.refreshes[0] ?? []);
  const endRefresh = median(shift.refreshes[shiftCycles - 1] ?? []);
  return [
    {
      figure:
        '7. First sign-in, tap on “Continuar” to the first order row ÷ raw fetch of Login + RecuperarOrdenes (phone profile, gateway on loopback)',
      measured: ms(median(signIns.map((r) => r.app))),
      yardstick: ms(median(signIns.map((r) => r.raw))),
      result: `${round(ratio)}×`,
      goal: '≤ 1.15×',
      met: ratio <= 1.15,
    },
    {
      figure:
        '7 (also). Restart with a stored session, start → first order row ÷ raw fetch of RecuperarOrdenes alone (phone profile, the app’s files on the phone, the gateway over the mobile network)',
      measured: ms(median(restarts.map((r) => r.app))),
      yardstick: ms(median(restarts.map((r) => r.raw))),
      result: `${round(restartRatio)}×`,
      goal: '≤ 1.15×',
      met: restartRatio <= 1.15,
    },
    {
      figure:
        '7 (also). The same restart ÷ the floor page’s: only a script in its head, posting the same RecuperarOrdenes and putting a row in on the answer',
      measured: ms(median(restarts.map((r) => r.app))),
      yardstick: ms(median(restarts.map((r) => r.floor))),
      result: `${round(overFloor)}×`,
      goal: '—',
    },
    {
      figure:
        '7 (also). The floor page’s start → row ÷ raw fetch of RecuperarOrdenes alone: the least any start reaches',
      measured: ms(median(restarts.map((r) => r.floor))),
      yardstick: ms(median(restarts.map((r) => r.raw))),
      result: `${round(floorRatio)}×`,
      goal: '—',
    },
    ...rows4G(signIns4G, restarts4G),
    ...servedRows(served),
    counted(
      'JS objects the page holds after GC (heap snapshot, V8’s compiled code aside)',
      'objects',
      kib,
    ),
    counted('whole JS heap after GC, V8’s compiled code in it', 'heap', kib, false),
    counted('DOM nodes', 'nodes', String),
    counted('JS event listeners', 'listeners', String),
    {
      figure: `8 (also). Shift: one refresh in cycle ${shiftCycles} ÷ in cycle 1 (median of 50 each, unthrottled)`,
      measured: ms(endRefresh),
      yardstick: ms(startRefresh),
      result: `${round(endRefresh / startRefresh)}×`,
      goal: '≤ 1.10×',
      met: endRefresh / startRefresh <= 1.1,
    },
  ];
}

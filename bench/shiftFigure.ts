// Figure 8: a rider's shift compressed into one page, unthrottled, against the
// reference gateway on a database file: 20 cycles, each of 50 refreshes, 5
// deliveries, 10 drawer switches and one sign-out and sign-in, spread evenly.
// After every cycle the JavaScript objects the page holds and the whole JS
// heap (after garbage collection), the DOM nodes and the JS event listeners
// are read (the table compares the last cycle's with the first's); every
// refresh is timed in the page itself.
// Each delivered order is replaced by a new one (as the admin command adds
// orders), so the table keeps its length and the readings compare like with like.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { seedDemoData } from '../gateway/demoData.ts';
import { GatewayStore } from '../gateway/gatewayStore.ts';
import { phoneContext } from './browserFigures.ts';
import { heapObjectBytes } from './heapObjects.ts';
import { startAppGateway } from './gatewayApp.ts';
import { installPageClock, shownSinceTouch } from './pageClock.ts';
import * as rider from './riderSteps.ts';
import { median } from './stats.ts';

// `BENCH_SHIFT_CYCLES` shortens the shift for a trial run (2 at least).
export const shiftCycles = Math.max(2, Number(process.env.BENCH_SHIFT_CYCLES ?? '20'));
/** Per cycle: this many rounds of refreshes, one delivery and two drawer switches. */
const roundsPerCycle = 5;
const refreshesPerRound = 10;
/** The orders in the rider's table all shift long. */
const tableOrders = 10;

export interface ShiftReading {
  /** The JavaScript objects the page holds (bench/heapObjects.ts), in bytes. */
  objects: number;
  /** V8's whole used heap, its compiled code included, in bytes. */
  heap: number;
  nodes: number;
  listeners: number;
}

export interface ShiftFigure {
  /** One reading after each cycle. */
  readings: ShiftReading[];
  /** Each cycle's refresh times, tap to the table back, in ms. */
  refreshes: number[][];
  /** How long the whole shift took, in seconds. */
  seconds: number;
}

/** The demo data, and new orders for the rider up to `tableOrders`. */
class Orders {
  private next = 60_000;
  constructor(readonly store: GatewayStore) {}

  async prepare(): Promise<void> {
    await seedDemoData(this.store);
    const open = this.store.assignedOrders(rider.honduras.noCia, rider.honduras.noEmple).length;
    for (let i = open; i < tableOrders; i += 1) this.add();
  }

  add(): void {
    this.next += 1;
    const { noCia, noEmple } = rider.honduras;
    this.store.addOrder({ noCia, noEmple, numeroOrden: String(this.next), restaurante: '1207' });
  }
}

async function readCounters(cdp: CDPSession): Promise<ShiftReading> {
  // The console's history is DevTools' own, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const objects = await heapObjectBytes(cdp);
  return { objects, heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * Tap to the table back in the document (or, were it updated in place, to the
 * end of its answer). The frame that then shows it comes at the display's next
 * beat, which would round every time to a frame and hide small changes.
 */
async function timedRefresh(page: Page): Promise<number> {
  await rider.refresh(page);
  const shown = await shownSinceTouch(rider.firstOrderRow(page));
  const done = Number.isNaN(shown.insertedAt) ? shown.shownAt : shown.insertedAt;
  return done - shown.touchedAt;
}

async function cycle(page: Page, orders: Orders, round0: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < roundsPerCycle; round += 1) {
    for (let i = 0; i < refreshesPerRound; i += 1) times.push(await timedRefresh(page));
    await rider.deliverFirst(page);
    orders.add();
    await rider.switchTo(page, (round0 + round) % 2 === 0 ? 'Contador' : 'Emergencias');
    await rider.switchTo(page, 'Ordenes');
  }
  await rider.signOut(page);
  await rider.signIn(page, rider.honduras);
  return times;
}

async function runShift(browser: Browser, appUrl: string, orders: Orders): Promise<ShiftFigure> {
  const context = await phoneContext(browser);
  const started = performance.now();
  try {
    const page = await context.newPage();
    await installPageClock(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${appUrl}/`);
    await rider.signIn(page, rider.honduras);
    const readings: ShiftReading[] = [];
    const refreshes: number[][] = [];
    for (let n = 0; n < shiftCycles; n += 1) {
      const cycleStarted = performance.now();
      refreshes.push(await cycle(page, orders, n * roundsPerCycle));
      // Let the last page's transitions end before reading.
      await page.waitForTimeout(500);
      const reading = await readCounters(cdp);
      readings.push(reading);
      console.log(
        `  cycle ${n + 1}: objects ${Math.round(reading.objects / 1024)} KiB, ` +
          `heap ${Math.round(reading.heap / 1024)} KiB, ${reading.nodes} nodes, ` +
          `${reading.listeners} listeners, refresh ${median(refreshes[n] ?? []).toFixed(1)} ms, ` +
          `${((performance.now() - cycleStarted) / 1000).toFixed(1)} s`,
      );
    }
    return { readings, refreshes, seconds: (performance.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

/** The shift against a gateway on 127.0.0.1:`port` serving `dist` (built for that port). */
export async function measureShift(
  browser: Browser,
  port: number,
  dist: string,
): Promise<ShiftFigure> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-shift-'));
  const dbFile = path.join(folder, 'gateway.db');
  const orders = new Orders(new GatewayStore(dbFile));
  try {
    await orders.prepare();
    const gateway = await startAppGateway(port, dbFile, dist);
    try {
      return await runShift(browser, gateway.url, orders);
    } finally {
      await gateway.stop();
    }
  } finally {
    orders.store.close();
    await rm(folder, { recursive: true, force: true });
  }
}

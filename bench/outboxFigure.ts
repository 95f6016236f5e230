// Figure 11: a compressed shift in which the network drops while 20
// deliveries are confirmed. The app built for a reference gateway on a free
// loopback port; every run on a fresh database file with the demo data and 20
// new orders for the rider, in a fresh phone context at CPU ×4 (the sign-in
// straight over loopback). Offline, each delivery is kept on the phone; once
// the network is back the app sends them by itself, and the run times the
// return to the last answer. The gateway's database then says how many were
// applied (lost = 20 − applied), and the answers whether any was applied twice.
// Each run is made twice: with the mobile network from the return on (the
// figure), and with no limits after it (what the app itself takes).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { seedDemoData } from '../gateway/demoData.ts';
import { GatewayStore } from '../gateway/gatewayStore.ts';
import { launch } from './browserFigures.ts';
import { buildForGateway, startAppGateway } from './gatewayApp.ts';
import { freePort } from './loadClient.ts';
import { runOutbox, type OutboxRun, type ReturnProfile } from './outboxRun.ts';
import { honduras } from './riderSteps.ts';
import { median, round } from './stats.ts';

/** The deliveries confirmed without a network in every run. */
export const keptOrders = 20;

export interface OutboxReading {
  /** The network's return to the last delivery answered, in ms (NaN: one never was). */
  returnToLast: number;
  /** Orders confirmed that the gateway's database does not hold as delivered. */
  lost: number;
  /** "0000" answers beyond the first for an order, and refusals as already delivered. */
  twice: number;
  secondApplies: number;
  alreadyDelivered: number;
  /** Deliveries the rider's count at the gateway holds: the 20 and no other. */
  riderCount: number;
  /** Deliveries the page's store still keeps at the end. */
  keptAtEnd: number;
  /** The median EntregarOrden exchange after the return, as the page timed it, in ms. */
  exchange: number;
}

export interface OutboxFigure {
  mobile: OutboxReading[];
  unthrottled: OutboxReading[];
}

const firstOrder = 70_001;
const orderNumbers = Array.from({ length: keptOrders }, (_, i) => String(firstOrder + i));

/** One run on a fresh database: the demo data, the 20 new orders, the gateway in its own process. */
async function oneRun(
  browser: Browser,
  port: number,
  dist: string,
  profile: ReturnProfile,
): Promise<OutboxReading> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-outbox-'));
  const dbFile = path.join(folder, 'gateway.db');
  const store = new GatewayStore(dbFile);
  const { noCia, noEmple } = honduras;
  try {
    await seedDemoData(store);
    for (const numeroOrden of orderNumbers) {
      store.addOrder({ noCia, noEmple, numeroOrden, restaurante: '1207' });
    }
    const gateway = await startAppGateway(port, dbFile, dist);
    let run: OutboxRun;
    try {
      run = await runOutbox(browser, gateway.url, orderNumbers, profile);
    } finally {
      await gateway.stop();
    }
    // Still open at the gateway: never applied. The rider's count takes in any other delivered.
    const open = new Set(store.assignedOrders(noCia, noEmple).map((o) => o.numero_orden));
    const riderCount = store.deliveredBetween(noCia, noEmple, 0, Number.MAX_SAFE_INTEGER);
    const ours = run.answers.filter((a) => orderNumbers.includes(a.numeroOrden));
    const applied = (orden: string) =>
      ours.filter((a) => a.numeroOrden === orden && a.codigo === '0000').length;
    const secondApplies = orderNumbers.reduce((n, o) => n + Math.max(0, applied(o) - 1), 0);
    const alreadyDelivered = ours.filter((a) => a.resp === 'Orden ya entregada').length;
    return {
      returnToLast: run.returnToLast,
      lost: orderNumbers.filter((orden) => open.has(orden)).length,
      twice: secondApplies + alreadyDelivered,
      secondApplies,
      alreadyDelivered,
      riderCount,
      keptAtEnd: run.keptAtEnd,
      exchange: median(ours.map((a) => a.ms)),
    };
  } finally {
    store.close();
    await rm(folder, { recursive: true, force: true });
  }
}

export function described(r: OutboxReading): string {
  return (
    `last sent ${round(r.returnToLast)} ms after the return, ${r.lost} lost, ` +
    `${r.twice} twice (${r.secondApplies} second "0000", ${r.alreadyDelivered} "Orden ya ` +
    `entregada"), rider's count ${r.riderCount}, ${r.keptAtEnd} kept at the end, ` +
    `exchange ${round(r.exchange)} ms`
  );
}

async function readings(
  browser: Browser,
  port: number,
  dist: string,
  profile: ReturnProfile,
  runs: number,
): Promise<OutboxReading[]> {
  const all: OutboxReading[] = [];
  for (let run = 0; run < runs; run += 1) {
    const reading = await oneRun(browser, port, dist, profile);
    all.push(reading);
    console.log(`  run ${run + 1}: ${described(reading)}`);
  }
  return all;
}

export async function measureOutboxFigure(runs: number): Promise<OutboxFigure> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-outbox-app-'));
  const dist = path.join(folder, 'app');
  // The build carries the gateway's address, so the port is chosen first.
  const port = await freePort();
  const browser = await launch();
  try {
    await buildForGateway(dist, port);
    console.log(
      `Figure 11: ${runs} shifts of ${keptOrders} deliveries confirmed offline, the mobile network back after…`,
    );
    const mobile = await readings(browser, port, dist, 'mobile', runs);
    console.log(`Figure 11 (also): the same, no limits on the network after its return…`);
    const unthrottled = await readings(browser, port, dist, 'unthrottled', runs);
    return { mobile, unthrottled };
  } finally {
    await browser.close();
    await rm(folder, { recursive: true, force: true });
  }
}

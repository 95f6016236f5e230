// Figure 5: requests per second of the reference gateway answering
// RecuperarOrdenes, against a bare node:http JSON answer, each in a process of
// its own on loopback, under the same bounded load. The extra rows: deliveries
// (each one a durable write), and RecuperarOrdenes and a static file while
// 1,500 riders sign in at once. The gateway works on a database file and
// serves a one-file app folder, both in a temporary folder.
import type { ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seedDemoData } from '../gateway/demoData.ts';
import { GatewayStore } from '../gateway/gatewayStore.ts';
import {
  answeredOk,
  freePort,
  gatewayRoute,
  load,
  signedEnvelope,
  start,
  startStorm,
  stop,
  type LoadRun,
  type StormCounts,
  type Target,
} from './loadClient.ts';
import { median } from './stats.ts';

export const clients = 32;
const durationMs = 3_000;
export const stormRiders = 1_500;
/** Open orders of the rider the delivery load works on; more than any run delivers. */
const deliveryOrders = 200_000;

export interface LoadFigure {
  gateway: LoadRun;
  bare: LoadRun;
  ratio: number;
  deliveries: LoadRun;
  staticFile: LoadRun;
  stormOrders: LoadRun;
  stormStatic: LoadRun;
  storm: StormCounts;
}

const orders: Target = {
  method: 'POST',
  path: gatewayRoute,
  body: () => signedEnvelope({ webservice: 'RecuperarOrdenes', no_cia: '40', noEmple: '1001' }),
  ok: answeredOk,
};

let nextOrder = 0;
const deliveries: Target = {
  method: 'POST',
  path: gatewayRoute,
  body: () => {
    nextOrder += 1;
    const numeroOrden = String(900_000 + nextOrder);
    return signedEnvelope({
      webservice: 'EntregarOrden',
      no_cia: '40',
      noEmple: '1002',
      numeroOrden,
    });
  },
  ok: answeredOk,
};

const signIn = signedEnvelope({
  webservice: 'Login',
  no_cia: '40',
  noEmple: '1001',
  password: '1234',
});
const signIns: Target = { method: 'POST', path: gatewayRoute, body: () => signIn, ok: answeredOk };

/** The one file of the app folder, about the size of the app's own index.html (35 KiB). */
const staticPage = `<!doctype html><title>Quorin</title>${'<p>Quorin</p>'.repeat(2_700)}`;
const staticFile: Target = { method: 'GET', path: '/', ok: (status) => status === 200 };

/** The demo data, and the delivery rider's many open orders written straight into the file. */
async function prepareDatabase(file: string): Promise<void> {
  const store = new GatewayStore(file);
  await seedDemoData(store);
  const insert = store.db.prepare(
    `INSERT INTO orders (no_cia, numero_orden, restaurante, no_emple, assigned_seq)
     VALUES ('40', ?, '1207', '1002', ?)`,
  );
  store.db.transaction(() => {
    for (let i = 1; i <= deliveryOrders; i += 1) insert.run(String(900_000 + i), 1_000 + i);
  })();
  store.close();
}

const summary = (list: LoadRun[]): LoadRun => ({
  rps: median(list.map((r) => r.rps)),
  p99: median(list.map((r) => r.p99)),
  errors: list.reduce((sum, r) => sum + r.errors, 0),
});

export async function measureLoadFigure(runs: number): Promise<LoadFigure> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-load-'));
  const servers: ChildProcess[] = [];
  try {
    const dbFile = path.join(folder, 'gateway.db');
    const distDir = path.join(folder, 'dist');
    await prepareDatabase(dbFile);
    await mkdir(distDir);
    await writeFile(path.join(distDir, 'index.html'), staticPage);
    const gatewayPort = await freePort();
    const barePort = await freePort();
    const env = {
      QUORIN_GATEWAY_DB: dbFile,
      QUORIN_GATEWAY_DIST: distDir,
      QUORIN_GATEWAY_LOG: 'silent',
      // Every simulated rider connects from loopback: one address for all.
      QUORIN_GATEWAY_CONNECTIONS_PER_ADDRESS: '0',
      QUORIN_SIGNING_KEY: 'dev',
      QUORIN_APP_ID: 'qrn0001',
    };
    const gatewayArgs = ['gateway/main.ts', '--host', '127.0.0.1', '--port', String(gatewayPort)];
    servers.push(await start(gatewayArgs, env, gatewayPort));
    servers.push(await start(['bench/bareServer.ts', String(barePort)], {}, barePort));
    return await measureRuns(gatewayPort, barePort, runs);
  } finally {
    for (const server of servers) await stop(server);
    await rm(folder, { recursive: true, force: true });
  }
}

async function measureRuns(
  gatewayPort: number,
  barePort: number,
  runs: number,
): Promise<LoadFigure> {
  const bareTarget: Target = { ...orders, path: '/', ok: (status) => status === 200 };
  const measure = (port: number, target: Target) => load(port, target, clients, durationMs);
  // A short warm-up of each, then the runs side by side.
  await measure(gatewayPort, orders);
  await measure(barePort, bareTarget);
  const runsOf = {
    gateway: [] as LoadRun[],
    bare: [] as LoadRun[],
    deliveries: [] as LoadRun[],
    staticFile: [] as LoadRun[],
    stormOrders: [] as LoadRun[],
    stormStatic: [] as LoadRun[],
  };
  const storms: StormCounts[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const gateway = await measure(gatewayPort, orders);
    const bare = await measure(barePort, bareTarget);
    runsOf.gateway.push(gateway);
    runsOf.bare.push(bare);
    ratios.push(gateway.rps / bare.rps);
    runsOf.deliveries.push(await measure(gatewayPort, deliveries));
    runsOf.staticFile.push(await measure(gatewayPort, staticFile));
    const storm = startStorm(gatewayPort, signIns, stormRiders);
    await new Promise((resolve) => setTimeout(resolve, 500));
    runsOf.stormOrders.push(await measure(gatewayPort, orders));
    runsOf.stormStatic.push(await measure(gatewayPort, staticFile));
    storms.push(await storm.stop());
  }
  return {
    gateway: summary(runsOf.gateway),
    bare: summary(runsOf.bare),
    ratio: median(ratios),
    deliveries: summary(runsOf.deliveries),
    staticFile: summary(runsOf.staticFile),
    stormOrders: summary(runsOf.stormOrders),
    stormStatic: summary(runsOf.stormStatic),
    storm: {
      signedIn: median(storms.map((s) => s.signedIn)),
      refused: median(storms.map((s) => s.refused)),
      p99: median(storms.map((s) => s.p99)),
    },
  };
}

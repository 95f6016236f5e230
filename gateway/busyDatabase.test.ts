// @vitest-environment node
// A second connection to the gateway's file holds the write lock: the gateway
// answers at once instead of standing still, and changes nothing meanwhile.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDemoData } from './demoData.ts';
import { adminBusyTimeoutMs, GatewayStore } from './gatewayStore.ts';
import { runOperation } from './operations.ts';

/**
 * Runs gateway operations against a database file that a second connection has locked, and checks
 * both the answers and the data left afterwards. Each test gets its own temporary folder and
 * seeded file: `store` serves the operations that `run` sends, while `other` takes and drops locks
 * by hand. The admin tests take the lock from a child process instead. better-sqlite3 works
 * synchronously, so a store waiting for a lock blocks this thread, which could then never run the
 * rollback that ends the wait.
 */
let folder: string;
let store: GatewayStore;
let other: Database.Database;
beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-busy-'));
  const file = path.join(folder, 'gateway.db');
  store = new GatewayStore(file);
  await seedDemoData(store);
  other = new Database(file);
});
afterEach(() => {
  // Both connections close before the folder goes, since some platforms refuse to delete an open
  // file.
  other.close();
  store.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * `members` is spread last, so a test can replace the default company or employee. The clock
 * stands at 1, which fixes the time of each delivery.
 */
const run = (webservice: string, members: Record<string, string> = {}) =>
  runOperation(
    { webservice, payload: { webservice, no_cia: '40', noEmple: '1001', ...members } },
    { store, clock: () => 1 },
  );

it.each(['BEGIN IMMEDIATE', 'BEGIN EXCLUSIVE'])(
  'refuses a delivery while another connection holds %s, still reads, and delivers once after',
  async (begin) => {
    other.exec(begin);
    expect(await run('EntregarOrden', { numeroOrden: '10001' })).toEqual({
      codigo: '9009',
      resp: 'Servidor ocupado',
      mensaje: 'La base de datos está ocupada y no se hizo ningún cambio. Intente de nuevo.',
    });
    // SQLite lets others read beside an EXCLUSIVE transaction only in WAL mode, so that case also
    // depends on the file's journal mode.
    const listed = await run('RecuperarOrdenes');
    expect(JSON.stringify(listed)).toContain('"numero_orden":"10001"');
    other.exec('ROLLBACK');
    expect((await run('EntregarOrden', { numeroOrden: '10001' })).codigo).toBe('0000');
    expect((await run('EntregarOrden', { numeroOrden: '10001' })).resp).toBe('Orden ya entregada');
    // Deliveries are stamped 1, inside 0 to 10. A count of one shows that neither the refused
    // attempt nor the repeated one was recorded.
    expect(store.deliveredBetween('40', '1001', 0, 10)).toBe(1);
  },
);

it('refuses a sign-in while another connection holds the write lock, and counts no failure', async () => {
  other.exec('BEGIN IMMEDIATE');
  expect((await run('Login', { password: '1234' })).codigo).toBe('9009');
  other.exec('ROLLBACK');
  // Four wrong passwords must still leave the right one accepted. Had the attempt under the lock
  // been counted as a failure, there would be five.
  for (let i = 0; i < 4; i += 1) {
    expect((await run('Login', { password: '0000' })).resp).toBe('Acceso denegado');
  }
  expect((await run('Login', { password: '1234' })).codigo).toBe('0000');
});

/** Another process holds the write lock for 300 ms, as the gateway's synced commits can on a loaded machine. */
async function lockFromAnotherProcess(file: string): Promise<() => Promise<void>> {
  // The child runs from this working directory so that its `require` finds better-sqlite3.
  // JSON.stringify quotes the path, which keeps backslashes intact inside the script.
  const holder = spawn(
    process.execPath,
    [
      '-e',
      `const db = new (require('better-sqlite3'))(${JSON.stringify(file)});
       db.exec('BEGIN IMMEDIATE'); console.log('held');
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
       db.exec('ROLLBACK'); db.close();`,
    ],
    { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child prints only after BEGIN IMMEDIATE has succeeded, so the lock is held once this
  // resolves.
  await new Promise((resolve) => holder.stdout.once('data', resolve));
  return () =>
    new Promise((resolve) => {
      // A child that has already exited emits no second exit event, so waiting for one would hang.
      if (holder.exitCode !== null) resolve();
      else holder.once('exit', () => resolve());
    });
}

const newOrder = (numeroOrden: string) => ({
  noCia: '40',
  numeroOrden,
  restaurante: '0901',
  noEmple: '1001',
});

describe('the admin command, a process of its own', () => {
  it('waits out a write lock that outlasts the gateway’s own wait', async () => {
    const file = path.join(folder, 'gateway.db');
    const admin = new GatewayStore(file, { busyWaitMs: adminBusyTimeoutMs });
    const released = await lockFromAnotherProcess(file);
    try {
      // The order matters: `store` gives up while the child still holds the lock, then `admin`
      // waits out what is left of the 300 ms.
      expect(() => store.addOrder(newOrder('30001'))).toThrow(/database is locked/);
      admin.addOrder(newOrder('30002'));
    } finally {
      admin.close();
      await released();
    }
    // The listing reads through `store`, so it also shows that a row written by the other
    // connection is visible there.
    expect(JSON.stringify(await run('RecuperarOrdenes'))).toContain('"numero_orden":"30002"');
  });

  it('opens the file while another connection holds the write lock', async () => {
    const file = path.join(folder, 'gateway.db');
    const released = await lockFromAnotherProcess(file);
    try {
      // There is no assertion: the test passes if opening and closing do not throw while the child
      // has the lock.
      const admin = new GatewayStore(file, { busyWaitMs: adminBusyTimeoutMs });
      admin.close();
    } finally {
      await released();
    }
  });
});

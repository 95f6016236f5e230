// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seedDemoData } from './demoData.ts';
import { GatewayStore } from './gatewayStore.ts';
import { LoginThrottle } from './loginThrottle.ts';

let folder: string;
let file: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-store-'));
  // The "nested" folder does not exist yet, so opening the store has to create it. Each test gets
  // a fresh folder, and removing it afterwards also takes the WAL side files.
  file = path.join(folder, 'nested', 'gateway.db');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('creates the file and its folder, in WAL mode, and seeds only when empty', async () => {
  const store = new GatewayStore(file);
  expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
  expect(store.isEmpty()).toBe(true);
  await seedDemoData(store);
  store.close();
  // A second store on the same file shows that the rows were written to disk and that opening does
  // not clear them.
  const reopened = new GatewayStore(file);
  expect(reopened.isEmpty()).toBe(false);
  expect(reopened.rider('40', '1001')?.nombre).toBe('José Pérez');
  reopened.close();
});

it('syncs each commit to disk and waits only briefly for a lock held elsewhere', () => {
  const store = new GatewayStore(file);
  expect(store.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
  // Written as a number rather than taken from busyTimeoutMs, so changing the default wait fails
  // here.
  expect(store.db.pragma('busy_timeout', { simple: true })).toBe(50);
  store.close();
});

it('delivers an order once even from two connections to one file', async () => {
  const first = new GatewayStore(file);
  await seedDemoData(first);
  const second = new GatewayStore(file);
  // The calls are synchronous and run in this order. The first sets delivered_at, so the later
  // updates match no open row; the order still belongs to rider 1001, which makes the outcome
  // alreadyDelivered rather than otherRider.
  const outcomes = [
    first.deliver('40', '1001', '10001', 1),
    second.deliver('40', '1001', '10001', 2),
    second.deliver('40', '1001', '10001', 3),
  ];
  expect(outcomes).toEqual(['delivered', 'alreadyDelivered', 'alreadyDelivered']);
  expect(first.deliveredBetween('40', '1001', 0, 10)).toBe(1);
  first.close();
  second.close();
});

it('refuses to reassign a delivered order or to give it to an unknown rider', async () => {
  const store = new GatewayStore(file);
  await seedDemoData(store);
  store.deliver('40', '1001', '10001', 1);
  expect(store.assignOrder('40', '10001', '1002')).toBe('alreadyDelivered');
  // The refused attempt must leave order 10002 open and with its rider, as the successful
  // assignment below uses it again.
  expect(store.assignOrder('40', '10002', '9999')).toBe('unknownRider');
  expect(store.assignOrder('40', '424242', '1002')).toBe('unknownOrder');
  expect(store.assignOrder('40', '10002', '1002')).toBe('assigned');
  // Seeding numbers the 15 demo orders 1 to 15 in assigned_seq. The reassigned order gets 16 and
  // so comes last, after the rider's own 10401 to 10403.
  expect(store.assignedOrders('40', '1002').at(-1)).toEqual({
    numero_orden: '10002',
    restaurante: '0815',
  });
  store.close();
});

it('opens a file of the first schema, keeping its data and adding the sign-in failure table', async () => {
  const old = new GatewayStore(file);
  await seedDemoData(old);
  // Turns a current file into one of schema version 1: without the failure table and with the
  // older version number, which opening it again must raise to 2.
  old.db.exec('DROP TABLE sign_in_failures; PRAGMA user_version = 1;');
  old.close();
  const store = new GatewayStore(file);
  expect(store.db.pragma('user_version', { simple: true })).toBe(2);
  expect(store.rider('40', '1001')?.nombre).toBe('José Pérez');
  expect(new LoginThrottle(store.db).tryAttempt('40/1001', 'a', 0)).toBe(0);
  store.close();
});

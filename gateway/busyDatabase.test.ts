// @vitest-environment node
// A second connection to the gateway's file holds the write lock: the gateway
// answers at once instead of standing still, and changes nothing meanwhile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seedDemoData } from './demoData.ts';
import { GatewayStore } from './gatewayStore.ts';
import { runOperation } from './operations.ts';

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
  other.close();
  store.close();
  rmSync(folder, { recursive: true, force: true });
});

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
    const listed = await run('RecuperarOrdenes');
    expect(JSON.stringify(listed)).toContain('"numero_orden":"10001"');
    other.exec('ROLLBACK');
    expect((await run('EntregarOrden', { numeroOrden: '10001' })).codigo).toBe('0000');
    expect((await run('EntregarOrden', { numeroOrden: '10001' })).resp).toBe('Orden no entregada');
    expect(store.deliveredBetween('40', '1001', 0, 10)).toBe(1);
  },
);

it('refuses a sign-in while another connection holds the write lock, and counts no failure', async () => {
  other.exec('BEGIN IMMEDIATE');
  expect((await run('Login', { password: '1234' })).codigo).toBe('9009');
  other.exec('ROLLBACK');
  for (let i = 0; i < 4; i += 1) {
    expect((await run('Login', { password: '0000' })).resp).toBe('Acceso denegado');
  }
  expect((await run('Login', { password: '1234' })).codigo).toBe('0000');
});

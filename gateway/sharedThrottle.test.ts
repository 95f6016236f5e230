// @vitest-environment node
// The failed sign-in counts live in the database file: two connections, a
// second gateway process and a restart all see the same counts and locks.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GatewayStore } from './gatewayStore.ts';
import { LoginThrottle } from './loginThrottle.ts';
import { gatewayPath, type Gateway } from './server.ts';
import { call, envelope, login, startTestGateway, testAppId, testKey } from './testKit.ts';

/**
 * Exercises the throttle over one temporary database file in three ways: two LoginThrottle objects
 * on separate connections, two gateways run one after the other, and a gateway in this process
 * beside a spawned one. Each test gets a new folder, so no count reaches the next test. Time is a
 * plain argument or a clock function wherever the test controls it, so locks are stepped through
 * without waiting.
 */
const minute = 60_000;
const root = path.resolve(import.meta.dirname, '..');

let folder: string;
let file: string;
let child: ChildProcess | undefined;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-throttle-'));
  file = path.join(folder, 'gateway.db');
});
// The process is stopped before the folder with its database is removed. Exit code and signal both
// null mean it is still running; waiting for the exit of one that has already ended would hang.
afterEach(async () => {
  if (child && child.exitCode === null && child.signalCode === null) {
    // Listens before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  }
  child = undefined;
  rmSync(folder, { recursive: true, force: true });
});

const answerOf = async (gateway: Gateway, password: string) =>
  (await call(gateway, login('40', '1001', password))).json;

it('shares the counts and the locks between two connections to one file', () => {
  const firstStore = new GatewayStore(file);
  const secondStore = new GatewayStore(file);
  const first = new LoginThrottle(firstStore.db);
  const second = new LoginThrottle(secondStore.db);
  try {
    // The first connection counts two attempts and the second three. Neither reaches five alone,
    // so the lock below needs the sum.
    for (const throttle of [first, second, first, second, second]) {
      expect(throttle.tryAttempt('40/1001', 'a', 0)).toBe(0);
    }
    // Address "c" made none of the attempts, so the lock found here is the rider's.
    expect(first.lockedFor('40/1001', 'c', 0)).toBe(30_000);
    // Refused by the lock, and not counted.
    expect(first.tryAttempt('40/1001', 'c', 0)).toBe(30_000);
  } finally {
    firstStore.close();
    secondStore.close();
  }
});

it('keeps a lock and its ladder over a restart of the gateway', async () => {
  // Both gateways read this one variable through their clock, so the second starts at the moment
  // the first stopped.
  let now = 0;
  const first = await startTestGateway({ dbFile: file, clock: () => now });
  for (let i = 0; i < 5; i += 1)
    expect((await answerOf(first, '0000')).resp).toBe('Acceso denegado');
  // The first lock lasts 30 seconds and has just run out. One more failure is then enough for the
  // next lock, of a minute, which refuses even the right password.
  now += 30_000;
  await answerOf(first, '0000');
  expect((await answerOf(first, '1234')).mensaje).toContain('Intente de nuevo en 1 minuto.');
  await first.app.close();

  const second = await startTestGateway({ dbFile: file, clock: () => now });
  try {
    // No time has passed since the lock was set, so the whole minute is still left after the
    // restart.
    expect((await answerOf(second, '1234')).mensaje).toContain('Intente de nuevo en 1 minuto.');
    // Once the minute is over, a single failure brings two minutes: the step reached on the ladder
    // was kept as well as the lock.
    now += minute;
    expect((await answerOf(second, '0000')).resp).toBe('Acceso denegado');
    expect((await answerOf(second, '1234')).mensaje).toContain('Intente de nuevo en 2 minutos.');
  } finally {
    await second.app.close();
  }
});

/** Starts `npm run gateway` on the file, on a port the system picks; answers its origin. */
async function startGatewayProcess(dbFile: string): Promise<string> {
  // Drops inherited QUORIN_ variables, so the settings of the surrounding shell cannot change the
  // spawned gateway.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('QUORIN_')),
  );
  const started = spawn(
    process.execPath,
    ['--import', 'tsx', 'gateway/main.ts', '--host', '127.0.0.1', '--port', '0', '--db', dbFile],
    {
      cwd: root,
      env: {
        ...env,
        QUORIN_SIGNING_KEY: testKey,
        QUORIN_APP_ID: testAppId,
        QUORIN_GATEWAY_LOG: 'silent',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Kept before anything is awaited, so afterEach stops the process even when its start fails.
  child = started;
  let errors = '';
  started.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    createInterface({ input: started.stdout }).on('line', (line) => {
      const origin = /gateway on (http:\/\/\S+)/.exec(line)?.[1];
      if (origin !== undefined) resolve(origin);
    });
    // Matters only before the origin is printed; once the promise has resolved, a later exit
    // rejects it without effect.
    started.once('exit', (code) => reject(new Error(`the gateway ended (${code}): ${errors}`)));
  });
}

it('counts the failures of another gateway process on the same file', async () => {
  // This gateway's clock stays at the start, before every failure the other
  // process (on the real clock) counts, so the other's lock is seen in full.
  const start = Date.now();
  const here = await startTestGateway({ dbFile: file, clock: () => start });
  try {
    // Four failures leave the rider one short of a lock.
    for (let i = 0; i < 4; i += 1)
      expect((await answerOf(here, '0000')).resp).toBe('Acceso denegado');
    const origin = await startGatewayProcess(file);
    const response = await fetch(`${origin}${gatewayPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(envelope({ jSonParam: login('40', '1001', '0000') })),
    });
    expect(((await response.json()) as { resp: unknown }).resp).toBe('Acceso denegado');
    // The fifth failure, counted there on top of the four counted here, locks.
    expect((await answerOf(here, '1234')).resp).toBe('Acceso bloqueado');
  } finally {
    await here.app.close();
  }
}, 60_000);

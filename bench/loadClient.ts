// The load client of figure 5: servers started in processes of their own, a
// fixed number of clients sending requests back to back, and a sign-in storm
// of many more clients running underneath.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';
import { Agent, request } from 'node:http';
import { projectRoot } from './builds.ts';
import { percentile } from './stats.ts';

export interface LoadRun {
  rps: number;
  p99: number;
  errors: number;
}

/** What the clients send: a fixed request, or a new body for every request. */
export interface Target {
  method: 'GET' | 'POST';
  path: string;
  body?: () => string;
  ok: (status: number, text: string) => boolean;
}

export { gatewayPath as gatewayRoute } from '../src/utils/gatewayPath.ts';

export const answeredOk = (status: number, text: string) =>
  status === 200 && text.includes('"codigo":"0000"');

/** A signed request envelope with the development key, as the app sends it. */
export function signedEnvelope(members: Record<string, string>): string {
  const jSonParam = JSON.stringify(members);
  const hash = createHmac('sha256', 'dev')
    .update(jSonParam, 'utf8')
    .digest('base64')
    .replace(/=/g, '%3D')
    .replace(/\+/g, '%2B')
    .replace(/\//g, '%2F');
  return JSON.stringify({ noCia: '40', hash, jSonParam, appId: 'qrn0001', version: '1.0.0' });
}

export async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function start(
  args: string[],
  env: Record<string, string>,
  port: number,
): Promise<ChildProcess> {
  const child = spawn(path.join(projectRoot, 'node_modules/.bin/tsx'), args, {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (let i = 0; i < 100; i += 1) {
    const up = await new Promise<boolean>((resolve) => {
      const probe = request({ host: '127.0.0.1', port, method: 'GET', path: '/' }, (response) => {
        response.resume();
        resolve(true);
      });
      probe.on('error', () => resolve(false));
      probe.end();
    });
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`the server on port ${port} did not start`);
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Outcome {
  ok: boolean;
  ms: number;
}

function send(agent: Agent, port: number, target: Target): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = performance.now();
    const body = target.body?.();
    const headers: Record<string, string | number> = body
      ? {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(body),
        }
      : {};
    const sent = request(
      { host: '127.0.0.1', port, method: target.method, path: target.path, agent, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            ok: target.ok(response.statusCode ?? 0, text),
            ms: performance.now() - started,
          });
        });
      },
    );
    sent.on('error', () => resolve({ ok: false, ms: performance.now() - started }));
    sent.end(body);
  });
}

/** `clients` clients sending `target` back to back for `durationMs`. */
export async function load(
  port: number,
  target: Target,
  clients: number,
  durationMs: number,
): Promise<LoadRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  let errors = 0;
  const deadline = performance.now() + durationMs;
  const client = async () => {
    while (performance.now() < deadline) {
      const outcome = await send(agent, port, target);
      latencies.push(outcome.ms);
      if (!outcome.ok) errors += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = performance.now() - started;
  agent.destroy();
  return { rps: (latencies.length / elapsed) * 1000, p99: percentile(latencies, 99), errors };
}

export interface StormCounts {
  signedIn: number;
  refused: number;
  p99: number;
}

export interface Storm {
  /** Lets every client finish its attempt under way, then counts the answers. */
  stop(): Promise<StormCounts>;
}

/**
 * `clients` riders signing in at once; each tries again a second after every
 * answer, as a rider taps the button again, until the storm is stopped.
 */
export function startStorm(port: number, target: Target, clients: number): Storm {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  let signedIn = 0;
  let running = true;
  const client = async () => {
    while (running) {
      const outcome = await send(agent, port, target);
      latencies.push(outcome.ms);
      if (outcome.ok) signedIn += 1;
      if (running) await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  };
  const all = Promise.all(Array.from({ length: clients }, client));
  return {
    async stop() {
      running = false;
      await all;
      agent.destroy();
      const p99 = percentile(latencies, 99);
      return { signedIn, refused: latencies.length - signedIn, p99 };
    },
  };
}

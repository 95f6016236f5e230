// Figure 5: requests per second of the reference gateway answering
// RecuperarOrdenes, against a bare node:http JSON answer, each in a process of
// its own on loopback, under the same bounded load.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';
import { Agent, request } from 'node:http';
import { projectRoot } from './builds.ts';
import { median, percentile } from './stats.ts';

const concurrency = 32;
const durationMs = 3_000;

export interface LoadRun {
  rps: number;
  p99: number;
  errors: number;
}

export interface LoadFigure {
  gateway: LoadRun;
  bare: LoadRun;
  ratio: number;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function start(args: string[], env: Record<string, string>, port: number) {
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

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** `concurrency` clients posting `body` back to back for `durationMs`. */
async function load(port: number, urlPath: string, body: string): Promise<LoadRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let errors = 0;
  const deadline = performance.now() + durationMs;
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const post = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: urlPath,
          agent,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if (response.statusCode !== 200 || !text.includes('"0000"')) errors += 1;
            latencies.push(performance.now() - started);
            resolve();
          });
        },
      );
      post.on('error', () => {
        errors += 1;
        resolve();
      });
      post.end(body);
    });
  const client = async () => {
    while (performance.now() < deadline) await one();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, client));
  const elapsed = performance.now() - started;
  agent.destroy();
  return { rps: (latencies.length / elapsed) * 1000, p99: percentile(latencies, 99), errors };
}

function signedOrders(): string {
  const jSonParam = JSON.stringify({
    webservice: 'RecuperarOrdenes',
    no_cia: '40',
    noEmple: '1001',
  });
  const hash = createHmac('sha256', 'dev')
    .update(jSonParam, 'utf8')
    .digest('base64')
    .replace(/=/g, '%3D')
    .replace(/\+/g, '%2B')
    .replace(/\//g, '%2F');
  return JSON.stringify({ noCia: '40', hash, jSonParam, appId: 'qrn0001', version: '1.0.0' });
}

export async function measureLoadFigure(runs: number): Promise<LoadFigure> {
  const gatewayPort = await freePort();
  const barePort = await freePort();
  const gateway = await start(
    ['gateway/main.ts', '--host', '127.0.0.1', '--port', String(gatewayPort), '--db', ':memory:'],
    { QUORIN_GATEWAY_LOG: 'silent', QUORIN_SIGNING_KEY: 'dev', QUORIN_APP_ID: 'qrn0001' },
    gatewayPort,
  );
  const bare = await start(['bench/bareServer.ts', String(barePort)], {}, barePort);
  const body = signedOrders();
  try {
    // A short warm-up of each, then the runs side by side.
    await load(gatewayPort, '/ushlvgt03/rest/gw/ex', body);
    await load(barePort, '/', body);
    const gatewayRuns: LoadRun[] = [];
    const bareRuns: LoadRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      gatewayRuns.push(await load(gatewayPort, '/ushlvgt03/rest/gw/ex', body));
      bareRuns.push(await load(barePort, '/', body));
    }
    const summary = (list: LoadRun[]): LoadRun => ({
      rps: median(list.map((r) => r.rps)),
      p99: median(list.map((r) => r.p99)),
      errors: list.reduce((sum, r) => sum + r.errors, 0),
    });
    const ratios = gatewayRuns.map((g, i) => g.rps / bareRuns[i].rps);
    return { gateway: summary(gatewayRuns), bare: summary(bareRuns), ratio: median(ratios) };
  } finally {
    await stop(gateway);
    await stop(bare);
  }
}

// The app as a rider gets it from the reference gateway: a development build
// whose public host is the gateway's loopback port, served by the gateway
// itself (one origin for the page and its requests), in a process of its own.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { build } from 'vite';
import { projectRoot } from './builds.ts';
import { start, stop } from './loadClient.ts';

/** Builds the app (development settings) for a gateway on 127.0.0.1:`port`, into `outDir`. */
export async function buildForGateway(outDir: string, port: number): Promise<void> {
  // The build reads its settings from QUORIN_* variables before .env.development.
  const before = process.env.QUORIN_PUBLIC_HOST;
  process.env.QUORIN_PUBLIC_HOST = `127.0.0.1:${port}`;
  try {
    await build({
      root: projectRoot,
      mode: 'development',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.QUORIN_PUBLIC_HOST;
    else process.env.QUORIN_PUBLIC_HOST = before;
  }
}

export interface AppGateway {
  /** The app's address, also the origin of its gateway requests. */
  url: string;
  stop(): Promise<void>;
}

/**
 * `tsx gateway/main.ts` on 127.0.0.1:`port` with the database `db` (a file,
 * or ":memory:" for the demo data alone), serving the build in `dist`.
 */
export async function startAppGateway(port: number, db: string, dist: string): Promise<AppGateway> {
  const args = [
    path.join('gateway', 'main.ts'),
    ...['--host', '127.0.0.1', '--port', String(port)],
    ...['--db', db, '--dist', dist, '--log', 'silent'],
  ];
  // The development key and application identifier the build carries.
  const child: ChildProcess = await start(
    args,
    { QUORIN_SIGNING_KEY: 'dev', QUORIN_APP_ID: 'qrn0001' },
    port,
  );
  return { url: `http://127.0.0.1:${port}`, stop: () => stop(child) };
}

// Figure 4 in Chromium: the poster page is bundled with Vite for a gateway
// already listening, served from its own origin (so every POST is a CORS
// request, as from the phone's WebView), and timed in one throttled page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { launch, phoneContext, throttle } from '../browserFigures.ts';
import { serveFolder } from '../staticServer.ts';
import { alternate, type RequestFigure } from './alternate.ts';
import { settingsFor, startGateway, type BenchGateway } from './gateway.ts';
import type { PosterPath } from './main.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// Round trips per timing: each one costs two emulated latencies or more.
const browserTrips = 3;

export interface BrowserRequestFigure extends RequestFigure {
  /** CORS preflights the gateway answered per round trip, for each path. */
  posterPreflights: number;
  rawPreflights: number;
}

async function buildPage(outDir: string, port: number): Promise<void> {
  await build({
    configFile: false,
    root: here,
    logLevel: 'error',
    define: {
      __QUORIN_SETTINGS__: JSON.stringify(settingsFor(port)),
      __QUORIN_FIREBASE__: 'null',
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

function timer(page: Page, gateway: BenchGateway, preflights: Record<PosterPath, number[]>) {
  return async (which: PosterPath): Promise<number> => {
    const before = gateway.preflights();
    const perTrip = await page.evaluate(
      ([chosen, trips]) => {
        if (!window.posterBench) throw new Error('the poster page did not start');
        return window.posterBench.timeOf(chosen, trips);
      },
      [which, browserTrips] as const,
    );
    preflights[which].push((gateway.preflights() - before) / browserTrips);
    return perTrip;
  };
}

export async function measureInBrowser(runs: number): Promise<BrowserRequestFigure> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorin-poster-'));
  // The page's origin must be known to the gateway, and the gateway's port to the page.
  const site = await serveFolder(folder);
  const gateway = await startGateway([site.url]);
  const browser = await launch();
  try {
    await buildPage(folder, gateway.port);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${site.url}/`, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(() => window.posterBench !== undefined);
    const preflights: Record<PosterPath, number[]> = { poster: [], raw: [] };
    const timeOf = timer(page, gateway, preflights);
    // Warm both paths (connection, preflight cache where there is one).
    await timeOf('poster');
    await timeOf('raw');
    const figure = await alternate(
      runs,
      () => timeOf('poster'),
      () => timeOf('raw'),
    );
    await context.close();
    const last = (values: number[]) => values[values.length - 1] ?? NaN;
    return {
      ...figure,
      posterPreflights: last(preflights.poster),
      rawPreflights: last(preflights.raw),
    };
  } finally {
    await browser.close();
    await gateway.close();
    await site.close();
    await rm(folder, { recursive: true, force: true });
  }
}

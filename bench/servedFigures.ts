// The first paint and the bytes on the wire with the app's files served by
// the reference gateway, compressed as a web server sends them (brotli, by the
// browser's Accept-Encoding), at both network profiles: the login page's
// first contentful paint against a blank page served by the same gateway,
// loaded one after the other in each run, and the bytes a first visit and a
// restart take until the page is ready.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { firstOrderRow } from './appElements.ts';
import { phoneContext, throttle, type NetworkProfile } from './browserFigures.ts';
import { navigate, until, valueOf } from './cdpPage.ts';
import type { LoadRow } from './loadRows.ts';
import { loginReady, markedReady } from './pageLoad.ts';
import type { Stored } from './restartFigure.ts';
import { median, round } from './stats.ts';

export interface ServedRun {
  fcp: number;
  blankFcp: number;
  /** Bytes on the wire until the login page was ready. */
  wire: number;
  /** Bytes on the wire of a restart with a stored session, until the first order row. */
  restartWire: number;
}

export type ServedFigures = Record<NetworkProfile, ServedRun[]>;

const blankName = 'blank-served.html';

/**
 * The blank page, put beside the app for the gateway to serve. The gateway's
 * policy lets only the app's own inline scripts run, so it marks itself ready
 * from a file.
 */
export async function writeServedBlank(dist: string): Promise<void> {
  await writeFile(
    path.join(dist, blankName),
    '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Vacía</title>' +
      '</head><body><p>Quorin</p><script src="/blank-ready.js"></script></body></html>',
  );
  await writeFile(path.join(dist, 'blank-ready.js'), "performance.mark('ready');");
}

const painted = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`;

async function load(
  browser: Browser,
  url: string,
  ready: string,
  profile: NetworkProfile,
  stored?: Stored,
): Promise<{ fcp: number; wire: number }> {
  const context = await phoneContext(browser, stored);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, undefined, profile);
    // The route's own bytes: the page, its scripts and style sheets (not the
    // images and fonts, nor the code a live page fetches ahead while idle).
    const routed = new Set<string>();
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (!['Document', 'Script', 'Stylesheet'].includes(type)) return;
      routed.add(requestId);
    });
    let wire = 0;
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (routed.has(requestId)) wire += encodedDataLength;
    });
    await navigate(cdp, url);
    await until(cdp, `(${ready}) && ${painted} !== undefined`);
    const onWire = wire;
    return { fcp: await valueOf<number>(cdp, painted), wire: onWire };
  } finally {
    await context.close();
  }
}

export async function measureServed(
  browser: Browser,
  appUrl: string,
  stored: Stored,
  runs: number,
): Promise<ServedFigures> {
  const figures: ServedFigures = { '3G': [], '4G': [] };
  for (const profile of ['4G', '3G'] as const) {
    console.log(`Figures 1 and 3 (served): ${runs} loads from the gateway on ${profile}…`);
    for (let run = 0; run < runs; run += 1) {
      const blank = await load(browser, `${appUrl}/${blankName}`, markedReady, profile);
      const login = await load(browser, `${appUrl}/`, loginReady, profile);
      const restart = await load(browser, `${appUrl}/`, firstOrderRow, profile, stored);
      const served = { fcp: login.fcp, blankFcp: blank.fcp, wire: login.wire };
      figures[profile].push({ ...served, restartWire: restart.wire });
      console.log(
        `  run ${run + 1}: FCP ${round(login.fcp, 1)} ms / blank ${round(blank.fcp, 1)} ms; ` +
          `${round(login.wire / 1024, 1)} KiB to the login page, ` +
          `${round(restart.wire / 1024, 1)} KiB to a restart's row`,
      );
    }
  }
  return figures;
}

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;

export function servedRows(figures: ServedFigures): LoadRow[] {
  const rows: LoadRow[] = [];
  for (const profile of ['4G', '3G'] as const) {
    const runs = figures[profile];
    const ratio = median(runs.map((run) => run.fcp / run.blankFcp));
    rows.push({
      figure: `1 (served, ${profile}). First contentful paint, login ÷ blank page, both served compressed by the reference gateway (CPU ×4, ${profile})`,
      measured: `${round(median(runs.map((run) => run.fcp)), 1)} ms`,
      yardstick: `${round(median(runs.map((run) => run.blankFcp)), 1)} ms`,
      result: `${round(ratio)}×`,
      ...(profile === '4G' ? { goal: '≤ 1.20×', met: ratio <= 1.2 } : { goal: '—' }),
    });
  }
  const all = [...figures['4G'], ...figures['3G']];
  rows.push(
    {
      figure:
        '3 (wire). Bytes on the wire until the login page is ready, served compressed by the reference gateway (brotli)',
      measured: kib(median(all.map((run) => run.wire))),
      yardstick: '—',
      result: kib(median(all.map((run) => run.wire))),
      goal: '—',
    },
    {
      figure:
        '3 (wire, also). Bytes on the wire of a restart with a stored session until the first order row, served the same way',
      measured: kib(median(all.map((run) => run.restartWire))),
      yardstick: '—',
      result: kib(median(all.map((run) => run.restartWire))),
      goal: '—',
    },
  );
  return rows;
}

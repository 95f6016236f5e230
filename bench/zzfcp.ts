/*
 * Compares the first contentful paint of the app's page with that of a blank page, with parts of
 * the built index.html cut out in turn. One build is shared by all variants: each rewrites
 * index.html from the same original text, starts a gateway on the folder, and prints the median of
 * its ratios. The gateways share one port, so each is stopped before the next starts.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launch, phoneContext, throttle } from './browserFigures.ts';
import { buildForGateway, startAppGateway } from './gatewayApp.ts';
import { freePort } from './loadClient.ts';
import { writeServedBlank } from './servedFigures.ts';
import { navigate, until, valueOf } from './cdpPage.ts';
import { median } from './stats.ts';
const folder = await mkdtemp(path.join(tmpdir(), 'zz-'));
const dist = path.join(folder, 'app');
const port = await freePort();
const browser = await launch();
await buildForGateway(dist, port);
await writeServedBlank(dist);
const f = path.join(dist, 'index.html');
const orig = await readFile(f, 'utf8');
/**
 * A pattern that finds nothing leaves the page unchanged, so that variant then measures the same
 * page as `none`.
 */
const variants: Record<string, (h: string) => string> = {
  none: (h) => h,
  nosend: (h) => h.replace(/const send=function\(\)\{[\s\S]*?\};send\(\);/, ''),
  nocss: (h) => h.replace(/<style data-emotion="css [^>]*>[^<]*<\/style>/, ''),
  both: (h) => variants.nocss!(variants.nosend!(h)),
};
/**
 * Evaluated inside the page; undefined until the browser has recorded the paint.
 */
const painted = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`;
async function fcp(url: string): Promise<number> {
  const c = await phoneContext(browser);
  const p = await c.newPage();
  const cdp = await throttle(p, undefined, '4G');
  await navigate(cdp, url);
  await until(cdp, `${painted} !== undefined`);
  const v = await valueOf<number>(cdp, painted);
  await c.close();
  return v;
}
const runs = Number(process.env.RUNS ?? 5);
for (const name of (process.env.V ?? 'none,nosend,nocss,both').split(',')) {
  await writeFile(f, variants[name]!(orig));
  const gateway = await startAppGateway(port, ':memory:', dist);
  const r: number[] = [];
  for (let i = 0; i < runs; i++) {
    const b = await fcp(`${gateway.url}/blank-served.html`);
    const l = await fcp(`${gateway.url}/`);
    // A blank page at 600 ms and the app at 900 ms give 1.5.
    r.push(l / b);
  }
  console.log(name, median(r).toFixed(3), r.map((x) => x.toFixed(2)).join(' '));
  await gateway.stop();
}
await browser.close();

// Figures 1-3: the login page's first contentful paint against the blank
// page's, its total blocking time against the React hello-world's, and the
// gzip bytes of the JS and CSS its first route loads. Every run loads the
// three pages one after the other, each in a fresh throttled context, and
// the ratios are taken within the run.
import type { Browser } from '@playwright/test';
import { gzipBytes } from './browserFigures.ts';
import type { Builds } from './builds.ts';
import type { LoadRow } from './loadRows.ts';
import { loginReady, markedReady, measureLoad } from './pageLoad.ts';
import type { StaticSite } from './staticServer.ts';
import { median, round } from './stats.ts';

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const ms = (value: number) => `${round(value, 1)} ms`;
const times = (ratio: number) => (Number.isFinite(ratio) ? `${round(ratio)}×` : '∞×');

/** A ratio of blocking times: none over none is the same, some over none no good. */
const tbtRatio = (tbt: number, yardstick: number) =>
  yardstick > 0 ? tbt / yardstick : tbt > 0 ? Infinity : 1;

export async function measurePageFigures(
  browser: Browser,
  builds: Builds,
  sites: { app: StaticSite; hello: StaticSite },
  runs: number,
): Promise<LoadRow[]> {
  console.log(
    `Figures 1-3: ${runs} throttled loads of the blank page, the login page and the hello-world…`,
  );
  const fcpRatios: number[] = [];
  const tbtRatios: number[] = [];
  const overBlank: number[] = [];
  const fcps: number[] = [];
  const blankFcps: number[] = [];
  const tbts: number[] = [];
  const blankTbts: number[] = [];
  const helloTbts: number[] = [];
  let loaded: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const blank = await measureLoad(browser, `${sites.app.url}/blank.html`, markedReady);
    const login = await measureLoad(browser, `${sites.app.url}/`, loginReady);
    const hello = await measureLoad(browser, `${sites.hello.url}/`, markedReady);
    fcpRatios.push(login.fcp / blank.fcp);
    tbtRatios.push(tbtRatio(login.tbt, hello.tbt));
    overBlank.push(login.tbt - blank.tbt);
    fcps.push(login.fcp);
    blankFcps.push(blank.fcp);
    tbts.push(login.tbt);
    blankTbts.push(blank.tbt);
    helloTbts.push(hello.tbt);
    loaded = login.loaded;
    console.log(
      `  run ${run + 1}: FCP ${ms(login.fcp)} / blank ${ms(blank.fcp)}, ` +
        `TBT ${ms(login.tbt)} / hello-world ${ms(hello.tbt)} / blank ${ms(blank.tbt)}`,
    );
  }
  const fcpRatio = median(fcpRatios);
  const tbtOverHello = median(tbtRatios);
  const loginBytes = await gzipBytes(builds.app, [...new Set(loaded)]);
  const helloBytes = await gzipBytes(builds.hello);
  return [
    {
      figure: '1. First contentful paint, login ÷ blank page',
      measured: ms(median(fcps)),
      yardstick: ms(median(blankFcps)),
      result: times(fcpRatio),
      goal: '≤ 1.25×',
      met: fcpRatio <= 1.25,
    },
    {
      figure: '2. Total blocking time, login ÷ React hello-world',
      measured: ms(median(tbts)),
      yardstick: ms(median(helloTbts)),
      result: times(tbtOverHello),
      goal: '≤ 1.5×',
      met: tbtOverHello <= 1.5,
    },
    {
      figure: '2 (extra). Total blocking time, login − blank page: all the page’s own blocking',
      measured: ms(median(tbts)),
      yardstick: ms(median(blankTbts)),
      result: ms(median(overBlank)),
      goal: '—',
    },
    {
      figure: '3. Gzip JS + CSS the login page (the first route) loads; ÷ React hello-world beside',
      measured: kib(loginBytes),
      yardstick: kib(helloBytes),
      result: `${kib(loginBytes)}, ${round(loginBytes / helloBytes)}×`,
      goal: '≤ 120 KiB',
      met: loginBytes <= 120 * 1024,
    },
  ];
}

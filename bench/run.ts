// `npm run bench`: the figures of Quorin's budget, each against its
// yardstick in the same run, the median of `BENCH_RUNS` runs (at least 5;
// figure 8 is one long shift, its figures taken from its own cycles).
// Prints the table and writes it to bench/results.md.
// `npx tsx bench/loadOnly.ts` runs figure 5 alone (no build, no browser),
// `npx tsx bench/pageOnly.ts` figures 1-3, `npx tsx bench/riderOnly.ts` figures
// 7 and 8, `npx tsx bench/fieldOnly.ts` 9 and 10 and `npx tsx bench/outboxOnly.ts`
// 11; they only print their rows.
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launch, measureHeaps } from './browserFigures.ts';
import { buildBoth, projectRoot } from './builds.ts';
import { measureLoadFigure } from './loadFigure.ts';
import { loadFigureRows, type LoadRow } from './loadRows.ts';
import { measureRequest } from './requestFigure.ts';
import { fieldRows, measureFieldFigures } from './fieldFigures.ts';
import { measureOutboxFigure } from './outboxFigure.ts';
import { outboxRows } from './outboxRows.ts';
import { measurePageFigures } from './pageFigures.ts';
import { measureRiderFigures, riderRows } from './riderFigures.ts';
import { serveFolder } from './staticServer.ts';
import { median, round } from './stats.ts';

/**
 * The floor wins over a smaller setting: `BENCH_RUNS=3` still gives 5 runs, while 12 gives 12.
 */
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

type Row = LoadRow;

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const ms = (value: number) => `${round(value, 1)} ms`;

async function main(): Promise<void> {
  const rows: Row[] = [];
  // Filled while the browser and both sites are open, but added to the table only after figure 5,
  // so the rows keep their numbered order.
  let heapRow: Row | undefined;
  console.log(`Building the app and the hello-world…`);
  const builds = await buildBoth();
  const appSite = await serveFolder(builds.app);
  const helloSite = await serveFolder(builds.hello);
  const browser = await launch();
  try {
    rows.push(
      ...(await measurePageFigures(browser, builds, { app: appSite, hello: helloSite }, runs)),
    );

    console.log('Figure 6: JS heap after garbage collection…');
    const heapRatios: number[] = [];
    const appHeaps: number[] = [];
    const helloHeaps: number[] = [];
    // Each run reads both pages and keeps their ratio as a pair, so a machine that slows or drifts
    // between runs affects both sides alike.
    for (let run = 0; run < runs; run += 1) {
      const heaps = await measureHeaps(browser, appSite, helloSite);
      heapRatios.push(heaps.app / heaps.hello);
      appHeaps.push(heaps.app);
      helloHeaps.push(heaps.hello);
    }
    // The median of the per-run ratios, not the ratio of the medians, so Result need not equal
    // Measured ÷ Yardstick. With three pairs 10/4, 12/3 and 20/5 the ratios are 2.5, 4 and 4,
    // giving 4, while the medians 12 and 4 would give 3.
    const heapRatio = median(heapRatios);
    heapRow = {
      figure: '6. JS heap after GC, 100 orders in the table ÷ React hello-world',
      measured: kib(median(appHeaps)),
      yardstick: kib(median(helloHeaps)),
      result: `${round(heapRatio)}×`,
      goal: '≤ 5×',
      met: heapRatio <= 5,
    };
  } finally {
    // Runs after a failed measurement too. The build folder goes last, once the browser and the
    // two sites reading from it are closed.
    await browser.close();
    await appSite.close();
    await helloSite.close();
    await rm(builds.folder, { recursive: true, force: true });
  }

  // From here each measurement gets only the run count, as the shared browser and sites are
  // closed. They are awaited one by one, so that they don't compete for the processor and distort
  // each other's times.
  console.log('Figure 4: request poster against a raw fetch, in throttled Chromium and in Node…');
  const request = await measureRequest(runs);
  rows.push({
    figure:
      '4. `WebService.postRequest` round trip ÷ raw fetch, same page (Chromium, CPU ×4, mobile network, loopback gateway)',
    measured: ms(request.browser.poster),
    yardstick: ms(request.browser.raw),
    result: `${round(request.browser.ratio)}×`,
    goal: '≤ 1.10×',
    met: request.browser.ratio <= 1.1,
  });
  // Times come in milliseconds and are shown in microseconds: 0.25 becomes 250 µs. With no `met`,
  // the row has no verdict and its last column shows a dash.
  rows.push({
    figure: '4 (extra). The same in Node, unthrottled: the poster’s own CPU cost',
    measured: `${round(request.node.poster * 1000)} µs`,
    yardstick: `${round(request.node.raw * 1000)} µs`,
    result: `${round(request.node.ratio)}×`,
    goal: '— (what the network hides)',
  });

  console.log('Figure 5: gateway under load against a bare node:http answer…');
  const loadFigure = await measureLoadFigure(runs);
  rows.push(...loadFigureRows(loadFigure));
  if (heapRow) rows.push(heapRow);

  rows.push(...riderRows(await measureRiderFigures(runs)));
  rows.push(...fieldRows(await measureFieldFigures(runs)));
  rows.push(...outboxRows(await measureOutboxFigure(runs)));

  // `met` has three states: undefined prints a dash, true "yes" and false "no". Cells are joined
  // unescaped, so a `|` inside a row's text would split its column.
  const table = [
    '| Figure | Quorin | Yardstick | Result | Goal | Met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.measured} | ${r.yardstick} | ${r.result} | ${r.goal} | ${r.met === undefined ? '—' : r.met ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  // The day is taken in UTC, so close to midnight it can differ from the local one.
  const header =
    `Median of ${runs} runs, ${new Date().toISOString().slice(0, 10)}; Chromium ` +
    `with CPU ×4 and 562.5 ms / 1.47 Mbit/s / 675 kbit/s for figures 1-4, 6 and 7 ` +
    `(7's restart: its gateway requests only, the app's files on the phone); ` +
    `figure 8 unthrottled, one shift; figure 11 at CPU ×4, its sign-in and offline ` +
    `deliveries on loopback, the same mobile network from the network's return on.`;
  console.log(`\n${header}\n\n${table}\n`);
  // Written once, after every figure has succeeded, so a run that fails earlier leaves the
  // previous results in place.
  await writeFile(path.join(projectRoot, 'bench', 'results.md'), `${header}\n\n${table}\n`);
}

// The explicit exit gives npm a failing status and ends the process even if a server or browser is
// still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

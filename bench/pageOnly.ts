// Figures 1-3 alone: `npx tsx bench/pageOnly.ts` (`BENCH_RUNS` as for
// `npm run bench`). Builds the app and the hello-world, prints their rows;
// bench/results.md is left as it is.
import { rm } from 'node:fs/promises';
import { launch } from './browserFigures.ts';
import { buildBoth } from './builds.ts';
import { rowsTable } from './loadRows.ts';
import { measurePageFigures } from './pageFigures.ts';
import { serveFolder } from './staticServer.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  console.log('Building the app and the hello-world…');
  const builds = await buildBoth();
  const app = await serveFolder(builds.app);
  const hello = await serveFolder(builds.hello);
  const browser = await launch();
  try {
    console.log(rowsTable(await measurePageFigures(browser, builds, { app, hello }, runs)));
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
    await rm(builds.folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

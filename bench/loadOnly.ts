// Figure 5 alone, without the build and the browser: `npx tsx bench/loadOnly.ts`
// (`BENCH_RUNS` as for `npm run bench`). Prints its rows; bench/results.md is
// left as it is.
import { measureLoadFigure } from './loadFigure.ts';
import { loadFigureRows } from './loadRows.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  console.log(`Figure 5: ${runs} runs of the gateway under load…`);
  const rows = loadFigureRows(await measureLoadFigure(runs));
  const lines = rows.map((r) => `| ${r.figure} | ${r.measured} | ${r.yardstick} | ${r.result} |`);
  console.log(
    ['| Figure | Quorin | Yardstick | Result |', '| --- | --- | --- | --- |', ...lines].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

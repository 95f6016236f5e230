// Figures 7 and 8 alone, without the other figures: `npx tsx bench/riderOnly.ts`
// (`BENCH_RUNS` as for `npm run bench`). Prints their rows; bench/results.md
// is left as it is.
import { measureRiderFigures, riderRows } from './riderFigures.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  const rows = riderRows(await measureRiderFigures(runs));
  const lines = rows.map(
    (r) => `| ${r.figure} | ${r.measured} | ${r.yardstick} | ${r.result} | ${r.goal} |`,
  );
  console.log(
    [
      '| Figure | Quorin | Yardstick | Result | Goal |',
      '| --- | --- | --- | --- | --- |',
      ...lines,
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

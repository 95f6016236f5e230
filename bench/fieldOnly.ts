// Figures 9 and 10 alone: `npx tsx bench/fieldOnly.ts` (`BENCH_RUNS` as for
// `npm run bench`). Prints their rows; bench/results.md is left as it is.
import { fieldRows, measureFieldFigures } from './fieldFigures.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  const rows = fieldRows(await measureFieldFigures(runs));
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

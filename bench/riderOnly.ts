// Figures 7 and 8 alone, without the other figures: `npx tsx bench/riderOnly.ts`
// (`BENCH_RUNS` as for `npm run bench`). Prints their rows; bench/results.md
// is left as it is.
import { measureRiderFigures, riderRows } from './riderFigures.ts';
import { rowsTable } from './loadRows.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  console.log(rowsTable(riderRows(await measureRiderFigures(runs))));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Figures 9, 10 and 12 alone: `npx tsx bench/fieldOnly.ts` (`BENCH_RUNS` as for
// `npm run bench`). Prints their rows; bench/results.md is left as it is.
import { fieldRows, measureFieldFigures } from './fieldFigures.ts';
import { rowsTable } from './loadRows.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  console.log(rowsTable(fieldRows(await measureFieldFigures(runs))));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

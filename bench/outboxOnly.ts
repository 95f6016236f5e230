// Figure 11 alone: `npx tsx bench/outboxOnly.ts` (`BENCH_RUNS` as for
// `npm run bench`). Prints its rows; bench/results.md is left as it is.
import { rowsTable } from './loadRows.ts';
import { measureOutboxFigure } from './outboxFigure.ts';
import { outboxRows } from './outboxRows.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));

async function main(): Promise<void> {
  console.log(rowsTable(outboxRows(await measureOutboxFigure(runs))));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

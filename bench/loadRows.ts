// How figure 5 reads in the benchmark table: the load figure and its extra rows.
import { clients, stormRiders, type LoadFigure } from './loadFigure.ts';
import type { LoadRun } from './loadClient.ts';
import { round } from './stats.ts';

/** A row of the benchmark table (figure 5's and every other figure's). */
export interface LoadRow {
  figure: string;
  measured: string;
  yardstick: string;
  result: string;
  goal: string;
  /** Whether the goal is met; a row without a goal of its own has none. */
  met?: boolean;
}

const ms = (value: number) => `${round(value, 1)} ms`;
const described = (run: LoadRun) =>
  `${Math.round(run.rps)} req/s, p99 ${ms(run.p99)}, ${run.errors} errors`;

/** The rows figure 5 adds to the benchmark table. */
export function loadFigureRows(figure: LoadFigure): LoadRow[] {
  const { gateway, bare, ratio, storm } = figure;
  return [
    {
      figure: `5. Gateway RecuperarOrdenes req/s ÷ bare node:http JSON (${clients} clients, 3 s)`,
      measured: described(gateway),
      yardstick: described(bare),
      result: `${round(ratio)}×`,
      goal: '≥ 0.5× and 0 errors',
      met: ratio >= 0.5 && gateway.errors === 0,
    },
    {
      figure: '5 (extra). EntregarOrden, each a durable write, ÷ RecuperarOrdenes req/s',
      measured: described(figure.deliveries),
      yardstick: described(gateway),
      result: `${round(figure.deliveries.rps / gateway.rps)}×`,
      goal: '— (the cost of the durable write)',
    },
    {
      figure: `5 (extra). RecuperarOrdenes p99 while ${stormRiders} riders sign in ÷ without`,
      measured: described(figure.stormOrders),
      yardstick: described(gateway),
      result: `${round(figure.stormOrders.p99 / gateway.p99)}×`,
      goal: '—',
    },
    {
      figure: `5 (extra). Static file p99 while ${stormRiders} riders sign in ÷ without`,
      measured: described(figure.stormStatic),
      yardstick: described(figure.staticFile),
      result: `${round(figure.stormStatic.p99 / figure.staticFile.p99)}×`,
      goal: '—',
    },
    {
      figure: `5 (extra). The storm's sign-ins (each rider again 1 s after every answer)`,
      measured: `${storm.signedIn} signed in, p99 ${ms(storm.p99)}`,
      yardstick: '—',
      result: `${storm.refused} refused or failed`,
      goal: '—',
    },
  ];
}

/** The rows as a table without the "Met" column, for the scripts that run some figures alone. */
export function rowsTable(rows: readonly LoadRow[]): string {
  return [
    '| Figure | Quorin | Yardstick | Result | Goal |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) => `| ${r.figure} | ${r.measured} | ${r.yardstick} | ${r.result} | ${r.goal} |`,
    ),
  ].join('\n');
}

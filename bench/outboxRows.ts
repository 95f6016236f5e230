// How figure 11 reads in the benchmark table: the deliveries lost and applied
// twice over all runs, and the network's return to the last one answered,
// each as the median and the range of the runs.
import { mobileLatencyMs } from './browserFigures.ts';
import type { LoadRow } from './loadRows.ts';
import { keptOrders, type OutboxFigure, type OutboxReading } from './outboxFigure.ts';
import { median, round } from './stats.ts';

const ms = (value: number) => `${round(value, 1)} ms`;

/** The median of `values` and their range, to a tenth, in `unit`. */
function spread(values: readonly number[], unit = ''): string {
  const shown = (value: number) => String(round(value, 1));
  const low = shown(Math.min(...values));
  return `median ${shown(median(values))}${unit}, range ${low}-${shown(Math.max(...values))}${unit}`;
}

/** A run whose deliveries were not all answered has no time: it counts as never. */
const timeOf = (r: OutboxReading) => (Number.isNaN(r.returnToLast) ? Infinity : r.returnToLast);

/** The rows figure 11 adds to the benchmark table. */
export function outboxRows({ mobile, unthrottled }: OutboxFigure): LoadRow[] {
  const runs = mobile.length;
  const lost = mobile.map((r) => r.lost);
  const twice = mobile.map((r) => r.twice);
  const riderCounts = mobile.map((r) => r.riderCount);
  const keptAtEnd = Math.max(...mobile.map((r) => r.keptAtEnd));
  const lastSent = median(mobile.map(timeOf));
  // The app has this many on their way at once (deliveriesAtOnce in
  // src/controllers/deliveryOutbox.ts); each waits at least the network's
  // latency for its answer.
  const atOnce = 4;
  const floor = Math.ceil(keptOrders / atOnce) * mobileLatencyMs;
  return [
    {
      figure: `11. Network lost in a compressed shift: ${keptOrders} deliveries confirmed offline through the app, then the network back. Lost: not delivered in the gateway’s database (the rider’s delivered count there, and the deliveries the phone still keeps at the end, beside)`,
      measured: spread(lost),
      yardstick: `rider’s count ${spread(riderCounts)}; at most ${keptAtEnd} kept at the end`,
      result: `${lost.reduce((a, b) => a + b, 0)} lost in ${runs} runs`,
      goal: '0 lost',
      met: Math.max(...lost) === 0 && keptAtEnd === 0,
    },
    {
      figure:
        '11 (also). The same: applied twice, a second “0000” answer for an order or a refusal “Orden ya entregada” (all runs)',
      measured: spread(twice),
      yardstick: `${mobile.reduce((n, r) => n + r.secondApplies, 0)} second “0000”, ${mobile.reduce((n, r) => n + r.alreadyDelivered, 0)} “Orden ya entregada”`,
      result: `${twice.reduce((a, b) => a + b, 0)} applied twice in ${runs} runs`,
      goal: '0 applied twice',
      met: Math.max(...twice) === 0,
    },
    {
      figure: `11 (also). The same: the network’s return → the last of the ${keptOrders} EntregarOrden answered (CPU ×4; the mobile network after the return, its ${mobileLatencyMs} ms on each exchange); the yardstick: ${keptOrders} exchanges, ${atOnce} at a time, each its latency alone (one at a time: ${round(keptOrders * mobileLatencyMs, 1)} ms)`,
      measured: ms(lastSent),
      yardstick: ms(floor),
      result: spread(mobile.map(timeOf), ' ms'),
      goal: '≤ 5000 ms (median)',
      met: lastSent <= 5000,
    },
    {
      figure:
        '11 (also). The same with no limits on the network after its return (CPU ×4): the app’s own part',
      measured: ms(median(unthrottled.map(timeOf))),
      yardstick: '—',
      result: `${spread(unthrottled.map(timeOf), ' ms')}; ${unthrottled.reduce((n, r) => n + r.lost, 0)} lost, ${unthrottled.reduce((n, r) => n + r.twice, 0)} twice`,
      goal: '—',
    },
  ];
}

// The companies' calendar day. Every company keeps a fixed offset from UTC
// (all four countries are UTC−6 without daylight saving).

/** The gateway's clock seam: milliseconds since the epoch. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const dayMs = 24 * 60 * 60 * 1000;

/** Start (inclusive) and end (exclusive) in epoch milliseconds of the local day holding `now`. */
export function localDayBounds(
  now: number,
  utcOffsetMinutes: number,
): { from: number; to: number } {
  const offsetMs = utcOffsetMinutes * 60 * 1000;
  const localMidnight = Math.floor((now + offsetMs) / dayMs) * dayMs;
  const from = localMidnight - offsetMs;
  return { from, to: from + dayMs };
}

import { median } from '../stats.ts';

export interface RequestFigure {
  /** Milliseconds per round trip. */
  poster: number;
  raw: number;
  ratio: number;
}

/** Medians over `runs` runs of both timings, the raw one first in every other run. */
export async function alternate(
  runs: number,
  poster: () => Promise<number>,
  raw: () => Promise<number>,
): Promise<RequestFigure> {
  const posters: number[] = [];
  const raws: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const rawFirst = run % 2 === 0;
    const early = rawFirst ? await raw() : 0;
    const posterTime = await poster();
    const rawTime = rawFirst ? early : await raw();
    posters.push(posterTime);
    raws.push(rawTime);
    ratios.push(posterTime / rawTime);
  }
  return { poster: median(posters), raw: median(raws), ratio: median(ratios) };
}

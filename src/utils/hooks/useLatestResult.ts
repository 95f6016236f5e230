import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

export type Snapshot<T> = { state: 'waiting' } | { state: 'done'; value: T };

const waiting = { state: 'waiting' } as const;

/**
 * Starts `start()` for every new `generation` and gives the value of the latest
 * generation's result: "waiting" until it arrives. Results of earlier
 * generations are dropped here, so pages never compare generations themselves.
 * A rejected result leaves the snapshot waiting; callers give promises that
 * always resolve (failures are values), or read only the value so far.
 */
export function useLatestResult<T>(start: () => Promise<T>, generation: unknown): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<{ generation: unknown; value: Snapshot<T> }>({
    generation,
    value: waiting,
  });

  useEffect(() => {
    let current = true;
    start().then(
      (value) => {
        // Drawn in the task the result arrives in, not in one scheduled after
        // it: a page's rows are on screen with the next frame.
        if (current) flushSync(() => setSnapshot({ generation, value: { state: 'done', value } }));
      },
      () => {},
    );
    return () => {
      current = false;
    };
    // `start` belongs to the generation it was given with; only a new generation restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  return snapshot.generation === generation ? snapshot.value : waiting;
}

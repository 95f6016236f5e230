// @vitest-environment node
import { expect, it } from 'vitest';
import { PasswordQueue } from './passwordQueue.ts';

it('runs at most two tasks at once, lets two more wait and turns the rest away at once', async () => {
  const queue = new PasswordQueue({ running: 2, waiting: 2 });
  let active = 0;
  let most = 0;
  // Stays active for a moment so that tasks overlap, and records the highest number seen together.
  const task = async () => {
    active += 1;
    most = Math.max(most, active);
    await new Promise((resolve) => setTimeout(resolve, 1));
    active -= 1;
    return 'checked';
  };
  // `tryRun` decides before it returns, so with no await between the calls 1 and 2 run, 3 and 4
  // wait, and 5 to 7 get undefined.
  const runs = Array.from({ length: 7 }, () => queue.tryRun(task));
  expect(runs.map((run) => run !== undefined)).toEqual([
    true,
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
  expect(await Promise.all(runs.filter((run) => run !== undefined))).toEqual(
    Array(4).fill('checked'),
  );
  expect(most).toBe(2);
  expect(queue.tryRun(task)).toBeDefined();
});

it('gives the place of a failed task to the next one', async () => {
  const queue = new PasswordQueue({ running: 1, waiting: 1 });
  const failed = queue.tryRun(() => Promise.reject(new Error('scrypt failed')));
  // Waits for the only place. If a rejection did not pass the place on, this promise would never
  // settle.
  const next = queue.tryRun(() => Promise.resolve('checked'));
  await expect(failed).rejects.toThrow('scrypt failed');
  await expect(next).resolves.toBe('checked');
});

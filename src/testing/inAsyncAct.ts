import { act } from '@testing-library/react';

/**
 * Runs `step` in an async act scope, so that what it sets off through promises
 * (an answer released, a store read ending) reaches the page before the test
 * goes on.
 */
export function inAsyncAct(step: () => void): Promise<void> {
  // act waits for those promise reactions only when its callback is async.
  // eslint-disable-next-line @typescript-eslint/require-await
  return act(async () => {
    step();
  });
}

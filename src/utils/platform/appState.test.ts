/*
 * Drives `onReturnToForeground` through a fake App plugin and through the browser's visibility
 * events, and counts the returns it reports. The installed clock reads the shared `now`, so a test
 * moves time by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppPlugin } from '../../testing/fakeDevicePlugins';
import { browserAppState, installAppState, nativeAppState, onReturnToForeground } from './appState';
import { installClock } from './clock';

let now = 0;
const at = (ms: number) => {
  now = ms;
};

// Clock and app state are held for the whole process; calling both without an argument restores
// the platform's own, so a fake does not reach the next test.
afterEach(() => {
  installClock();
  installAppState();
});

describe('onReturnToForeground on the phone', () => {
  // Each step: the time, then whether the app is in the foreground from then on.
  it.each<[string, [number, boolean][], number]>([
    [
      'a return after two minutes away',
      [
        [0, false],
        [120_000, true],
      ],
      1,
    ],
    [
      'focus lost and back within a second',
      [
        [0, false],
        [400, true],
      ],
      0,
    ],
    [
      'away exactly a second',
      [
        [0, false],
        [1_000, true],
      ],
      1,
    ],
    [
      'a second "active" after the return',
      [
        [0, false],
        [5_000, true],
        [5_100, true],
      ],
      1,
    ],
    ['"active" without having left', [[0, true]], 0],
    [
      'two leaves, timed from the first',
      [
        [0, false],
        [900, false],
        [1_200, true],
      ],
      1,
    ],
    [
      'two returns',
      [
        [0, false],
        [2_000, true],
        [3_000, false],
        [9_000, true],
      ],
      2,
    ],
  ])('%s', (_case, steps, returns) => {
    installClock({ now: () => new Date(now) });
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const onReturn = vi.fn();
    const stop = onReturnToForeground(onReturn);
    for (const [time, active] of steps) {
      // The time moves first because the listener reads the clock while the state change is
      // delivered. In the two-leaves case `leftAt` stays 0 at 900, so the return at 1200 counts as
      // 1200 ms away and is reported; timed from 900 it would be 300 ms and ignored.
      at(time);
      app.setActive(active);
    }
    expect(onReturn).toHaveBeenCalledTimes(returns);
    stop();
  });

  it('stops listening to the plugin', async () => {
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const stop = onReturnToForeground(() => {});
    expect(app.listenerCount).toBe(1);
    stop();
    // `stop` removes the plugin's listener in a `then` on the handle's promise, so the count drops
    // a microtask later, not at once.
    await Promise.resolve();
    expect(app.listenerCount).toBe(0);
  });
});

it('in the browser, follows the page becoming visible again', () => {
  installClock({ now: () => new Date(now) });
  installAppState(browserAppState);
  const onReturn = vi.fn();
  const stop = onReturnToForeground(onReturn);
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  for (const [time, state] of [
    [0, 'hidden'],
    [3_000, 'visible'],
  ] as const) {
    at(time);
    // The handler reads `visibilityState` when the event arrives, so the new state has to be in
    // place before the dispatch.
    visibility.mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  expect(onReturn).toHaveBeenCalledTimes(1);
  stop();
  visibility.mockRestore();
});

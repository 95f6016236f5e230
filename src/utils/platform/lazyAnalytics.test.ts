/*
 * Drives the lazy analytics client with a fake real client and a mocked load, then checks when
 * afterPageLoad settles. The client tests follow a report from its call, through the one shared
 * load promise, to the real client or to a rejection. The page tests replace document.readyState
 * and the timers, so that the load event comes exactly when the test sends it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from './analytics';
import { afterPageLoad, lazyAnalyticsClient } from './lazyAnalytics';

function recordingClient() {
  const screens: string[] = [];
  const client: AnalyticsClient = {
    setCurrentScreen: (name) => {
      screens.push(name);
      return Promise.resolve();
    },
  };
  return { client, screens };
}

describe('lazyAnalyticsClient', () => {
  it('loads the real client once, on the first report, and forwards reports in order', async () => {
    const { client, screens } = recordingClient();
    // The empty function is only a placeholder: load() runs its Promise executor synchronously, so
    // the first report has already put the real resolve here before finishLoad is called.
    let finishLoad: (loaded: AnalyticsClient) => void = () => {};
    const load = vi.fn(() => new Promise<AnalyticsClient>((resolve) => (finishLoad = resolve)));
    const lazy = lazyAnalyticsClient(load);
    expect(load).not.toHaveBeenCalled();

    const reports = [lazy.setCurrentScreen('/'), lazy.setCurrentScreen('/otra')];
    expect(screens).toEqual([]);
    finishLoad(client);
    await Promise.all(reports);
    // A report made after the load goes through the same kept promise, which is why the call count
    // below is still 1.
    await lazy.setCurrentScreen('/');
    expect(screens).toEqual(['/', '/otra', '/']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every report when the load fails, without loading again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('chunk not found')));
    const lazy = lazyAnalyticsClient(load);
    await expect(lazy.setCurrentScreen('/')).rejects.toThrow('chunk not found');
    await expect(lazy.setCurrentScreen('/')).rejects.toThrow('chunk not found');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the real client', async () => {
    const lazy = lazyAnalyticsClient(() =>
      Promise.resolve({ setCurrentScreen: () => Promise.reject(new Error('not configured')) }),
    );
    await expect(lazy.setCurrentScreen('/')).rejects.toThrow('not configured');
  });
});

describe('afterPageLoad', () => {
  it('waits for the load event when the page is still loading', async () => {
    vi.useFakeTimers();
    try {
      const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
      let settled = false;
      const waiting = afterPageLoad().then(() => (settled = true));
      // Runs timers and promise steps alike, so a wait that had ended too early would already show
      // in `settled`.
      await vi.runAllTimersAsync();
      expect(settled).toBe(false);

      readyState.mockReturnValue('complete');
      window.dispatchEvent(new Event('load'));
      // The load handler only sets a zero-delay timer, and under fake timers `waiting` would hang
      // unless that timer is run first.
      await vi.runAllTimersAsync();
      await waiting;
      expect(settled).toBe(true);
    } finally {
      // Sits in finally because the next test waits on a real setTimeout, even if this one fails.
      vi.useRealTimers();
    }
  });

  it('settles at once, a moment later, on a loaded page', async () => {
    await expect(afterPageLoad()).resolves.toBeUndefined();
  });
});

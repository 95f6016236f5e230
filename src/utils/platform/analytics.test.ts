/*
 * Checks which client `platformAnalyticsClient` gives with and without build settings, and when
 * the Firebase one is connected. The Firebase module is replaced by a fake that records its
 * connection and the screen names passed on. Nothing here clears those records between tests, so
 * the check for no connection yet relies on the earlier test making none.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleAnalyticsClient, platformAnalyticsClient } from './analytics';

/**
 * Vitest lifts `vi.mock` above the imports, so the fakes its factory uses have to be created in
 * `vi.hoisted`.
 */
const { connectFirebaseAnalytics, setCurrentScreen } = vi.hoisted(() => {
  const setCurrentScreen = vi.fn(async (_name: string) => {});
  return { setCurrentScreen, connectFirebaseAnalytics: vi.fn(() => ({ setCurrentScreen })) };
});
vi.mock('./firebaseAnalytics', () => ({ connectFirebaseAnalytics }));

const config = {
  apiKey: 'AIzaFakeKeyForTheTests-0123456789abc',
  appId: '1:123456789012:web:0123456789abcdef',
  projectId: 'quorin-test',
  measurementId: 'G-TEST12345',
};

describe('platformAnalyticsClient', () => {
  it('keeps the console client when the build has no Firebase settings', () => {
    expect(platformAnalyticsClient()).toBe(consoleAnalyticsClient);
    expect(platformAnalyticsClient(null)).toBe(consoleAnalyticsClient);
  });

  it('connects to Firebase with the build settings on the first report only', async () => {
    const client = platformAnalyticsClient(config);
    expect(connectFirebaseAnalytics).not.toHaveBeenCalled();
    await client.setCurrentScreen('/');
    // The same screen is reported again on purpose: the connection is reused, but the repeated
    // name must not be dropped.
    await client.setCurrentScreen('/');
    expect(connectFirebaseAnalytics).toHaveBeenCalledExactlyOnceWith(config);
    expect(setCurrentScreen.mock.calls).toEqual([['/'], ['/']]);
  });

  it('writes screen views to the debug console without the settings', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await platformAnalyticsClient(null).setCurrentScreen('/');
    expect(debug).toHaveBeenCalledExactlyOnceWith('screen view: /');
  });
});

/*
 * Checks that `connectFirebaseAnalytics` starts the web SDK in the browser alone, and that its
 * client hands the screen name to the plugin and the plugin's failure back. Plugin and SDK are
 * both mocked, and the second argument picks phone or browser without asking Capacitor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFirebaseAnalytics } from './firebaseAnalytics';

// The plugin and the web SDK, as fake bridges.
const { setCurrentScreen, initializeApp } = vi.hoisted(() => ({
  setCurrentScreen: vi.fn(async (_options: { screenName: string }) => {}),
  initializeApp: vi.fn(),
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: { setCurrentScreen } }));
vi.mock('firebase/app', () => ({ initializeApp }));

const config = {
  apiKey: 'AIzaFakeKeyForTheTests-0123456789abc',
  appId: '1:123456789012:web:0123456789abcdef',
  projectId: 'quorin-test',
  measurementId: 'G-TEST12345',
};

// The fakes are shared by the tests below, so calls left from an earlier one would spoil the exact
// counts.
beforeEach(() => {
  setCurrentScreen.mockClear();
  initializeApp.mockClear();
});

describe('connectFirebaseAnalytics', () => {
  // The last column is the full call list of `initializeApp`: one call with `config`, or none.
  it.each([
    ['in the browser initialises the web SDK with the build settings', false, [[config]]],
    ['on the phone leaves it to the native SDK', true, []],
  ])('%s', (_case, isNative, initialised) => {
    connectFirebaseAnalytics(config, isNative);
    expect(initializeApp.mock.calls).toEqual(initialised);
  });

  it('sets the current screen by name alone, so the default screen class is reported', async () => {
    const client = connectFirebaseAnalytics(config, false);
    await client.setCurrentScreen('/');
    expect(setCurrentScreen).toHaveBeenCalledExactlyOnceWith({ screenName: '/' });
  });

  it("passes on the plugin's failure", async () => {
    // Rejects the next call alone; after that the fake resolves again.
    setCurrentScreen.mockRejectedValueOnce(new Error('Firebase was not configured'));
    const client = connectFirebaseAnalytics(config, true);
    await expect(client.setCurrentScreen('/')).rejects.toThrow('Firebase was not configured');
  });
});

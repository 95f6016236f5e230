/*
 * Calls registerServiceWorker with hand-made platforms and looks at whether, and how, the
 * container's register was called. The defaults describe a browser where registration goes ahead;
 * each test overrides the one condition it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerPlatform } from './serviceWorker';

/**
 * The overrides are spread last, so an explicit `container: undefined` also replaces the default
 * container. The returned `register` is the mock inside that default container.
 */
function platform(overrides: Partial<ServiceWorkerPlatform>) {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  return {
    register,
    platform: { isNative: false, isDevServer: false, container: { register }, ...overrides },
  };
}

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app in a browser', () => {
    const { register, platform: browser } = platform({});
    registerServiceWorker(browser);
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['on the phone', { isNative: true }],
    ['on the development server', { isDevServer: true }],
  ])('registers nothing %s', (_case, overrides) => {
    const { register, platform: other } = platform(overrides);
    registerServiceWorker(other);
    expect(register).not.toHaveBeenCalled();
  });

  it('writes a refused registration to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { register, platform: browser } = platform({});
    register.mockRejectedValueOnce(new Error('insecure origin'));
    registerServiceWorker(browser);
    // registerServiceWorker returns nothing to await, and the rejection is handled in a later
    // promise step, so the expectation is retried until the message has been written.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('service worker not registered (Error: insecure origin)'),
    );
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() => registerServiceWorker(platform({ container: undefined }).platform)).not.toThrow();
  });
});

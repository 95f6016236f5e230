import { Capacitor } from '@capacitor/core';
import { logger } from '../logger';

// The installable web app's service worker, which keeps the app shell for
// opening without a network. The phone app carries its files itself and has none.

export interface ServiceWorkerPlatform {
  isNative: boolean;
  /** Whether this is the development server, which serves no service worker. */
  isDevServer: boolean;
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

const browser = (): ServiceWorkerPlatform => ({
  isNative: Capacitor.isNativePlatform(),
  isDevServer: import.meta.hot !== undefined,
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
});

/** Registers the service worker in the browser; a failure only reaches the debug console. */
export function registerServiceWorker(platform: ServiceWorkerPlatform = browser()): void {
  if (platform.isNative || platform.isDevServer || !platform.container) return;
  platform.container.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    logger.debug(`service worker not registered (${String(error)})`);
  });
}

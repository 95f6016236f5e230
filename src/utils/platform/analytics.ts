import { ProcessValue } from '../processValue';
import { firebaseSettings, type FirebaseWebConfig } from '../firebaseSettings';
import { afterPageLoad, lazyAnalyticsClient } from './lazyAnalytics';
import { logger } from '../logger';

// Analytics client seam: the one operation the app needs of the service.
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Until the service is configured, screen views go to the debug console. */
export const consoleAnalyticsClient: AnalyticsClient = {
  setCurrentScreen(screenName) {
    logger.debug(`screen view: ${screenName}`);
    return Promise.resolve();
  },
};

/**
 * The platform's client: Firebase Analytics when the build was given its
 * settings, loaded after the first page's load; otherwise the console client.
 */
export function platformAnalyticsClient(
  config: FirebaseWebConfig | null = firebaseSettings,
): AnalyticsClient {
  if (config === null) return consoleAnalyticsClient;
  return lazyAnalyticsClient(async () => {
    await afterPageLoad();
    const { connectFirebaseAnalytics } = await import('./firebaseAnalytics');
    return connectFirebaseAnalytics(config);
  });
}

const factory = new ProcessValue<() => AnalyticsClient>(() => platformAnalyticsClient());

/** Creates the client; the app calls this once, at the first build of its root. */
export function createAnalyticsClient(): AnalyticsClient {
  return factory.value();
}

/** Chooses the client that `createAnalyticsClient` gives (the platform wiring, tests). */
export function installAnalyticsClient(next: () => AnalyticsClient): void {
  factory.value = next;
}

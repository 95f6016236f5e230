import { logger } from './logger';

// Analytics client seam: the one operation the app needs of the service.
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Until the service is configured, screen views go to the debug console. */
export const consoleAnalyticsClient: AnalyticsClient = {
  async setCurrentScreen(screenName) {
    logger.debug(`screen view: ${screenName}`);
  },
};

let factory: () => AnalyticsClient = () => consoleAnalyticsClient;

/** Creates the client; the app calls this once, at the first build of its root. */
export function createAnalyticsClient(): AnalyticsClient {
  return factory();
}

/** Chooses the client that `createAnalyticsClient` gives (the platform wiring, tests). */
export function installAnalyticsClient(next: () => AnalyticsClient): void {
  factory = next;
}

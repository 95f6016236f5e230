import type { AnalyticsClient } from './analytics';

/**
 * A client whose real one is loaded on first use. Every report waits for the
 * load and then goes on, in the order the reports were made; a failed load
 * fails every report (the caller logs it), and the load is not retried.
 */
export function lazyAnalyticsClient(load: () => Promise<AnalyticsClient>): AnalyticsClient {
  let loaded: Promise<AnalyticsClient> | undefined;
  return {
    setCurrentScreen(screenName) {
      loaded ??= load();
      return loaded.then((client) => client.setCurrentScreen(screenName));
    },
  };
}

/**
 * Settles once the page has loaded, and a moment later, so that the first
 * page's own files come first and the analytics code never delays them.
 */
export function afterPageLoad(target: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const later = () => void target.setTimeout(resolve, 0);
    if (target.document.readyState === 'complete') later();
    else target.addEventListener('load', later, { once: true });
  });
}

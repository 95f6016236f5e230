import type { AnalyticsClient } from './platform/analytics';
import { logger } from './logger';
import type { NavigatorObserver, Route } from './navigator';

/** Reports screen views as full pages are pushed, replaced and popped. */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(readonly analytics: AnalyticsClient) {}

  didPush(route: Route): void {
    if (route.fullPage) this.report(route);
  }

  didReplace(newRoute: Route): void {
    if (newRoute.fullPage) this.report(newRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.fullPage && previousRoute?.fullPage) this.report(previousRoute);
  }

  // A route removed without being popped reports nothing.

  private report(route: Route): void {
    const name = route.name;
    if (name === undefined) return;
    // Navigation never waits for the report; a failure only reaches the debug console.
    try {
      this.analytics.setCurrentScreen(name).catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
  }
}

function reportFailure(error: unknown): void {
  logger.debug(`analytics: screen view not reported (${String(error)})`);
}

import { logger } from './logger';

/**
 * The value `request` completes with, or `fallback` when it ends in an error
 * instead (a failure before the POST), so that no page waits forever on it.
 * The error's kind goes to the debug console.
 */
export function orFallback<T, F>(request: Promise<T>, fallback: F): Promise<T | F> {
  return request.catch((error: unknown) => {
    logger.debug(`Request not sent: ${error instanceof Error ? error.name : typeof error}`);
    return fallback;
  });
}

import { useEffect, useRef } from 'react';
import { watchForeground } from '../platform/appState';
import { useConnected } from '../platform/network';

/**
 * Calls `refresh` every `periodMs` while the app is in the foreground and the
 * device reports a connection; none while it is away or offline. The page's
 * refresh itself drops a call while its build waits or another refresh is on
 * its way, so there is at most one post at a time.
 */
export function usePeriodicRefresh(refresh: () => void, periodMs: number): void {
  const connected = useConnected();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!connected) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const run = (active: boolean) => {
      clearInterval(timer);
      timer = active ? setInterval(() => latest.current(), periodMs) : undefined;
    };
    run(true);
    const stop = watchForeground(run);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [connected, periodMs]);
}

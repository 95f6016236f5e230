import { useCallback, useEffect, useRef, useState } from 'react';
import { onReturnToForeground } from '../platform/appState';
import { useLatestResult, type Snapshot } from './useLatestResult';

/** How long the window must keep its size before a resize counts as settled. */
export const resizeSettleMs = 250;

export interface PageRebuilds<T> {
  /**
   * What the page shows: "waiting" while its latest build waits for its
   * result; then that result, or what a later refresh in the background
   * brought in its place.
   */
  snapshot: Snapshot<T>;
  /** Builds the page again, with its busy page: a new `start()`, whose result replaces the shown one. */
  rebuild: () => void;
  /**
   * A refresh the page starts by itself: `start()` in the background while
   * the page stays as it is. A success takes the place of what is shown; a
   * failure only sets `refreshFailed`, unless a failure is what is shown. It is
   * dropped while a build waits, a rebuild is on its way or another refresh
   * is, since their result will be as fresh.
   */
  refresh: () => void;
  /** Whether the latest refresh in the background failed, leaving an older success shown. */
  refreshFailed: boolean;
  /** Whether a refresh in the background is on its way. */
  refreshing: boolean;
}

interface Refreshed<T> {
  generation: number;
  value?: T;
  failed: boolean;
}

/**
 * The builds of a page that refreshes by rebuilding, each one `start()` whose
 * latest result wins; `isSuccess` tells a result worth showing over an older
 * one. Besides `rebuild()`, a change of the window's size or orientation
 * rebuilds once a burst of such events has settled; a return of the app to
 * the foreground refreshes in the background; a return and a turn of the
 * phone together give one rebuild.
 */
export function usePageRebuilds<T>(
  start: () => Promise<T>,
  isSuccess: (value: T) => boolean,
): PageRebuilds<T> {
  const [generation, setGeneration] = useState(0);
  const built = useLatestResult(start, generation);
  const [refreshed, setRefreshed] = useState<Refreshed<T>>();
  const [refreshing, setRefreshing] = useState(false);
  const current = refreshed?.generation === generation ? refreshed : undefined;
  const snapshot: Snapshot<T> =
    built.state === 'done' && current?.value !== undefined
      ? { state: 'done', value: current.value }
      : built;

  // What the latest commit shows, for triggers that arrive between commits.
  const shown = useRef({ snapshot, generation, rebuildOnItsWay: false, refreshing });
  useEffect(() => {
    shown.current = { snapshot, generation, rebuildOnItsWay: false, refreshing };
  });

  const rebuild = useCallback(() => {
    shown.current.rebuildOnItsWay = true;
    setGeneration((latest) => latest + 1);
  }, []);

  const latestStart = useRef(start);
  const latestIsSuccess = useRef(isSuccess);
  useEffect(() => {
    latestStart.current = start;
    latestIsSuccess.current = isSuccess;
  });

  const refresh = useCallback(() => {
    const now = shown.current;
    if (now.snapshot.state === 'waiting' || now.rebuildOnItsWay || now.refreshing) return;
    const at = now.generation;
    const before = now.snapshot.value;
    now.refreshing = true;
    setRefreshing(true);
    void latestStart.current().then((value) => {
      shown.current.refreshing = false;
      setRefreshing(false);
      // A build started meanwhile shows its own result.
      if (shown.current.generation !== at) return;
      const good = latestIsSuccess.current;
      if (good(value) || !good(before)) setRefreshed({ generation: at, value, failed: false });
      else
        setRefreshed((last) => ({
          generation: at,
          value: last?.generation === at ? last.value : undefined,
          failed: true,
        }));
    });
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let resized = false;
    // A resize rebuilds; a return alone refreshes in the background.
    const settle = (resize: boolean) => {
      resized ||= resize;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const always = resized;
        resized = false;
        if (always) rebuild();
        else refresh();
      }, resizeSettleMs);
    };
    const onResize = () => settle(true);
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    const stopReturns = onReturnToForeground(() => settle(false));
    return () => {
      clearTimeout(timer);
      stopReturns();
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, [rebuild, refresh]);

  return { snapshot, rebuild, refresh, refreshFailed: current?.failed === true, refreshing };
}

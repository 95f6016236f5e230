import { useCallback, useEffect, useRef, useState } from 'react';
import { onReturnToForeground } from './appState';
import { useLatestResult, type Snapshot } from './useLatestResult';

/** How long the window must keep its size before a resize counts as settled. */
export const resizeSettleMs = 250;

export interface PageRebuilds<T> {
  /** The result of the page's latest build: "waiting" until it arrives. */
  snapshot: Snapshot<T>;
  /** Builds the page again: a new `start()`, whose result replaces the shown one. */
  rebuild: () => void;
  /**
   * A rebuild the page asks for by itself (the connection is back): dropped
   * while the latest build still waits for its result or a rebuild is on its
   * way, since that result will be as fresh.
   */
  autoRebuild: () => void;
}

/**
 * The builds of a page that refreshes by rebuilding, each one `start()` whose
 * latest result wins. Besides `rebuild()`, a change of the window's size or
 * orientation rebuilds once a burst of such events has settled, and so does a
 * return of the app to the foreground, unless a build is already waiting; a
 * return and a turn of the phone together give one rebuild.
 */
export function usePageRebuilds<T>(start: () => Promise<T>): PageRebuilds<T> {
  const [generation, setGeneration] = useState(0);
  const snapshot = useLatestResult(start, generation);
  const waiting = snapshot.state === 'waiting';

  // What the latest commit shows, for triggers that arrive between commits.
  const shown = useRef({ waiting, rebuildOnItsWay: false });
  useEffect(() => {
    shown.current = { waiting, rebuildOnItsWay: false };
  });

  const rebuild = useCallback(() => {
    shown.current.rebuildOnItsWay = true;
    setGeneration((current) => current + 1);
  }, []);
  const autoRebuild = useCallback(() => {
    if (shown.current.waiting || shown.current.rebuildOnItsWay) return;
    rebuild();
  }, [rebuild]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let resized = false;
    // A resize always rebuilds; a return alone only when nothing is waiting.
    const settle = (resize: boolean) => {
      resized ||= resize;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const always = resized;
        resized = false;
        if (always) rebuild();
        else autoRebuild();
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
  }, [rebuild, autoRebuild]);

  return { snapshot, rebuild, autoRebuild };
}

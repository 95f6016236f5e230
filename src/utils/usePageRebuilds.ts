import { useCallback, useEffect, useState } from 'react';
import { onReturnToForeground } from './appState';

/** How long the window must keep its size before a resize counts as settled. */
export const resizeSettleMs = 250;

/**
 * The rebuilds of a page that refreshes by rebuilding: its build generation,
 * which `rebuild()` moves on; so does a change of the window's size or
 * orientation once a burst of such events has settled, and each return of the
 * app to the foreground.
 */
export function usePageRebuilds(): { generation: number; rebuild: () => void } {
  const [generation, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((current) => current + 1), []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      clearTimeout(timer);
      timer = setTimeout(rebuild, resizeSettleMs);
    };
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    };
  }, [rebuild]);

  useEffect(() => onReturnToForeground(rebuild), [rebuild]);

  return { generation, rebuild };
}

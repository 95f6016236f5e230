import type { ReactNode } from 'react';
import { look } from '../look/look';
import { lazyComponent } from './lazyComponent';
import { drawBox } from '../look/lookElement';
import { usePullGesture } from './usePullGesture';

export { pullThresholdPx } from './usePullGesture';

export interface PullToRefreshProps {
  onRefresh: () => void;
  disabled: boolean;
  children: ReactNode;
}

const LazyPullIndicator = lazyComponent<{ pull: number; progress: number }>(() =>
  import('./pullIndicator').then((m) => m.PullIndicator),
);

const preloadIndicator = () => void LazyPullIndicator.preload();

/**
 * Pull to refresh, for touch only (usePullGesture), around the page's
 * content. The area is drawn from the markup and classes MUI renders for it
 * (mui/pullToRefresh.tsx); the indicator's code is fetched at the first
 * touch that may become a pull.
 */
export function PullToRefresh({ onRefresh, disabled, children }: PullToRefreshProps): ReactNode {
  const { page, handlers, pull, progress } = usePullGesture(onRefresh, disabled, preloadIndicator);
  return drawBox(
    look('pullArea'),
    <>
      {pull > 0 && <LazyPullIndicator pull={pull} progress={progress} />}
      {children}
    </>,
    { ref: page, ...handlers },
  );
}

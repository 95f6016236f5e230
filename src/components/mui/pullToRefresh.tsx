import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { PullToRefreshProps } from '../pullToRefresh';
import { PullIndicator } from '../pullIndicator';
import { usePullGesture } from '../usePullGesture';

/**
 * The pull-to-refresh area as MUI draws it: the look the live area is
 * generated from (`data-look` names the part), and what it is compared with.
 */
export function PullToRefresh({ onRefresh, disabled, children }: PullToRefreshProps): ReactElement {
  const { page, handlers, pull, progress } = usePullGesture(onRefresh, disabled);
  return (
    <Box
      data-look="pullArea"
      ref={page}
      {...handlers}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {pull > 0 && <PullIndicator pull={pull} progress={progress} />}
      {children}
    </Box>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ReactElement } from 'react';
import { Themed } from './themed';

const indicatorSize = 40;

/**
 * The pull-to-refresh indicator, drawn `pull` px down and `progress` of the
 * way to a refresh. MUI draws it; its code is fetched at the first touch that
 * may become a pull, so the pages' first view carries none of it.
 */
export function PullIndicator({
  pull,
  progress,
}: {
  pull: number;
  progress: number;
}): ReactElement {
  return (
    <Themed>
      <Paper
        aria-hidden
        elevation={3}
        sx={{
          position: 'absolute',
          zIndex: 1,
          top: 0,
          left: '50%',
          width: indicatorSize,
          height: indicatorSize,
          ml: `${-indicatorSize / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${pull - indicatorSize / 2}px)`,
          pointerEvents: 'none',
        }}
      >
        <CircularProgress
          variant="determinate"
          value={progress}
          size={24}
          thickness={5}
          color="primary"
        />
      </Paper>
    </Themed>
  );
}

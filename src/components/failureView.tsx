import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { FailureDisplay } from '../models/failureDisplay';
import { useOnReconnect } from '../utils/network';
import { CenteredColumn } from './centeredColumn';

/**
 * The failure view of the pages: headline in capitals, message, and a retry
 * button; when the failure asks for it, `onReconnect` is called once each time
 * the device reports its connection back while the view shows.
 */
export function FailureView({
  failure,
  onRetry,
  onReconnect,
}: {
  failure: FailureDisplay;
  onRetry: () => void;
  onReconnect?: () => void;
}): ReactElement {
  const { title, message, rebuildOnReconnect } = failure;
  useOnReconnect(rebuildOnReconnect && onReconnect !== undefined, () => onReconnect?.());
  return (
    <CenteredColumn sx={{ px: '16px', py: 2 }} innerSx={{ gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        {title.toUpperCase()}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</Typography>
      {failure.retry && (
        <Button variant="contained" onClick={onRetry}>
          Volver a intentar
        </Button>
      )}
    </CenteredColumn>
  );
}

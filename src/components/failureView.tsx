import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useOnReconnect } from '../utils/network';
import { CenteredColumn } from './centeredColumn';

/** The failure view of the data pages: headline in capitals, message, and a retry button. */
export function FailureView({
  headline,
  message,
  onRetry,
  retryOnReconnect = false,
}: {
  headline: string;
  message: string;
  onRetry: () => void;
  /** Retries by itself, once, when the device reports its connection back. */
  retryOnReconnect?: boolean;
}): ReactElement {
  useOnReconnect(retryOnReconnect, onRetry);
  return (
    <CenteredColumn sx={{ px: '16px', py: 2 }} innerSx={{ gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        {headline.toUpperCase()}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Volver a intentar
      </Button>
    </CenteredColumn>
  );
}

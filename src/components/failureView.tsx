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
  onReconnect,
}: {
  headline: string;
  message: string;
  onRetry: () => void;
  /** Called once each time the device reports its connection back while the view shows. */
  onReconnect?: () => void;
}): ReactElement {
  useOnReconnect(onReconnect !== undefined, () => onReconnect?.());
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

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/**
 * The gateway's message as the data pages show it: the text before the first
 * "ORA-06512" (the call stack), with every "ORA-20047:" code removed. Nothing
 * else is trimmed.
 */
export function cleanFailureMessage(mensaje: string): string {
  return mensaje.split('ORA-06512')[0].replaceAll('ORA-20047:', '');
}

/** The failure view of the data pages: headline in capitals, message, and a retry button. */
export function FailureView({
  headline,
  message,
  onRetry,
}: {
  headline: string;
  message: string;
  onRetry: () => void;
}): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        px: '16px',
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <Typography variant="h6" component="h2">
        {headline.toUpperCase()}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Volver a intentar
      </Button>
    </Box>
  );
}

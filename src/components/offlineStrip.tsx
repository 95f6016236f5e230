import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useConnected } from '../utils/network';

/**
 * A thin strip under the app bar while the device reports no connection. The
 * live region stays in place so that assistive technology announces the strip
 * politely when it comes; requests still go out and fail as they would.
 */
export function OfflineStrip(): ReactElement {
  const connected = useConnected();
  return (
    <Box aria-live="polite" aria-atomic sx={{ flexShrink: 0 }}>
      {!connected && (
        <Box
          sx={{
            py: '4px',
            px: 2,
            bgcolor: 'grey.800',
            color: 'common.white',
            fontSize: 13,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          Sin conexión a internet
        </Box>
      )}
    </Box>
  );
}

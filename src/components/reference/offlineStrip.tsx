import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** The offline strip as MUI draws it, in its live region, while there is no connection. */
export function OfflineStripLook(): ReactElement {
  return (
    <Box data-look="offlineRegion" aria-live="polite" aria-atomic sx={{ flexShrink: 0 }}>
      <Box
        data-look="offlineStrip"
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
    </Box>
  );
}

import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useConnected } from '../../utils/platform/network';

/** The offline strip's live region as MUI draws it, with the strip while `offline`. */
function OfflineStripLook({ offline }: { offline: boolean }): ReactElement {
  return (
    <Box data-look="offlineRegion" aria-live="polite" aria-atomic sx={{ flexShrink: 0 }}>
      {offline ? (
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
      ) : null}
    </Box>
  );
}

/** The offline strip as MUI draws it, following the connection as the live one does. */
export function OfflineStrip(): ReactElement {
  return <OfflineStripLook offline={!useConnected()} />;
}

export const lookSamples = (): ReactElement => <OfflineStripLook offline />;

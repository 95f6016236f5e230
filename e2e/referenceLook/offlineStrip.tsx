import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { OfflineStripLook } from '../../src/components/reference/offlineStrip';
import { Themed } from '../../src/components/themed';
import { useConnected } from '../../src/utils/platform/network';

/** The offline strip as MUI draws it: its live region, and the strip while offline. */
export function OfflineStrip(): ReactElement {
  const connected = useConnected();
  return (
    <Themed>
      {connected ? (
        <Box aria-live="polite" aria-atomic sx={{ flexShrink: 0 }} />
      ) : (
        <OfflineStripLook />
      )}
    </Themed>
  );
}

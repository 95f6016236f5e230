import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { VersionText } from '../../../components/versionText';

/** The bar at the foot of the login page with the version and build date. */
export function VersionFooter(): ReactElement {
  return (
    <Box
      data-look="versionFooter"
      component="footer"
      sx={{
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VersionText />
    </Box>
  );
}

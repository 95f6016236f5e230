import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { versionText } from '../../utils/utilities';

/** The bar at the foot of the login page with the version and build date. */
export function VersionFooter(): ReactElement {
  return (
    <Box
      component="footer"
      sx={{
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography
        sx={{ color: 'text.secondary', fontSize: 12, whiteSpace: 'pre-line', textAlign: 'center' }}
      >
        {versionText}
      </Typography>
    </Box>
  );
}

import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { versionText } from '../utils/utilities';

/**
 * The version and build date, centred, small and grey: the same text at the
 * foot of the login page and in the drawer.
 */
export function VersionText({ py }: { py?: number }): ReactElement {
  return (
    <Typography
      sx={{
        py,
        // A dark grey: the light grey of the busy page (#9E9E9E) contrasts
        // only 2.7:1 on white, under the 4.5:1 that text of 12 px needs.
        color: 'grey.700',
        fontSize: 12,
        whiteSpace: 'pre-line',
        textAlign: 'center',
      }}
    >
      {versionText}
    </Typography>
  );
}

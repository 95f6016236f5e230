import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { PageHeader } from './pageHeader';

/**
 * The frame of the orders and counter pages: the header over the result area,
 * which takes the remaining two thirds and scrolls what does not fit. On a
 * screen too low for both (a phone held sideways) the whole page scrolls, so
 * the result area keeps room for a few rows.
 */
export function DataPage({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        minHeight: 0,
        width: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
      }}
    >
      <PageHeader name={name} />
      <Box
        sx={{
          flex: '2 1 0',
          minHeight: 240,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

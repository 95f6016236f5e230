import Card from '@mui/material/Card';
import type { ReactElement, ReactNode } from 'react';

/** A flat, transparent card rounded on the right that holds one drawer row. */
export function drawerItem(tile: ReactNode): ReactElement {
  return (
    <Card
      elevation={0}
      sx={{
        bgcolor: 'transparent',
        borderRadius: '0 50px 50px 0',
        overflow: 'hidden',
        // The card's default margin, all round.
        m: '4px',
      }}
    >
      {tile}
    </Card>
  );
}

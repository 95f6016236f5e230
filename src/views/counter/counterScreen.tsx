import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

// Placeholder until the page lands.
export function CounterScreen(): ReactElement {
  return <Typography sx={{ p: 2 }}>Contador</Typography>;
}

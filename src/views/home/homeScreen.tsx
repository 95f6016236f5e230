import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** The home shell of a signed-in rider. */
export function HomeScreen(): ReactElement {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Ordenes
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';

/** The address page's app bar: a transparent bar whose close button leaves the page. */
export function ChangeApnBar(): ReactElement {
  const route = useRoute();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Cerrar" onClick={() => route.close()}>
          <CloseIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The address page's column: its app bar and the offline strip over
 * `children`, the page itself or, while the page's code is being fetched, the
 * spinner or the failure; so the way out is on screen even when that fetch fails.
 */
export function ChangeApnFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ChangeApnBar />
      <OfflineStrip />
      {children}
    </Box>
  );
}

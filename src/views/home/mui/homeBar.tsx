import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { HomeBarProps } from '../homeBar';
import { useLookSlots } from '../../../components/mui/lookSlot';

/**
 * The home shell's app bar and the box of its page as MUI draws them: the
 * look the live ones are generated from (each `data-look` names a part), and
 * what they are compared with.
 */
export function HomeBar({ title, onOpenDrawer }: HomeBarProps): ReactElement {
  const slot = useLookSlots();
  return (
    <AppBar data-look="homeBar" position="static">
      <Toolbar>
        <IconButton
          {...slot('menu')}
          edge="start"
          color="inherit"
          aria-label="Abrir el menú de navegación"
          onClick={onOpenDrawer}
          sx={{ mr: 2 }}
        >
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export function HomeMain({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      data-look="homeMain"
      component="main"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}

const noop = () => {};

export const lookSamples = (): ReactElement => (
  <>
    <HomeBar title="-" onOpenDrawer={noop} />
    <HomeMain>-</HomeMain>
  </>
);

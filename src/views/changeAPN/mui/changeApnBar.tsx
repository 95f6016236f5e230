/*
 * Draws the address page's frame as a flex column that holds a flat, transparent app bar with a
 * close button, each marked with the name the page finds it by.
 */
import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import { useLookSlots } from '../../../components/mui/lookSlot';

/** The address page's frame and app bar as MUI draws them. */
export function ChangeApnFrameLook(): ReactElement {
  const slot = useLookSlots();
  return (
    <Box
      data-look="apnFrame"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar data-look="apnBar" position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton {...slot('close')} edge="start" color="inherit" aria-label="Cerrar">
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

export const lookSamples = (): ReactElement => <ChangeApnFrameLook />;

import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import type { ReactElement } from 'react';
import logo from '../../../assets/logo.png';

export interface SavedSnackBarProps {
  /** The text shown, with a key of its own for every showing; nothing while hidden. */
  shown: { text: string; key: number } | undefined;
  onClose: () => void;
}

/** The confirmation at the foot of the page: the logo and a short text. */
export function SavedSnackBar({ shown, onClose }: SavedSnackBarProps): ReactElement {
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== undefined}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
          <Box component="img" src={logo} alt="" sx={{ width: 30, mr: '16px' }} />
          {shown?.text}
        </Box>
      }
    />
  );
}

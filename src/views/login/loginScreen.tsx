import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../../assets/logo.png';
import { versionText } from '../../utils/utilities';

/** The login page. */
export function LoginScreen(): ReactElement {
  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3 }}
    >
      <Box component="img" src={logo} alt="Quorin" sx={{ width: 100, mt: 6 }} />
      <Typography variant="h6" component="h1" sx={{ mt: 2 }}>
        Quorin
      </Typography>
      <Typography
        variant="caption"
        sx={{ mt: 'auto', whiteSpace: 'pre-line', textAlign: 'center' }}
      >
        {versionText}
      </Typography>
    </Box>
  );
}

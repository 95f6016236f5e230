import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import logo from '../../../assets/logo.png';
import { fontFamilies } from '../../themes/fonts';

/**
 * The red header of the data pages: logo, "Quorin" and the rider's name,
 * centred in a block whose lower corners are rounded. It takes one third of
 * the page (never less than its content).
 */
export function PageHeader({ name }: { name: string }): ReactElement {
  return (
    <Box
      data-look="pageHeader"
      sx={{
        flex: '1 0 0',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // No padding: it would come on top of the header's third.
        bgcolor: 'primary.main',
        borderBottomLeftRadius: '50px',
        borderBottomRightRadius: '50px',
      }}
    >
      <Box component="img" src={logo} alt="" sx={{ width: 100, height: 'auto' }} />
      <Typography
        component="p"
        sx={{ color: 'common.white', fontSize: 22, fontFamily: fontFamilies.bold }}
      >
        Quorin
      </Typography>
      {/* White where the layout has 70 % white: 70 % white on the brand red
          contrasts about 3:1, under the 4.5:1 that text of this size needs. */}
      <Typography
        data-look="pageHeaderName"
        component="p"
        sx={{ color: 'common.white', fontSize: 16 }}
      >
        {name}
      </Typography>
    </Box>
  );
}

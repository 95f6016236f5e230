import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { fontFamilies } from '../themes/fonts';
import { CenteredColumn } from './centeredColumn';

/** The busy page: fills the space it is given, a spinner over `text` + "...". */
export function loaderScreen(text: string): ReactElement {
  return (
    <CenteredColumn
      role="status"
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        overflowY: 'auto',
        px: '16px',
        py: 2,
        bgcolor: 'background.paper',
      }}
    >
      {/* 40 px across at thickness 4.4 draws a 4 px line */}
      <CircularProgress size={40} thickness={4.4} color="primary" aria-hidden />
      <Typography
        sx={{ mt: '12px', color: 'grey.500', fontSize: 16, fontFamily: fontFamilies.bold }}
      >
        {`${text}...`}
      </Typography>
    </CenteredColumn>
  );
}

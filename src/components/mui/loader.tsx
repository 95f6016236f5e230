import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { fontFamilies } from '../../themes/fonts';
import { CenteredColumn } from '../centeredColumn';

/** The busy page as MUI draws it: a spinner over `text` + "...". */
export function LoaderLook({ text }: { text: string }): ReactElement {
  return (
    <CenteredColumn
      data-look="loader"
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
      {/* 40 px across at thickness 4.4 draws a 4 px line. The arc keeps its
          length and only turns: a turn is a transform, which the compositor
          runs alone, where a growing arc repaints the page every frame. */}
      <CircularProgress size={40} thickness={4.4} color="primary" disableShrink aria-hidden />
      <Typography
        sx={{ mt: '12px', color: 'grey.500', fontSize: 16, fontFamily: fontFamilies.bold }}
      >
        {`${text}...`}
      </Typography>
    </CenteredColumn>
  );
}

/** The busy page as MUI draws it, under the live one's name. */
export function loaderScreen(text: string): ReactElement {
  return <LoaderLook text={text} />;
}

/** The spinner that holds a page's place while its code is on the way. */
export function Spinner(): ReactElement {
  return (
    <Box
      data-look="spinner"
      role="status"
      aria-label="Cargando"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={40} thickness={4.4} color="primary" disableShrink aria-hidden />
    </Box>
  );
}

export const lookSamples = (): ReactElement => (
  <>
    <LoaderLook text="-" />
    <Spinner />
  </>
);

import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** The box of a full page on the navigation stack as MUI draws it, shown and hidden. */
export function PageBoxLook({ hidden }: { hidden: boolean }): ReactElement {
  return (
    <Box
      data-look={hidden ? 'hiddenPage' : 'shownPage'}
      sx={{
        position: 'fixed',
        inset: 0,
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    />
  );
}

/** The catalogue's states: the page shown, and hidden under the one above it. */
export const lookSamples = (): ReactElement => (
  <>
    <PageBoxLook hidden={false} />
    <PageBoxLook hidden />
  </>
);

/*
 * Draws the failure view with MUI's components for the build's look catalogue; the live view then
 * fills in its own texts and button.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { CenteredColumn } from '../centeredColumn';
import { useLookSlots } from './lookSlot';

/** The failure view as MUI draws it: headline in capitals, message and the retry button. */
export function FailureLook({ title, message }: { title: string; message: string }): ReactElement {
  const slot = useLookSlots();
  // The live view finds the title by h2 and the message by p, Typography's default element, so a
  // changed tag must change there too.
  return (
    <CenteredColumn data-look="failure" sx={{ px: '16px', py: 2 }} innerSx={{ gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        {title.toUpperCase()}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button {...slot('retry')} variant="contained">
        Volver a intentar
      </Button>
    </CenteredColumn>
  );
}

/**
 * One sample serves both states: the button is drawn here, and the live view removes it when the
 * failure offers no retry.
 */
export const lookSamples = (): ReactElement => <FailureLook title="-" message="-" />;

import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactElement } from 'react';
import { Themed } from './themed';

/** MUI's Dialog with the app's theme, which the login page's first load does not carry. */
export function ThemedDialog(props: DialogProps): ReactElement {
  return (
    <Themed>
      <Dialog {...props} />
    </Themed>
  );
}

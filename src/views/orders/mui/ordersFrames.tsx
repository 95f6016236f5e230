import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';
import type { ReactElement } from 'react';
import type { KeptListProps, OrdersAnnouncerProps } from '../ordersFrames';

/**
 * The orders page's plain boxes as MUI draws them: the look the live ones are
 * generated from (each `data-look` names a part), and what they are compared with.
 */

/** What the page announces politely (a new order), heard and not seen. */
export function OrdersAnnouncer({ announcement }: OrdersAnnouncerProps): ReactElement {
  return (
    <Box data-look="ordersAnnouncer" aria-live="polite" sx={visuallyHidden}>
      {announcement}
    </Box>
  );
}

/** The list last received under the failure that kept it from being refreshed. */
export function KeptList({ failure, children }: KeptListProps): ReactElement {
  return (
    <Box
      data-look="keptList"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box data-look="keptListFailure" sx={{ flexShrink: 0, display: 'flex' }}>
        {failure}
      </Box>
      {children}
    </Box>
  );
}

/** The orders page comes with the home shell's code, and its parts with it. */
export const lookLater = true;

export const lookSamples = (): ReactElement => (
  <>
    <OrdersAnnouncer announcement="-" />
    <KeptList failure="-">-</KeptList>
  </>
);

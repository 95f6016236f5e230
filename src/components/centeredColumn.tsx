import Box, { type BoxProps } from '@mui/material/Box';
import type { ReactElement } from 'react';

// The content sits in an inner column centred by auto margins rather than by
// justify-content: when it is taller than its place (a phone held sideways)
// it starts at the top and the place scrolls to all of it, where centring
// would push its top out of reach.
const inner = {
  my: 'auto',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;

/**
 * A column that fills its place and centres what it holds both ways: the
 * layout of the busy page, the failure view, the count and the emergency page.
 * `sx` styles the place (size, colour, scrolling); `innerSx` the content's
 * column (gaps, margins).
 */
export function CenteredColumn({
  sx,
  innerSx,
  children,
  ...props
}: BoxProps & { innerSx?: BoxProps['sx'] }): ReactElement {
  return (
    // MUI's way of adding to a caller's sx; Array.isArray types the caller's list as any[].
    /* eslint-disable @typescript-eslint/no-unsafe-assignment */
    <Box
      {...props}
      sx={[
        { flex: 1, display: 'flex', flexDirection: 'column' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={[inner, ...(Array.isArray(innerSx) ? innerSx : [innerSx])]}>{children}</Box>
    </Box>
    /* eslint-enable @typescript-eslint/no-unsafe-assignment */
  );
}

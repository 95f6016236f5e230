import Box, { type BoxProps } from '@mui/material/Box';
import type { ReactElement } from 'react';

const centered = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

/**
 * A column that fills its place and centres what it holds both ways: the
 * layout of the busy page, the failure view, the count and the emergency page.
 */
export function CenteredColumn({ sx, ...props }: BoxProps): ReactElement {
  // MUI's way of adding to a caller's sx; Array.isArray types the caller's list as any[].
  // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
  return <Box {...props} sx={[centered, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { appTheme } from '../themes/appTheme';

/**
 * The app's MUI theme around what MUI draws. It comes with the pages and
 * dialogs fetched after the login page, never with the first load.
 */
export function Themed({ children }: { children: ReactNode }): ReactElement {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

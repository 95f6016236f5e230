/*
 * Puts the pages of the navigation stack it is given under the app's theme and session pages. The
 * caller creates the stack, so a build-time render can pass one holding a single page.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { NavigatorView } from './components/navigatorView';
import { SessionPagesContext } from './components/sessionPagesContext';
import { sessionPages } from './sessionPages';
import { appTheme } from './themes/appTheme';
import type { NavigationStack } from './utils/navigator';

/** The theme, the baseline styles, the session's pages and the navigation stack's pages. */
export function AppFrame({ navigator }: { navigator: NavigationStack }): ReactElement {
  // CssBaseline reads the theme from context, so it must stay inside ThemeProvider; outside, it
  // would apply MUI's default theme.
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <SessionPagesContext value={sessionPages}>
        <NavigatorView navigator={navigator} />
      </SessionPagesContext>
    </ThemeProvider>
  );
}

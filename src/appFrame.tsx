import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { NavigatorView } from './components/navigatorView';
import { appTheme } from './themes/appTheme';
import type { NavigationStack } from './utils/navigator';

/** The theme, the baseline styles and the navigation stack's pages. */
export function AppFrame({ navigator }: { navigator: NavigationStack }): ReactElement {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  );
}

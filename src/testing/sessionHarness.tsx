import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { NavigatorView } from '../components/navigatorView';
import { SessionPagesContext } from '../components/sessionPagesContext';
import { sessionPages } from '../app/sessionPages';
import { lightTheme } from '../themes/themes';
import { MemoryBackend } from './memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { NavigationStack } from '../utils/navigator';
import { resetProcessValues } from '../utils/processValue';

/** A session record as a successful sign-in stores it. */
export const storedRecord =
  '{"tienda":"T01","telefono":"55550001","nombre":"Ana Pérez","noEmple":"1001","usingAPN":false,"noCia":"40"}';

/** Forgets every process-wide value that an earlier test left behind. */
export const resetSession = resetProcessValues;

/** Renders the app's navigator with `page` as its first route, over a memory store. */
export function renderSession(page: () => ReactElement, stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  installKeyValueBackend(backend);
  const navigator = new NavigationStack({ name: '/', fullPage: true, render: page });
  const user = userEvent.setup();
  render(
    <ThemeProvider theme={lightTheme()}>
      <SessionPagesContext value={sessionPages}>
        <NavigatorView navigator={navigator} />
      </SessionPagesContext>
    </ThemeProvider>,
  );
  return { navigator, backend, user };
}

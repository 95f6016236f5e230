import type { ReactElement } from 'react';
import { useLatestResult } from './utils/useLatestResult';
import { LoginScreen } from './views/login/loginScreen';
import { HomeShell } from './sessionPages';

/**
 * The first page: the login page while the stored record is being read, when
 * none is stored and when the read fails; the home shell for any stored text.
 */
export function StartupGate({ read }: { read: Promise<string | undefined> }): ReactElement {
  const snapshot = useLatestResult(() => read, read);
  const stored = snapshot.state === 'done' ? snapshot.value : undefined;
  return stored === undefined ? <LoginScreen /> : <HomeShell />;
}

import type { ReactElement } from 'react';
import { useSessionPages } from './components/sessionPagesContext';
import { useLatestResult } from './utils/useLatestResult';

/**
 * The first page: the login page while the stored record is being read, when
 * none is stored and when the read fails; the home shell for any stored text.
 */
export function StartupGate({ read }: { read: Promise<string | undefined> }): ReactElement {
  const { login, home } = useSessionPages();
  const snapshot = useLatestResult(() => read, read);
  const stored = snapshot.state === 'done' ? snapshot.value : undefined;
  const Page = stored === undefined ? login.view : home.view;
  return <Page />;
}

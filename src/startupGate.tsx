import { useEffect, type ReactElement } from 'react';
import { useSessionPages } from './components/sessionPagesContext';
import { askStartOrdersAhead } from './controllers/ordersAhead';
import { useLatestResult } from './utils/useLatestResult';

/**
 * The first page: the login page while the stored record is being read, when
 * none is stored and when the read fails; the home shell for any stored text.
 * A stored record's orders list is asked for as soon as the record is read,
 * while the home shell's code comes and renders.
 */
export function StartupGate({ read }: { read: Promise<string | undefined> }): ReactElement {
  const { login, home } = useSessionPages();
  useEffect(() => {
    let current = true;
    read.then(
      (stored) => {
        if (current && stored !== undefined) askStartOrdersAhead(stored);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [read]);
  const snapshot = useLatestResult(() => read, read);
  const stored = snapshot.state === 'done' ? snapshot.value : undefined;
  const Page = stored === undefined ? login.view : home.view;
  return <Page />;
}

import { useMemo, type ReactElement } from 'react';
import { useSessionPages } from '../components/sessionPagesContext';
import { useLatestResult } from '../utils/hooks/useLatestResult';

/** What the store gave at once, when it was already open as the gate was made. */
export interface ReadNow {
  value: string | undefined;
}

/**
 * The first page: the login page while the stored record is being read, when
 * none is stored and when the read fails; the home shell for any stored text
 * (whose orders list the boot has asked for already: start/startAhead.ts).
 * When the record was already
 * read (`readNow`: the page's first script opens the store), the gate starts
 * on the right page, so a restart never builds the login page only to drop it.
 */
export function StartupGate({
  read,
  readNow,
}: {
  read: Promise<string | undefined>;
  readNow?: ReadNow | undefined;
}): ReactElement {
  const { login, home } = useSessionPages();
  const snapshot = useLatestResult(() => read, read);
  const stored = readNow ? readNow.value : snapshot.state === 'done' ? snapshot.value : undefined;
  const Page = stored === undefined ? login.view : home.view;
  // The same element while the choice stands: the read's arrival builds no page again.
  return useMemo(() => <Page />, [Page]);
}

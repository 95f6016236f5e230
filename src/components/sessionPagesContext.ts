import { createContext, useContext } from 'react';
import type { SessionPages } from '../utils/navigator';

/** The session's pages, given by the root to the views, which hand them to the controllers. */
export const SessionPagesContext = createContext<SessionPages | null>(null);

export function useSessionPages(): SessionPages {
  const pages = useContext(SessionPagesContext);
  if (!pages) throw new Error('useSessionPages outside the app frame');
  return pages;
}

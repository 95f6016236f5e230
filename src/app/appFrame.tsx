import type { ReactElement } from 'react';
import { NavigatorView } from '../components/navigatorView';
import { NoticeStrip } from '../components/noticeStrip';
import { SessionPagesContext } from '../components/sessionPagesContext';
import { sessionPages } from './sessionPages';
import type { NavigationStack } from '../utils/navigator';
import { LaterOutcomes } from '../views/outbox/laterOutcomes';

/**
 * The session's pages and the navigation stack's pages. The baseline styles
 * come with the look's style sheet in index.html; MUI's theme comes with the
 * pages and dialogs that MUI draws (the home shell, the address page, the
 * dialogs, the company menu), so the login page's first load carries neither.
 */
export function AppFrame({ navigator }: { navigator: NavigationStack }): ReactElement {
  return (
    <SessionPagesContext value={sessionPages}>
      <NavigatorView navigator={navigator} />
      <LaterOutcomes navigator={navigator} />
      <NoticeStrip />
    </SessionPagesContext>
  );
}

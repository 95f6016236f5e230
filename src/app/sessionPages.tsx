import type { ComponentType } from 'react';
import { lazyView } from '../components/lazyView';
import type { PageRoute, SessionPages } from '../utils/navigator';
import { ChangeApnFrame } from '../views/changeAPN/changeApnBar';
import { LoginScreen } from '../views/login/loginScreen';

// Who opens whom: the start-up gate shows the login page or the home shell,
// the login page opens the home shell and the address page, the home shell
// opens a new login page. The login page comes with the first load; the home
// shell (with the pages its drawer holds, `homePages.tsx`) and the address
// page are fetched on first use, so the login page paints and answers sooner
// on a slow phone and network.

/** The home shell of a signed-in rider; its code is fetched on first use. */
const HomeShell = lazyView(() => import('./homePages').then((m) => m.HomeShellPage));

// Its app bar comes with the first load, so the page can be left while its
// code is still on the way or could not be fetched.
const ChangeApnPage = lazyView(
  () => import('../views/changeAPN/changeApnScreen').then((m) => m.ChangeApnScreen),
  { frame: ChangeApnFrame },
);

/** A page that covers the screen. */
function fullPage(View: ComponentType, preload?: () => Promise<void>): PageRoute {
  return {
    view: View,
    route: () => ({ fullPage: true, render: () => <View /> }),
    ...(preload ? { preload } : {}),
  };
}

export const sessionPages: SessionPages = {
  login: fullPage(LoginScreen),
  home: fullPage(HomeShell, HomeShell.preload),
  changeApn: fullPage(ChangeApnPage, ChangeApnPage.preload),
};

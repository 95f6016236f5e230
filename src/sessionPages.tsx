import { lazyView } from './components/lazyView';
import type { SessionPages } from './utils/navigator';
import { ChangeApnFrame } from './views/changeAPN/changeApnBar';
import { LoginScreen } from './views/login/loginScreen';

// Who opens whom: the login page opens the home shell and the address page,
// the home shell opens a new login page. The login page comes with the first
// load; the home shell (with the pages it holds) and the address page are
// fetched on first use, so the login page paints and answers sooner on a slow
// phone and network.

/** The home shell of a signed-in rider; its code is fetched on first use. */
export const HomeShell = lazyView(() =>
  import('./views/home/homeScreen').then((m) => m.HomeScreen),
);

// Its app bar comes with the first load, so the page can be left while its
// code is still on the way or could not be fetched.
const ChangeApnPage = lazyView(
  () => import('./views/changeAPN/changeApnScreen').then((m) => m.ChangeApnScreen),
  { frame: ChangeApnFrame },
);

export const sessionPages: SessionPages = {
  login: { route: () => ({ fullPage: true, render: () => <LoginScreen /> }) },
  home: {
    route: () => ({ fullPage: true, render: () => <HomeShell /> }),
    preload: HomeShell.preload,
  },
  changeApn: {
    route: () => ({ fullPage: true, render: () => <ChangeApnPage /> }),
    preload: ChangeApnPage.preload,
  },
};

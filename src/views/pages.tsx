import { lazyView } from '../components/lazyView';
import { registerPage } from '../controllers/pages';
import { LoginScreen } from './login/loginScreen';

// The pages by name. The login page comes with the first load; the home shell
// (with the pages it holds) and the address page are fetched on first use, so
// the login page paints and answers sooner on a slow phone and network.

/** The home shell of a signed-in rider; its code is fetched on first use. */
export const HomeShell = lazyView(() => import('./home/homeScreen').then((m) => m.HomeScreen));

const ChangeApnPage = lazyView(() =>
  import('./changeAPN/changeApnScreen').then((m) => m.ChangeApnScreen),
);

registerPage('login', () => <LoginScreen />);
registerPage('home', () => <HomeShell />, HomeShell.preload);
registerPage('changeApn', () => <ChangeApnPage />, ChangeApnPage.preload);

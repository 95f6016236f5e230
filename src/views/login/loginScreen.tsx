import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { LazyAlert } from '../../components/alertDialog';
import { LazyDialog } from '../../components/lazyDialog';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { useSessionPages } from '../../components/sessionPagesContext';
import { LoginController } from '../../controllers/loginController';
import { companies } from '../../models/company';
import { takeFirstInput, type FirstInput } from '../../utils/form/firstInput';
import { firstPageShown } from '../../utils/platform/firstPaint';
import { fetchLaterCode } from '../../utils/scheduling/laterCode';
import { LazyCompanyMenuList } from './useCompanyMenu';
import { LoginForm } from './loginForm';

/** The login page. */
export function LoginScreen(): ReactElement {
  const navigator = useNavigator();
  const pages = useSessionPages();
  const [selectedNoCia, setSelectedNoCia] = useState(companies[0].noCia);
  const [hidePassword, setHidePassword] = useState(true);
  const [useApn, setUseApn] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // What the rider did on the first paint's page, once its state is in place here.
  const [carried, setCarried] = useState<FirstInput>();
  const carriedOver = useRef(false);
  // The company menu tapped on the first paint, until it has opened here.
  const [menuPending, setMenuPending] = useState(false);

  // Shown in place of the home shell's first paint (a session that is not there after all).
  useLayoutEffect(() => firstPageShown(true), []);

  // This page has just taken the place of the first paint's: what the rider
  // typed and switched there carries over, before the next frame shows.
  useLayoutEffect(() => {
    const first = takeFirstInput();
    if (!first) return;
    LoginController.usernameController.text = first.username;
    LoginController.passwordController.text = first.password;
    // The first paint's page is the world outside React: its state comes in once, here.
    /* eslint-disable react-hooks/set-state-in-effect */
    setHidePassword(!first.passwordShown);
    setUseApn(first.usingAPN);
    setCarried(first);
    setMenuPending(first.menuOpened && !first.continued);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, []);

  // Once the page is live and the phone idle, the browser fetches the code a
  // sign-in needs next; the first touch or key runs it: the menu, the dialogs
  // and what the sign-in needs.
  useEffect(() => {
    const cancelLaterCode = fetchLaterCode();
    const prepare = () => {
      LoginController.prepareSignIn(pages);
      void LazyCompanyMenuList.preload();
      void LazyDialog.preload();
      void LazyAlert.preload();
    };
    const options = { once: true, capture: true } as const;
    document.addEventListener('pointerdown', prepare, options);
    document.addEventListener('focusin', prepare, options);
    return () => {
      cancelLaterCode();
      document.removeEventListener('pointerdown', prepare, options);
      document.removeEventListener('focusin', prepare, options);
    };
  }, [pages]);

  // One sign-in at a time, from the tap on: the busy page comes a task later.
  const signingInNow = useRef(false);
  const onContinue = async () => {
    if (signingInNow.current || !LoginController.loginFormKey.validate()) return;
    signingInNow.current = true;
    // The request's steps to the network run first; the busy page is drawn
    // in the task after them, so that drawing it never holds the request back.
    const signIn = LoginController.loginRequest(navigator, pages, useApn, selectedNoCia);
    startTransition(() => setSigningIn(true));
    await signIn;
    signingInNow.current = false;
    setSigningIn(false);
  };

  // Then the focus and the caret, and a "Continuar" tapped there runs, once.
  useLayoutEffect(() => {
    if (!carried || carriedOver.current) return;
    carriedOver.current = true;
    const [start, end] = carried.selection;
    if (carried.focused === 'username') LoginController.usernameFocus.focusAt(start, end);
    if (carried.focused === 'password') LoginController.passwordFocus.focusAt(start, end);
    // The tap on the first paint's "Continuar", carried out now, as if it came now.
    if (carried.continued) void onContinue();
    // Runs for the carried input alone, with this render's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carried]);

  // The page has no app bar: the offline strip stands at its top.
  return (
    <>
      <OfflineStrip />
      {signingIn ? (
        loaderScreen('Iniciando Sesión')
      ) : (
        <LoginForm
          selectedNoCia={selectedNoCia}
          hidePassword={hidePassword}
          useApn={useApn}
          onSelectCompany={setSelectedNoCia}
          onToggleHidden={() => setHidePassword((hidden) => !hidden)}
          onUseApnChange={setUseApn}
          onLogoTap={() => LoginController.openApnScreen(navigator, pages)}
          onContinue={() => void onContinue()}
          openCompanyMenu={menuPending}
          onCompanyMenuOpened={() => setMenuPending(false)}
        />
      )}
    </>
  );
}

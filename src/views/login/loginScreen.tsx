import { useEffect, useState, type ReactElement } from 'react';
import { LazyDialog } from '../../components/lazyDialog';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { useSessionPages } from '../../components/sessionPagesContext';
import { companies, LoginController } from '../../controllers/loginController';
import { CompanyMenuList } from './companyMenu';
import { LoginForm } from './loginForm';

/** The login page. */
export function LoginScreen(): ReactElement {
  const navigator = useNavigator();
  const pages = useSessionPages();
  const [selectedNoCia, setSelectedNoCia] = useState(companies[0].noCia);
  const [hidePassword, setHidePassword] = useState(true);
  const [useApn, setUseApn] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  // The first touch or key on the page starts fetching what comes next: the
  // menu, the dialogs and what the sign-in needs.
  useEffect(() => {
    const prepare = () => {
      LoginController.prepareSignIn(pages);
      void CompanyMenuList.preload();
      void LazyDialog.preload();
    };
    const options = { once: true, capture: true } as const;
    document.addEventListener('pointerdown', prepare, options);
    document.addEventListener('focusin', prepare, options);
    return () => {
      document.removeEventListener('pointerdown', prepare, options);
      document.removeEventListener('focusin', prepare, options);
    };
  }, [pages]);

  const onContinue = async () => {
    if (!LoginController.loginFormKey.validate()) return;
    setSigningIn(true);
    await LoginController.loginRequest(navigator, pages, useApn, selectedNoCia);
    setSigningIn(false);
  };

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
        />
      )}
    </>
  );
}

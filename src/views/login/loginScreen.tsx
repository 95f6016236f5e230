import { useState, type ReactElement } from 'react';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { companies, LoginController } from '../../controllers/loginController';
import { registerPage } from '../../controllers/pages';
import { ChangeApnScreen } from '../changeAPN/changeApnScreen';
import { LoginForm } from './loginForm';

/** The login page. */
export function LoginScreen(): ReactElement {
  const navigator = useNavigator();
  const [selectedNoCia, setSelectedNoCia] = useState(companies[0].noCia);
  const [hidePassword, setHidePassword] = useState(true);
  const [useApn, setUseApn] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  const onContinue = async () => {
    if (!LoginController.loginFormKey.validate()) return;
    setSigningIn(true);
    await LoginController.loginRequest(navigator, useApn, selectedNoCia);
    setSigningIn(false);
  };

  if (signingIn) return loaderScreen('Iniciando Sesión');
  return (
    <LoginForm
      selectedNoCia={selectedNoCia}
      hidePassword={hidePassword}
      useApn={useApn}
      onSelectCompany={setSelectedNoCia}
      onToggleHidden={() => setHidePassword((hidden) => !hidden)}
      onUseApnChange={setUseApn}
      onLogoTap={() => LoginController.openApnScreen(navigator)}
      onContinue={() => void onContinue()}
    />
  );
}

registerPage('login', () => <LoginScreen />);
registerPage('changeApn', () => <ChangeApnScreen />);

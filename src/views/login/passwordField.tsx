import type { ReactElement } from 'react';
import { LookButton } from '../../components/lookButton';
import { drawLook, findLook } from '../../components/lookElement';
import { LookField } from '../../components/lookField';
import { LoginController } from '../../controllers/loginController';
import { look } from '../../themes/look';
import { useFormField } from '../../utils/formKey';
import { useText } from '../../utils/textController';
import { digitsOnlyChange } from './digitsOnlyChange';

const onChange = digitsOnlyChange(LoginController.passwordController);

function validate(): string | undefined {
  return LoginController.passwordController.text === ''
    ? 'Campo de contraseña obligatorio'
    : undefined;
}

export interface PasswordFieldProps {
  hidePassword: boolean;
  onToggleHidden: () => void;
}

/** The password field ("contraseña"): digits only, shown as dots until the eye button reveals it. */
export function PasswordField({ hidePassword, onToggleHidden }: PasswordFieldProps): ReactElement {
  const text = useText(LoginController.passwordController);
  const error = useFormField(LoginController.loginFormKey, validate);
  const field = look('passwordField');
  const eyeButton = findLook(field, '.MuiIconButton-root');
  return (
    <LookField
      part={field}
      type={hidePassword ? 'password' : 'text'}
      value={text}
      onChange={onChange}
      attachInput={LoginController.passwordFocus.attach}
      error={error}
      end={
        eyeButton && (
          <LookButton
            part={eyeButton}
            center
            onClick={onToggleHidden}
            props={{ 'aria-label': hidePassword ? 'Mostrar contraseña' : 'Ocultar contraseña' }}
            slots={{ svg: { replace: drawLook(look(hidePassword ? 'eyeHidden' : 'eyeShown')) } }}
          />
        )
      }
    />
  );
}

import type { KeyboardEvent, ReactElement } from 'react';
import { LookField } from '../../components/lookField';
import { LoginController } from '../../controllers/loginController';
import { look } from '../../themes/look';
import { useFormField } from '../../utils/formKey';
import { useText } from '../../utils/textController';
import { digitsOnlyChange } from './digitsOnlyChange';

const onChange = digitsOnlyChange(LoginController.usernameController);

function validate(): string | undefined {
  return LoginController.usernameController.text === ''
    ? 'Campo de usuario obligatorio'
    : undefined;
}

// The keyboard's next-field action hands the cursor to the password field.
function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  LoginController.usernameFocus.unfocus();
  LoginController.passwordFocus.requestFocus();
}

/** The employee-number field: digits only ("Ingresa tu usuario"). */
export function UsernameField(): ReactElement {
  const text = useText(LoginController.usernameController);
  const error = useFormField(LoginController.loginFormKey, validate);
  return (
    <LookField
      part={look('usernameField')}
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      attachInput={LoginController.usernameFocus.attach}
      error={error}
    />
  );
}

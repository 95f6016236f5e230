/*
 * Draws the login form's user input in MUI while its text and focus live on LoginController, not
 * in the component. Typing goes through the digits-only handler made for that controller, and
 * validate reads the same controller, so the rule and the field share one text.
 */
import PersonIcon from '@mui/icons-material/Person';
import InputAdornment from '@mui/material/InputAdornment';
import type { KeyboardEvent, ReactElement } from 'react';
import { OutlinedField } from '../../../components/outlinedField';
import { LoginController } from '../../../controllers/loginController';
import { useFormField } from '../../../utils/formKey';
import { useText } from '../../../utils/textController';
import { digitsOnlyChange } from '../digitsOnlyChange';
import { digitsFieldMaxLength } from '../../../utils/utilities';

const hint = 'Ingresa tu usuario';
const onChange = digitsOnlyChange(LoginController.usernameController);

function validate(): string | undefined {
  // Only the exactly empty text fails; a single "0" already passes.
  return LoginController.usernameController.text === ''
    ? 'Campo de usuario obligatorio'
    : undefined;
}

// The keyboard's next-field action hands the cursor to the password field.
function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  // Enter's default action in a form input can submit the form, so it is cancelled before the
  // focus moves on.
  event.preventDefault();
  LoginController.usernameFocus.unfocus();
  LoginController.passwordFocus.requestFocus();
}

/** The employee-number field: digits only. */
export function UsernameField(): ReactElement {
  const text = useText(LoginController.usernameController);
  // The rule reads the controller when it runs, not the text captured by this render.
  const error = useFormField(LoginController.loginFormKey, validate);
  return (
    <OutlinedField
      look="usernameField"
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      placeholder={hint}
      inputRef={LoginController.usernameFocus.attach}
      error={error}
      startAdornment={
        <InputAdornment position="start">
          <PersonIcon />
        </InputAdornment>
      }
      inputProps={{
        'aria-label': hint,
        inputMode: 'numeric',
        maxLength: digitsFieldMaxLength,
        enterKeyHint: 'next',
        autoComplete: 'username',
      }}
    />
  );
}

/*
 * Draws the password field with MUI parts, wired straight to `LoginController` instead of through
 * `useLoginField`. A change passes the digits filter into the password controller, `useText`
 * brings the text back for drawing, and `validate` supplies the message through the login form
 * key.
 */
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactElement } from 'react';
import { OutlinedField } from '../../../components/outlinedField';
import { LoginController } from '../../../controllers/loginController';
import { useFormField } from '../../../utils/formKey';
import { useText } from '../../../utils/textController';
import { digitsOnlyChange } from '../digitsOnlyChange';
import { digitsFieldMaxLength } from '../../../utils/utilities';

/**
 * Placeholder and accessible name in one.
 */
const hint = 'contraseña';
/**
 * Made once for the module, since the controller is shared, so the input gets the same handler on
 * every render.
 */
const onChange = digitsOnlyChange(LoginController.passwordController);

/**
 * Reads the controller when called, not a text captured by a render, so it judges the current
 * input. An empty text gives the message; a single digit such as '0' passes, and `undefined` means
 * no error.
 */
function validate(): string | undefined {
  return LoginController.passwordController.text === ''
    ? 'Campo de contraseña obligatorio'
    : undefined;
}

/**
 * Whether the password shows is the caller's state; this field reports presses and keeps nothing
 * itself.
 */
export interface PasswordFieldProps {
  hidePassword: boolean;
  onToggleHidden: () => void;
}

/** The password field: digits only, shown as dots until the eye button reveals it. */
export function PasswordField({ hidePassword, onToggleHidden }: PasswordFieldProps): ReactElement {
  const text = useText(LoginController.passwordController);
  // Ties `validate` to the key that `LoginScreen` validates before it sends a sign-in.
  const error = useFormField(LoginController.loginFormKey, validate);
  return (
    <OutlinedField
      look="passwordField"
      type={hidePassword ? 'password' : 'text'}
      value={text}
      onChange={onChange}
      placeholder={hint}
      inputRef={LoginController.passwordFocus.attach}
      error={error}
      startAdornment={
        <InputAdornment position="start">
          <LockIcon />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            edge="end"
            aria-label={hidePassword ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onClick={onToggleHidden}
          >
            {hidePassword ? (
              <VisibilityIcon data-look="eyeHidden" sx={{ fontSize: 24 }} />
            ) : (
              <VisibilityOffIcon data-look="eyeShown" sx={{ fontSize: 24 }} />
            )}
          </IconButton>
        </InputAdornment>
      }
      inputProps={{
        'aria-label': hint,
        inputMode: 'numeric',
        maxLength: digitsFieldMaxLength,
        autoComplete: 'current-password',
      }}
    />
  );
}

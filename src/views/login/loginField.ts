import type { ChangeEvent, KeyboardEvent } from 'react';
import { loginForm } from '../../controllers/loginForm';
import { useFormField } from '../../utils/form/formKey';
import { useText } from '../../utils/form/textController';
import { digitsOnlyChange } from './digitsOnlyChange';

// The two fields of the login form, whichever draws them: their text, their
// message after "Continuar", their digits-only input, and the keyboard's
// next-field action on the employee number.

// The keyboard's next-field action hands the cursor to the password field.
function nextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  loginForm.usernameFocus.unfocus();
  loginForm.passwordFocus.requestFocus();
}

const fields = {
  username: {
    controller: loginForm.usernameController,
    focus: loginForm.usernameFocus,
    onChange: digitsOnlyChange(loginForm.usernameController),
    validate: () =>
      loginForm.usernameController.text === '' ? 'Campo de usuario obligatorio' : undefined,
    onKeyDown: nextField,
  },
  password: {
    controller: loginForm.passwordController,
    focus: loginForm.passwordFocus,
    onChange: digitsOnlyChange(loginForm.passwordController),
    validate: () =>
      loginForm.passwordController.text === '' ? 'Campo de contraseña obligatorio' : undefined,
    onKeyDown: undefined,
  },
} as const;

export interface LoginField {
  readonly text: string;
  /** The field's message, shown since the last "Continuar"; none while it is valid. */
  readonly error: string | undefined;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onKeyDown: ((event: KeyboardEvent<HTMLInputElement>) => void) | undefined;
  /** Gives the field's input to the controller's focus. */
  readonly attach: (element: HTMLElement | null) => void;
}

export function useLoginField(name: keyof typeof fields): LoginField {
  const field = fields[name];
  const text = useText(field.controller);
  const error = useFormField(loginForm.loginFormKey, field.validate);
  return {
    text,
    error,
    onChange: field.onChange,
    onKeyDown: field.onKeyDown,
    attach: field.focus.attach,
  };
}

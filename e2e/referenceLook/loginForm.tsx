import type { ReactElement } from 'react';
import { Themed } from '../../src/components/themed';
import { LoginForm as MuiLoginForm } from '../../src/views/login/reference/loginForm';
import type { LoginFormProps } from '../../src/views/login/loginFormProps';

/** The login form as MUI draws it, in place of the generated one. */
export function LoginForm(props: LoginFormProps): ReactElement {
  return (
    <Themed>
      <MuiLoginForm {...props} />
    </Themed>
  );
}

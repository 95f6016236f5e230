import { FocusNode } from '../utils/form/focusNode';
import { FormKey } from '../utils/form/formKey';
import { TextController } from '../utils/form/textController';

// The login form's process-wide holders: the two fields' texts and focus, and
// the form's key. The login controller hands them out under its own names;
// the fields take them from here, with nothing of the sign-in's code.
export const loginForm = {
  usernameController: new TextController(),
  passwordController: new TextController(),
  usernameFocus: new FocusNode(),
  passwordFocus: new FocusNode(),
  loginFormKey: new FormKey(),
} as const;

/*
 * Draws the live password field from generated looks instead of MUI components, with the text and
 * error from `useLoginField` and the hidden state from the caller.
 */
import type { ReactElement } from 'react';
import { LookButton } from '../../look/lookButton';
import { drawLook, findLook } from '../../look/lookElement';
import { LookField } from '../../look/lookField';
import { look } from '../../look/look';
import { useLoginField } from './loginField';

/**
 * The same props as the MUI drawing's, so the two can be compared state by state.
 */
export interface PasswordFieldProps {
  hidePassword: boolean;
  onToggleHidden: () => void;
}

/** The password field ("contraseña"): digits only, shown as dots until the eye button reveals it. */
export function PasswordField({ hidePassword, onToggleHidden }: PasswordFieldProps): ReactElement {
  const field = useLoginField('password');
  const part = look('passwordField');
  // May find nothing, and the field is then drawn without an eye. The button's svg is replaced on
  // each render by the `eyeHidden` or `eyeShown` look, to follow `hidePassword`.
  const eyeButton = findLook(part, '@eye');
  return (
    <LookField
      part={part}
      type={hidePassword ? 'password' : 'text'}
      value={field.text}
      onChange={field.onChange}
      attachInput={field.attach}
      error={field.error}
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

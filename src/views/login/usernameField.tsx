/*
 * Joins the "username" state of the login form to its generated look: useLoginField supplies the
 * text, error and handlers, and the component keeps no state itself.
 */
import type { ReactElement } from 'react';
import { LookField } from '../../look/lookField';
import { look } from '../../look/look';
import { useLoginField } from './loginField';

/** The employee-number field: digits only ("Ingresa tu usuario"). */
export function UsernameField(): ReactElement {
  const field = useLoginField('username');
  return (
    <LookField
      part={look('usernameField')}
      value={field.text}
      onChange={field.onChange}
      onKeyDown={field.onKeyDown}
      attachInput={field.attach}
      error={field.error}
    />
  );
}

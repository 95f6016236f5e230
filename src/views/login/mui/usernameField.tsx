/*
 * Draws the employee-number input from MUI parts, with its text, handlers, ref and error all taken
 * from `useLoginField`, so it needs no props.
 */
import PersonIcon from '@mui/icons-material/Person';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactElement } from 'react';
import { OutlinedField } from '../../../components/outlinedField';
import { digitsFieldMaxLength } from '../../../utils/utilities';
import { useLoginField } from '../loginField';

/**
 * Both placeholder and accessible name; the tests find the field by it.
 */
const hint = 'Ingresa tu usuario';

/** The employee-number field: digits only. */
export function UsernameField(): ReactElement {
  // `onKeyDown` is wired as well, because Enter here moves the focus on to the password field.
  const field = useLoginField('username');
  return (
    <OutlinedField
      look="usernameField"
      value={field.text}
      onChange={field.onChange}
      onKeyDown={field.onKeyDown}
      placeholder={hint}
      inputRef={field.attach}
      error={field.error}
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

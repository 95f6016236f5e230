/*
 * Draws the password field from MUI parts. The text, its change handler and the error come from
 * `useLoginField`, while the caller owns whether the password is hidden. A press on the eye just
 * calls back; the new `hidePassword` then changes the input type, the icon and the label together.
 */
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactElement } from 'react';
import { OutlinedField } from '../../../components/outlinedField';
import { digitsFieldMaxLength } from '../../../utils/utilities';
import { useLoginField } from '../loginField';
import { useLookSlots } from '../../../components/mui/lookSlot';

/**
 * Serves as placeholder and as accessible name, so the field keeps its name once typing has hidden
 * the placeholder.
 */
const hint = 'contraseña';

export interface PasswordFieldProps {
  /**
   * True gives dots, the open eye and "Mostrar contraseña"; false gives plain text, the crossed
   * eye and "Ocultar contraseña".
   */
  hidePassword: boolean;
  /**
   * Carries no value: the caller flips its own state.
   */
  onToggleHidden: () => void;
}

/** The password field: digits only, shown as dots until the eye button reveals it. */
export function PasswordField({ hidePassword, onToggleHidden }: PasswordFieldProps): ReactElement {
  const slot = useLookSlots();
  // `UsernameField` also wires this hook's `onKeyDown`; here it is left out.
  const field = useLoginField('password');
  return (
    <OutlinedField
      look="passwordField"
      type={hidePassword ? 'password' : 'text'}
      value={field.text}
      onChange={field.onChange}
      placeholder={hint}
      inputRef={field.attach}
      error={field.error}
      startAdornment={
        <InputAdornment position="start">
          <LockIcon />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            {...slot('eye')}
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

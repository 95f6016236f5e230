import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId, type ReactElement } from 'react';

// An outlined text field without a floating label: the input and, under it,
// the field's message. MUI's TextField brings every input variant and the
// select along; the login page needs only this one.

export interface OutlinedFieldProps extends Pick<
  OutlinedInputProps,
  'value' | 'onChange' | 'onKeyDown' | 'placeholder' | 'inputRef' | 'type' | 'inputProps'
> {
  /** Names the field for the look generated from it (as `data-look`). */
  look?: string;
  /** The field's message; the field shows as wrong while it has one. */
  error?: string;
  startAdornment?: ReactElement;
  endAdornment?: ReactElement;
}

export function OutlinedField({ look, error, ...input }: OutlinedFieldProps): ReactElement {
  const messageId = useId();
  const wrong = error !== undefined;
  return (
    <FormControl data-look={look} fullWidth size="small" error={wrong}>
      <OutlinedInput {...input} aria-describedby={wrong ? messageId : undefined} />
      {wrong ? <FormHelperText id={messageId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}

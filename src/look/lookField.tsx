import {
  startTransition,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { look } from './look';
import type { LookNode } from './lookNode';
import { drawLook, findLook, LookElement } from './lookElement';

// An outlined field without a floating label, drawn from the parts MUI's
// OutlinedInput renders: the input in its outline and, while the field has
// one, its message under it. The classes MUI adds for a state are added here
// alike: focused, wrong, and a message under a field that holds text.

export interface LookFieldProps {
  /** The field as MUI renders it, empty and without a message. */
  readonly part: LookNode;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly attachInput?: (element: HTMLInputElement | null) => void;
  readonly type?: string;
  /** The field's message; the field shows as wrong while it has one. */
  readonly error?: string;
  /** In place of the adornment at the end (the eye button). */
  readonly end?: ReactNode;
}

const messagePart = () => findLook(look('fieldError'), '.MuiFormHelperText-root');

export function LookField({
  part,
  value,
  onChange,
  onKeyDown,
  attachInput,
  type,
  error,
  end,
}: LookFieldProps): ReactElement {
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const attach = (element: HTMLInputElement | null) => {
    input.current = element;
    attachInput?.(element);
  };
  const wrong = error !== undefined;
  const message = wrong ? messagePart() : undefined;
  return (
    <LookElement
      part={part}
      slots={{
        '.MuiFormControl-root': {
          after: message
            ? drawLook(message, {
                '.MuiFormHelperText-root': {
                  props: { id: messageId },
                  classes: [focused && 'Mui-focused', value !== '' && 'MuiFormHelperText-filled'],
                  children: error,
                },
              })
            : undefined,
        },
        '.MuiInputBase-root': {
          classes: [focused && 'Mui-focused', wrong && 'Mui-error'],
          // A tap on the outline around the input (beside the icon) puts the cursor in it.
          props: {
            onClick: (event: { currentTarget: unknown; target: unknown }) => {
              if (event.currentTarget === event.target) input.current?.focus();
            },
          },
        },
        input: {
          props: {
            value,
            onChange,
            onKeyDown,
            ref: attach,
            ...(type ? { type } : {}),
            onFocus: () => setFocused(true),
            // Letting go of the focused look is drawn in a render of its own,
            // not in the press that moved the focus: a tap on a button right
            // after typing reaches its click without waiting for this field.
            onBlur: () => startTransition(() => setFocused(false)),
            'aria-invalid': wrong ? 'true' : 'false',
            'aria-describedby': wrong ? messageId : undefined,
          },
        },
        ...(end === undefined ? {} : { '.MuiInputAdornment-positionEnd': { children: end } }),
      }}
    />
  );
}

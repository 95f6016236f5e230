import type { ReactElement } from 'react';
import type { LookNode } from './lookNode';
import { drawLook, type LookSlots } from './lookElement';
import { useRipple } from './useRipple';

export interface LookButtonProps {
  /** The button as MUI renders it (a Button, an IconButton). */
  readonly part: LookNode;
  readonly onClick?: () => void;
  readonly attachButton?: (element: HTMLElement | null) => void;
  /** Props over the part's own on the button itself. */
  readonly props?: Readonly<Record<string, unknown>>;
  /** Slots of what the button holds. */
  readonly slots?: LookSlots;
  /** The ripple starts at the centre (icon buttons). */
  readonly center?: boolean;
}

/** A generated MUI button, live: its ripple, its keyboard focus and its tap. */
export function LookButton({
  part,
  onClick,
  attachButton,
  props,
  slots,
  center,
}: LookButtonProps): ReactElement {
  const ripple = useRipple({ center });
  return (
    <>
      {drawLook(part, {
        ...slots,
        '.MuiButtonBase-root': {
          props: { ...ripple.handlers, onClick, ref: attachButton, ...props },
          classes: [ripple.focusVisible && 'Mui-focusVisible'],
          after: ripple.layer,
        },
      })}
    </>
  );
}

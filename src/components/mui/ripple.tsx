import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, ReactElement } from 'react';

// A button's ripple as MUI draws it: its layer, and one ripple in it. The
// live buttons draw them from these (src/look/useRipple.tsx).

// MUI's module exports the ripple's styled elements without declaring them.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRoot: ComponentType<{ className: string; 'data-look': string }>;
  export const TouchRippleRipple: ComponentType<{
    classes: Record<string, string>;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    in: boolean;
    timeout: number;
  }>;
}

// The classes TouchRipple gives each ripple.
const rippleClasses = {
  ripple: 'MuiTouchRipple-ripple',
  rippleVisible: 'MuiTouchRipple-rippleVisible',
  ripplePulsate: 'MuiTouchRipple-ripplePulsate',
  child: 'MuiTouchRipple-child',
  childLeaving: 'MuiTouchRipple-childLeaving',
  childPulsate: 'MuiTouchRipple-childPulsate',
};

export const lookSamples = (): ReactElement => (
  <>
    <TouchRippleRoot className="MuiTouchRipple-root" data-look="rippleRoot" />
    <span data-look="rippleHolder">
      <TouchRippleRipple
        classes={rippleClasses}
        rippleX={0}
        rippleY={0}
        rippleSize={0}
        in
        timeout={550}
      />
    </span>
  </>
);

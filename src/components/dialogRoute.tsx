import type { DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { NavigationStack, Route, RouteHandle } from '../utils/navigator';
import { LazyDialog } from './lazyDialog';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (the default). */
  barrierDismissible?: boolean;
  /** Whether the system back action (and Escape) closes it (the default). */
  backDismissible?: boolean;
  paperProps?: DialogProps['slotProps'];
  builder: (handle: RouteHandle) => ReactNode;
}

/** A modal dialog as a route of its own, over the page below. */
export function dialogRoute({
  barrierDismissible = true,
  backDismissible = true,
  paperProps,
  builder,
}: DialogOptions): Route {
  return {
    fullPage: false,
    barrierDismissible,
    backDismissible,
    render: (handle) => (
      <LazyDialog
        open
        transitionDuration={{ enter: 150, exit: 0 }}
        slotProps={paperProps}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !barrierDismissible) return;
          if (reason === 'escapeKeyDown' && !backDismissible) return;
          handle.close();
        }}
      >
        {builder(handle)}
      </LazyDialog>
    ),
  };
}

/** Opens a modal dialog; completes when it closes, with the result it was closed with. */
export function showDialog<T = unknown>(
  navigator: NavigationStack,
  options: DialogOptions,
): Promise<T | undefined> {
  return navigator.push<T>(dialogRoute(options));
}

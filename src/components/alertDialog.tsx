import type { NavigationStack, RouteHandle } from '../utils/navigator';
import { showDialog } from './dialogRoute';
import { lazyComponent } from './lazyComponent';

/** The shape shared by every message dialog. */
export const borderAlert = { borderRadius: '10px' } as const;

export interface VelmarAlertProps {
  title: string;
  /** Only the first element is shown. */
  message: readonly string[];
  /** "logOut" selects the sign-out actions. */
  kind?: string;
  /** Runs the sign-out; "Confirmar" calls it (the sign-out closes the dialog first). */
  onLogOut?: () => void;
}

/** The dialog's content; its code comes with the first dialog (or ahead, with `preload`). */
export const LazyAlert = lazyComponent<VelmarAlertProps & { route: RouteHandle }>(() =>
  import('./velmarAlert').then((m) => m.VelmarAlert),
);

/** Opens a message dialog over the current page; a tap outside closes it. */
export function showVelmarAlert(
  navigator: NavigationStack,
  alert: VelmarAlertProps,
): Promise<unknown> {
  return showDialog(navigator, {
    paperProps: { paper: { sx: borderAlert, 'aria-labelledby': 'velmar-alert-title' } },
    builder: (route) => <LazyAlert {...alert} route={route} />,
  });
}

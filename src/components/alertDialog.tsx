import type { NavigationStack, RouteHandle } from '../utils/navigator';
import { showDialog } from './dialogRoute';
import { showNotice, unavailableNotice } from '../utils/notices';
import { lazyComponent } from './lazyComponent';
import { LazyDialog } from './lazyDialog';

/** The shape shared by every message dialog. */
export const borderAlert = { borderRadius: '10px' } as const;

export interface VelmarAlertProps {
  title: string;
  /** Only the first element is shown. */
  message: readonly string[];
  /** A second line after the message (the deliveries the sign-out leaves to send). */
  note?: string;
  /** "logOut" selects the sign-out actions. */
  kind?: string;
  /** Whether only its own button closes it: not a tap outside, nor the back action. */
  modalOnly?: boolean;
  /** Runs the sign-out; "Confirmar" calls it (the sign-out closes the dialog first). */
  onLogOut?: () => void;
}

/** The dialog's content; its code comes with the first dialog (or ahead, with `preload`). */
export const LazyAlert = lazyComponent<VelmarAlertProps & { route: RouteHandle }>(() =>
  import('./velmarAlert').then((m) => m.VelmarAlert),
);

/** Fetches the dialog's code (its frame and its content); gives whether it is here. Never fails. */
export async function velmarAlertReady(): Promise<boolean> {
  await Promise.all([LazyDialog.preload(), LazyAlert.preload()]);
  return LazyDialog.loaded && LazyAlert.loaded;
}

/**
 * Opens a message dialog over the current page; a tap outside closes it,
 * unless `modalOnly`. It opens once its code is here: a dialog without it
 * would be an empty layer over the page. When the code cannot come, a notice
 * says so and nothing opens.
 */
export function showVelmarAlert(
  navigator: NavigationStack,
  alert: VelmarAlertProps,
): Promise<unknown> {
  if (LazyDialog.loaded && LazyAlert.loaded) return openAlert(navigator, alert);
  return velmarAlertReady().then((ready) => {
    if (ready) return openAlert(navigator, alert);
    showNotice(unavailableNotice);
    return undefined;
  });
}

function openAlert(navigator: NavigationStack, alert: VelmarAlertProps): Promise<unknown> {
  const dismissible = alert.modalOnly !== true;
  return showDialog(navigator, {
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    paperProps: { paper: { sx: borderAlert, 'aria-labelledby': 'velmar-alert-title' } },
    builder: (route) => <LazyAlert {...alert} route={route} />,
  });
}

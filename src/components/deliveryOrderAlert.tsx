import type { NavigationStack, RouteHandle } from '../utils/navigator';
import { showDialog } from './dialogRoute';
import { lazyComponent } from './lazyComponent';

const LazyDeliveryContent = lazyComponent<{ orderNumber: string; route: RouteHandle }>(() =>
  import('./deliveryOrderContent').then((m) => m.DeliveryOrderAlert),
);

/**
 * Opens the delivery dialog for `orderNumber`. It closes only through its own
 * buttons: neither a tap outside nor the system back action closes it, so it
 * opens only once its content's code is here: an empty one could not be
 * closed. When that code cannot be fetched nothing opens, and the rider can
 * tap again.
 */
export async function showDeliveryOrderAlert(
  navigator: NavigationStack,
  orderNumber: string,
): Promise<unknown> {
  await LazyDeliveryContent.preload();
  if (!LazyDeliveryContent.loaded) return undefined;
  return showDialog(navigator, {
    barrierDismissible: false,
    backDismissible: false,
    // One width for the question, the progress bar and the answer.
    paperProps: { paper: { sx: { width: '100%' } } },
    builder: (route) => <LazyDeliveryContent orderNumber={orderNumber} route={route} />,
  });
}

import type { Detalle } from '../models/orderModel';
import type { NavigationStack, RouteHandle } from '../utils/navigator';
import { showDialog } from './dialogRoute';
import { lazyComponent } from './lazyComponent';
import { LazyDialog } from './lazyDialog';

const LazyDeliveryContent = lazyComponent<{ order: Detalle; route: RouteHandle }>(() =>
  import('./deliveryOrderContent').then((m) => m.DeliveryOrderAlert),
);

/** Fetches the dialog's code ahead of its first use; never fails. */
export const preloadDeliveryOrderAlert = (): Promise<void> =>
  Promise.all([LazyDialog.preload(), LazyDeliveryContent.preload()]).then(() => undefined);

/**
 * Opens the delivery dialog for `order`; gives whether it opened, and then
 * completes when it has closed. It closes only through its own buttons:
 * neither a tap outside nor the system back action closes it, so it opens
 * only once its content's code is here: an empty one could not be closed.
 * When that code cannot be fetched nothing opens (`opened` is false), and
 * the next tap fetches it again.
 */
export async function showDeliveryOrderAlert(
  navigator: NavigationStack,
  order: Detalle,
): Promise<{ opened: false } | { opened: true; closed: Promise<unknown> }> {
  await preloadDeliveryOrderAlert();
  if (!LazyDialog.loaded || !LazyDeliveryContent.loaded) return { opened: false };
  const closed = showDialog(navigator, {
    barrierDismissible: false,
    backDismissible: false,
    // One width for the question, the progress bar and the answer.
    paperProps: { paper: { sx: { width: '100%' } } },
    builder: (route) => <LazyDeliveryContent order={order} route={route} />,
  });
  return { opened: true, closed };
}

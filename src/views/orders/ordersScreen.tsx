import type { ReactElement } from 'react';
import { DataPage, refreshFailedNote } from '../../components/dataPage';
import { showDeliveryOrderAlert } from '../../components/deliveryOrderAlert';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { PageErrorBoundary } from '../../components/pageErrorBoundary';
import { useUserData } from '../../controllers/homeController';
import { OrderController } from '../../controllers/orderController';
import { usePageRebuilds } from '../../utils/usePageRebuilds';
import { usePeriodicRefresh } from '../../utils/usePeriodicRefresh';
import { OrdersAnnouncer } from './ordersFrames';
import { OrdersResult, type OrdersArrival } from './ordersResult';
import { useNewOrders } from './useNewOrders';

/**
 * How often the open orders page asks for its list in the background, so that
 * an order assigned meanwhile shows by itself: at most one request a minute.
 */
export const ordersRefreshMs = 60_000;

/** The orders assigned to the signed-in rider. */
export function OrdersScreen(): ReactElement {
  return (
    <PageErrorBoundary>
      <OrdersPage />
    </PageErrorBoundary>
  );
}

// With the time its answer arrived, so it tells when the list on screen came.
const requestOrders = (): Promise<OrdersArrival> => OrderController.requestOrders();

const isList = (arrival: OrdersArrival) => arrival.answer.kind === 'success';

// Every build posts RecuperarOrdenes, but the first after a sign-in or a start,
// which takes the request already on its way; the result area follows the
// latest build, or a later refresh in the background.
function OrdersPage(): ReactElement {
  const navigator = useNavigator();
  const userData = useUserData();
  const { snapshot, rebuild, refresh, refreshFailed } = usePageRebuilds(requestOrders, isList);
  usePeriodicRefresh(refresh, ordersRefreshMs);
  const shown = snapshot.state === 'done' ? snapshot.value.answer : undefined;
  const newOrders = useNewOrders(shown?.kind === 'success' ? shown.result : undefined);

  const _deliver = (numeroOrden: string) => {
    // Whichever button closes the dialog, the list is asked for again.
    void showDeliveryOrderAlert(navigator, numeroOrden).then(rebuild);
  };

  return (
    <DataPage
      name={userData?.nombre ?? ''}
      waiting={snapshot.state === 'waiting'}
      onPull={rebuild}
      note={refreshFailed ? refreshFailedNote : undefined}
    >
      <OrdersAnnouncer announcement={newOrders.announcement} />
      {snapshot.state === 'waiting' ? (
        loaderScreen('Obteniendo ordenes')
      ) : (
        <OrdersResult
          arrival={snapshot.value}
          lastReceived={OrderController.lastReceived()}
          newOrders={newOrders}
          onRebuild={rebuild}
          onReconnect={refresh}
          onDeliver={_deliver}
        />
      )}
    </DataPage>
  );
}

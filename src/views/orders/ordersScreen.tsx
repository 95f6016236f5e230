import type { ReactElement } from 'react';
import { DataPage } from '../../components/dataPage';
import { showDeliveryOrderAlert } from '../../components/deliveryOrderAlert';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { PageErrorBoundary } from '../../components/pageErrorBoundary';
import { useUserData } from '../../controllers/homeController';
import { OrderController } from '../../controllers/orderController';
import { usePageRebuilds } from '../../utils/usePageRebuilds';
import { OrdersResult } from './ordersResult';

/** The orders assigned to the signed-in rider. */
export function OrdersScreen(): ReactElement {
  return (
    <PageErrorBoundary>
      <OrdersPage />
    </PageErrorBoundary>
  );
}

// Every build posts RecuperarOrdenes; the result area follows the latest build only.
function OrdersPage(): ReactElement {
  const navigator = useNavigator();
  const userData = useUserData();
  const { snapshot, rebuild, autoRebuild } = usePageRebuilds(() => OrderController.getOrders());

  const _deliver = (numeroOrden: string) => {
    // Whichever button closes the dialog, the list is asked for again.
    void showDeliveryOrderAlert(navigator, numeroOrden).then(rebuild);
  };

  return (
    <DataPage name={userData?.nombre ?? ''} waiting={snapshot.state === 'waiting'} onPull={rebuild}>
      {snapshot.state === 'waiting' ? (
        loaderScreen('Obteniendo ordenes')
      ) : (
        <OrdersResult
          answer={snapshot.value}
          onRebuild={rebuild}
          onReconnect={autoRebuild}
          onDeliver={_deliver}
        />
      )}
    </DataPage>
  );
}

import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { DataPage, refreshFailedNote } from '../../components/dataPage';
import { showDeliveryOrderAlert } from '../../components/deliveryOrderAlert';
import { loaderScreen } from '../../components/loader';
import { useNavigator } from '../../components/navigatorContext';
import { PageErrorBoundary } from '../../components/pageErrorBoundary';
import { useUserData } from '../../controllers/homeController';
import { deliveredLater } from '../../controllers/deliveryOutbox';
import { OrderController } from '../../controllers/orderController';
import type { TimedOrders } from '../../controllers/ordersRequest';
import type { Detalle } from '../../models/orderModel';
import { showNotice, unavailableNotice } from '../../utils/notices';
import { firstPageShown } from '../../utils/platform/firstPaint';
import { useProcessValue } from '../../utils/processValue';
import { usePageRebuilds } from '../../utils/hooks/usePageRebuilds';
import { usePeriodicRefresh } from '../../utils/hooks/usePeriodicRefresh';
import { OrdersAnnouncer } from './ordersFrames';
import { OrdersResult } from './ordersResult';
import { useKeptMarks } from './useKeptMarks';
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
const requestOrders = (): Promise<TimedOrders> => OrderController.requestOrders();

const isList = (arrival: TimedOrders) => arrival.answer.kind === 'success';

const isText = (value: string | false | undefined): value is string => typeof value === 'string';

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
  const marks = useKeptMarks(userData?.noCia);
  const notes = [refreshFailed && refreshFailedNote, marks.countNote].filter(isText);
  const waiting = snapshot.state === 'waiting';
  useLayoutEffect(() => firstPageShown(!waiting), [waiting]);

  // A delivery the gateway took later (its dialog closed): the list is asked for again.
  const delivered = useProcessValue(deliveredLater);
  const seenDelivered = useRef(delivered);
  useEffect(() => {
    if (seenDelivered.current === delivered) return;
    seenDelivered.current = delivered;
    refresh();
  }, [delivered, refresh]);

  // One dialog for one tap, however quickly the rider taps again.
  const opening = useRef(false);
  const _deliver = (order: Detalle) => {
    if (opening.current) return;
    opening.current = true;
    void showDeliveryOrderAlert(navigator, order).then((shown) => {
      opening.current = false;
      // Its code could not come: the page stays as it is, and says so.
      if (!shown.opened) {
        showNotice(unavailableNotice);
        return;
      }
      // Whichever button closes the dialog, the list is asked for again.
      void shown.closed.then(rebuild);
    });
  };

  return (
    <DataPage
      name={userData?.nombre ?? ''}
      waiting={snapshot.state === 'waiting'}
      onPull={rebuild}
      notes={notes}
    >
      <OrdersAnnouncer announcement={newOrders.announcement} />
      {snapshot.state === 'waiting' ? (
        loaderScreen('Obteniendo ordenes')
      ) : (
        <OrdersResult
          arrival={snapshot.value}
          lastReceived={OrderController.lastReceived()}
          marks={marks}
          newOrders={newOrders}
          onRebuild={rebuild}
          onReconnect={refresh}
          onDeliver={_deliver}
        />
      )}
    </DataPage>
  );
}

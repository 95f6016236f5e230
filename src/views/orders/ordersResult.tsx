import type { ReactElement } from 'react';
import { FailureView } from '../../components/failureView';
import type { ReceivedOrders } from '../../controllers/ordersRequest';
import { failureDisplay } from '../../models/failureDisplay';
import { isUnreached, type GatewayAnswer } from '../../models/gatewayAnswer';
import type { Detalle } from '../../models/orderModel';
import { KeptList } from './ordersFrames';
import { OrdersTable } from './ordersTable';
import type { NewOrders } from './useNewOrders';

/** An answer of RecuperarOrdenes, with the time of day it arrived. */
export interface OrdersArrival {
  answer: GatewayAnswer<readonly Detalle[]>;
  time: string;
}

/**
 * What the result area shows for the answer the page shows: the live table;
 * or the failure view, and when the gateway could not be reached, below it
 * the last list received, to read only.
 */
export function OrdersResult({
  arrival,
  lastReceived,
  newOrders,
  onRebuild,
  onReconnect,
  onDeliver,
}: {
  arrival: OrdersArrival;
  lastReceived: ReceivedOrders | undefined;
  newOrders: NewOrders;
  onRebuild: () => void;
  /** Called when the connection comes back while a connection failure shows. */
  onReconnect: () => void;
  onDeliver: (numeroOrden: string) => void;
}): ReactElement {
  const { answer, time } = arrival;
  // Read from this answer, not from the controller's last list, which a late
  // answer of an earlier build may have overwritten.
  if (answer.kind === 'success') {
    return (
      <OrdersTable
        rows={answer.result}
        time={time}
        actions={{ onRefresh: onRebuild, onDeliver }}
        fresh={newOrders.fresh}
        onSeen={newOrders.seen}
      />
    );
  }
  const failure = (
    <FailureView
      failure={failureDisplay('orders', answer)}
      onRetry={onRebuild}
      onReconnect={onReconnect}
    />
  );
  if (!isUnreached(answer) || !lastReceived) return failure;
  return (
    <KeptList failure={failure}>
      <OrdersTable rows={lastReceived.rows} time={lastReceived.time} />
    </KeptList>
  );
}

import type { ReactElement } from 'react';
import { FailureView } from '../../components/failureView';
import type { ReceivedOrders } from '../../controllers/lastOrders';
import type { TimedOrders } from '../../controllers/ordersRequest';
import { failureDisplay } from '../../models/failureDisplay';
import { isUnreached } from '../../models/gatewayAnswer';
import type { Detalle } from '../../models/orderModel';
import { currentDate } from '../../utils/utilities';
import { KeptList } from './ordersFrames';
import { OrdersTable } from './ordersTable';
import type { KeptMarks } from './useKeptMarks';
import type { NewOrders } from './useNewOrders';

/**
 * What the result area shows for the answer the page shows: the live table;
 * or the failure view, and when the gateway could not be reached, below it
 * the last list received, whose orders can still be delivered: the delivery
 * is kept on the phone until the gateway answers it.
 */
export function OrdersResult({
  arrival,
  lastReceived,
  marks,
  newOrders,
  onRebuild,
  onReconnect,
  onDeliver,
}: {
  arrival: TimedOrders;
  lastReceived: ReceivedOrders | undefined;
  marks: KeptMarks;
  newOrders: NewOrders;
  onRebuild: () => void;
  /** Called when the connection comes back while a connection failure shows. */
  onReconnect: () => void;
  onDeliver: (order: Detalle) => void;
}): ReactElement {
  const { answer, time, sentAt } = arrival;
  // Read from this answer, not from the controller's last list, which a late
  // answer of an earlier build may have overwritten.
  if (answer.kind === 'success') {
    return (
      <OrdersTable
        rows={marks.shownRows(answer.result, sentAt)}
        time={time}
        actions={{ onRefresh: onRebuild, onDeliver }}
        pending={marks.pending}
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
      <OrdersTable
        rows={marks.shownRows(lastReceived.rows, lastReceived.sentAt)}
        time={lastReceived.time}
        day={lastReceived.date === currentDate() ? undefined : lastReceived.date}
        kept
        actions={{ onDeliver }}
        pending={marks.pending}
      />
    </KeptList>
  );
}

import type { ReactElement } from 'react';
import { FailureView } from '../../components/failureView';
import { failureDisplay } from '../../models/failureDisplay';
import type { GatewayAnswer } from '../../models/gatewayAnswer';
import type { Detalle } from '../../models/orderModel';
import { OrdersTable } from './ordersTable';

/** What the result area shows for the answer of the page's latest build. */
export function OrdersResult({
  answer,
  onRebuild,
  onReconnect,
  onDeliver,
}: {
  answer: GatewayAnswer<readonly Detalle[]>;
  onRebuild: () => void;
  /** Called when the connection comes back while a connection failure shows. */
  onReconnect: () => void;
  onDeliver: (numeroOrden: string) => void;
}): ReactElement {
  // Read from this answer, not from the controller's last list, which a late
  // answer of an earlier build may have overwritten.
  if (answer.kind === 'success') {
    return <OrdersTable rows={answer.result} onRefresh={onRebuild} onDeliver={onDeliver} />;
  }
  return (
    <FailureView
      failure={failureDisplay('orders', answer)}
      onRetry={onRebuild}
      onReconnect={onReconnect}
    />
  );
}

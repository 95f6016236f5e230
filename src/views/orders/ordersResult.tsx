import type { ReactElement } from 'react';
import { FailureView } from '../../components/failureView';
import { failureTexts, isConnectionFailure } from '../../models/answerReading';
import type { FailedAnswer, GatewayAnswer } from '../../models/gatewayAnswer';
import type { Detalle } from '../../models/orderModel';
import { OrdersTable } from './ordersTable';
import { pageMessage } from '../../models/gatewayMessage';

/** The headline and cleaned message of the orders page for an answer it cannot show as a table. */
export function ordersFailure(answer: FailedAnswer): { headline: string; message: string } {
  const { title, message } = failureTexts(answer);
  // The gateway says "error" when no orders are assigned.
  return {
    headline: title === 'error' ? 'Sin Ordenes' : title,
    message: pageMessage(message),
  };
}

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
  const { headline, message } = ordersFailure(answer);
  return (
    <FailureView
      headline={headline}
      message={message}
      onRetry={onRebuild}
      onReconnect={isConnectionFailure(answer) ? onReconnect : undefined}
    />
  );
}

import type { ReactElement } from 'react';
import { cleanFailureMessage, FailureView } from '../../components/failureView';
import { OrderController } from '../../controllers/orderController';
import { failureTexts } from '../../models/answerReading';
import type { ResponseEnvelope } from '../../models/responseEnvelope';
import { OrdersTable } from './ordersTable';

/** The headline and cleaned message of the orders page for an answer it cannot show as a table. */
export function ordersFailure(envelope: ResponseEnvelope): { headline: string; message: string } {
  const { title, message } = failureTexts(envelope);
  // The gateway says "error" when no orders are assigned.
  return {
    headline: title === 'error' ? 'Sin Ordenes' : title,
    message: cleanFailureMessage(message),
  };
}

/** What the result area shows for the answer of the page's latest build. */
export function OrdersResult({
  envelope,
  onRebuild,
  onDeliver,
}: {
  envelope: ResponseEnvelope;
  onRebuild: () => void;
  onDeliver: (numeroOrden: string) => void;
}): ReactElement {
  // Read from this answer, not from the controller's last list, which a late
  // answer of an earlier build may have overwritten.
  const rows = OrderController.ordersOf(envelope)?.detalle;
  if (rows) return <OrdersTable rows={rows} onRefresh={onRebuild} onDeliver={onDeliver} />;
  const { headline, message } = ordersFailure(envelope);
  return <FailureView headline={headline} message={message} onRetry={onRebuild} />;
}

import type { GatewayAnswer } from './gatewayAnswer';
import type { KeptDelivery } from './keptDelivery';

// What one EntregarOrden exchange means for the delivery kept on the phone.

/**
 * - done: the gateway said "0000"; the delivery is applied and leaves the phone.
 * - final: the gateway refused it; it leaves the phone, and the rider is told why.
 * - kept: no answer of the gateway came (no connection, the time limit, a
 *   status other than 200, an answer that cannot be read, or the request could
 *   not be made): it may or may not have been applied, so it stays and goes again.
 */
export type DeliveryVerdict = 'done' | 'final' | 'kept';

export function deliveryVerdict(answer: GatewayAnswer<string>): DeliveryVerdict {
  switch (answer.kind) {
    case 'success':
    case 'malformed':
      return 'done';
    case 'refusal':
      return 'final';
    case 'unreachable':
    case 'fault':
    case 'noSession':
      return 'kept';
  }
}

/** One exchange's outcome, for whoever shows it: the delivery dialog, or a notice later. */
export interface DeliveryOutcome {
  readonly delivery: KeptDelivery;
  readonly verdict: DeliveryVerdict;
  readonly answer: GatewayAnswer<string>;
}

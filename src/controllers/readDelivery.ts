import { textMember } from '../models/gatewayAnswer';

/** Reads EntregarOrden's result: the confirmation text under "ENTREGA". */
export function readDelivery(first: unknown): string | undefined {
  return textMember(first, 'ENTREGA');
}

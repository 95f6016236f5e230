import type { GatewayAnswer } from '../models/gatewayAnswer';
import { listRows, OrderModel, type Detalle } from '../models/orderModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { riderKey, type Rider } from '../models/rider';
import { WebService } from '../services/requestData';
import { JSonParam } from '../utils/jSonParams';
import { ProcessValue } from '../utils/processValue';
import { clockNow } from '../utils/platform/clock';
import { currentDate, currentTime } from '../utils/utilities';
import { askGateway } from './askGateway';
import type { Poster } from './gatewayClient';
import { keepLastOrders } from './lastOrders';

// RecuperarOrdenes and what its answers leave behind, whoever posted it: the
// orders page, or the sign-in and the start-up ahead of the page.

/** Reads RecuperarOrdenes' result: the rows of its "detalle". */
export const readOrders = listRows;

/** An answer of RecuperarOrdenes, with the time of day it arrived, "HH:mm". */
export interface TimedOrders {
  readonly answer: GatewayAnswer<readonly Detalle[]>;
  readonly time: string;
  /** When it was asked for, in ms on the clock. */
  readonly sentAt: number;
}

/** The last list read from a success answer. */
export const ordersValue = new ProcessValue<OrderModel | undefined>(undefined);
/** The last answer of RecuperarOrdenes or EntregarOrden, in the order they arrived. */
export const ordersResponse = new ProcessValue<ResponseEnvelope>(undefined);

const ordersPayload = (rider: Rider) => JSonParam.orderParams(rider.noCia, rider.noEmple);

/** Builds the envelope of `rider`'s RecuperarOrdenes ahead of its post. */
export function prepareOrders(rider: Rider): void {
  WebService.prepareRequest(ordersPayload(rider));
}

/**
 * Posts RecuperarOrdenes for `rider` through `post` and reads the answer; a
 * success becomes the last list, and that rider's last list received.
 */
export async function askOrders(rider: Rider, post: Poster): Promise<TimedOrders> {
  const sentAt = clockNow().getTime();
  const answer = await askGateway(
    () => post(ordersPayload(rider), rider.usingAPN),
    readOrders,
    ordersResponse,
  );
  const time = currentTime();
  if (answer.kind === 'success') {
    ordersValue.value = new OrderModel(answer.result);
    const rows = answer.result;
    keepLastOrders({ rider: riderKey(rider), rows, date: currentDate(), time, sentAt });
  }
  return { answer, time, sentAt };
}

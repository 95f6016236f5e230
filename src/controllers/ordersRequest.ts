import type { GatewayAnswer } from '../models/gatewayAnswer';
import { OrderModel, type Detalle } from '../models/orderModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { riderKey, type Rider } from '../models/rider';
import { JSonParam } from '../utils/jSonParams';
import { ProcessValue } from '../utils/processValue';
import { currentTime } from '../utils/utilities';
import { askGateway } from './askGateway';
import type { Poster } from './gatewayClient';

// RecuperarOrdenes and what its answers leave behind, whoever posted it: the
// orders page, or the sign-in and the start-up ahead of the page.

/** Reads RecuperarOrdenes' result: the rows of its "detalle". */
export function readOrders(first: unknown): readonly Detalle[] | undefined {
  return OrderModel.isListJson(first) ? OrderModel.fromJson(first).detalle : undefined;
}

/** A list as it came, for whom and when: what a page shows once the gateway cannot be reached. */
export interface ReceivedOrders {
  readonly rider: string;
  readonly rows: readonly Detalle[];
  /** The time of day it arrived, "HH:mm". */
  readonly time: string;
}

/** An answer of RecuperarOrdenes, with the time of day it arrived, "HH:mm". */
export interface TimedOrders {
  readonly answer: GatewayAnswer<readonly Detalle[]>;
  readonly time: string;
}

/** The last list read from a success answer. */
export const ordersValue = new ProcessValue<OrderModel | undefined>(undefined);
/** The last list received, with its rider. */
export const lastReceivedValue = new ProcessValue<ReceivedOrders | undefined>(undefined);
/** The last answer of RecuperarOrdenes or EntregarOrden, in the order they arrived. */
export const ordersResponse = new ProcessValue<ResponseEnvelope>(undefined);

/**
 * Posts RecuperarOrdenes for `rider` through `post` and reads the answer; a
 * success becomes the last list, and that rider's last list received.
 */
export async function askOrders(rider: Rider, post: Poster): Promise<TimedOrders> {
  const answer = await askGateway(
    () => post(JSonParam.orderParams(rider.noCia, rider.noEmple), rider.usingAPN),
    readOrders,
    ordersResponse,
  );
  const time = currentTime();
  if (answer.kind === 'success') {
    ordersValue.value = new OrderModel(answer.result);
    lastReceivedValue.value = { rider: riderKey(rider), rows: answer.result, time };
  }
  return { answer, time };
}

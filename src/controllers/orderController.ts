import { textMember, type GatewayAnswer } from '../models/gatewayAnswer';
import { OrderModel, type Detalle } from '../models/orderModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { JSonParam } from '../utils/jSonParams';
import { logger } from '../utils/logger';
import { ProcessValue } from '../utils/processValue';
import { currentTime } from '../utils/utilities';
import { HomeController } from './homeController';
import { askForRider, riderOf } from './riderRequest';

/** Reads RecuperarOrdenes' result: the rows of its "detalle". */
export function readOrders(first: unknown): readonly Detalle[] | undefined {
  return OrderModel.isListJson(first) ? OrderModel.fromJson(first).detalle : undefined;
}

/** Reads EntregarOrden's result: the confirmation text under "ENTREGA". */
export function readDelivery(first: unknown): string | undefined {
  return textMember(first, 'ENTREGA');
}

/** A list as it came, for whom and when: what a page shows once the gateway cannot be reached. */
export interface ReceivedOrders {
  readonly rider: string;
  readonly rows: readonly Detalle[];
  /** The time of day it arrived, "HH:mm". */
  readonly time: string;
}

const orders = new ProcessValue<OrderModel | undefined>(undefined);
const lastReceived = new ProcessValue<ReceivedOrders | undefined>(undefined);

/** The signed-in rider's key, or nothing without a usable session record. */
function riderKey(): string | undefined {
  const rider = riderOf(HomeController.userData);
  return rider && `${rider.noCia}/${rider.noEmple}`;
}
const serviceResponse = new ProcessValue<ResponseEnvelope>(undefined);

// Process-wide values of the orders page and the delivery dialog.
export class OrderController {
  private constructor() {}

  /** The last list read from a success answer; failures leave it unchanged. */
  static get orders(): OrderModel | undefined {
    return orders.value;
  }

  static set orders(next: OrderModel | undefined) {
    orders.value = next;
  }

  /** The last answer of either operation, in the order the answers arrived. */
  static get serviceResponse(): ResponseEnvelope {
    return serviceResponse.value;
  }

  static set serviceResponse(next: ResponseEnvelope) {
    serviceResponse.value = next;
  }

  /** Posts RecuperarOrdenes for the signed-in rider; a success holds the rows. */
  static async getOrders(): Promise<GatewayAnswer<readonly Detalle[]>> {
    const answer = await askForRider(
      (rider) => JSonParam.orderParams(rider.noCia, rider.noEmple),
      readOrders,
      serviceResponse,
    );
    const rider = riderKey();
    if (answer.kind === 'success') {
      OrderController.orders = new OrderModel(answer.result);
      if (rider) lastReceived.value = { rider, rows: answer.result, time: currentTime() };
    }
    return answer;
  }

  /**
   * The last list received for the signed-in rider in this process, with its
   * time; another rider's is never given. Nothing of it is stored.
   */
  static lastReceived(): ReceivedOrders | undefined {
    const last = lastReceived.value;
    return last && last.rider === riderKey() ? last : undefined;
  }

  /**
   * Posts EntregarOrden for `numeroOrden`; a success holds the confirmation
   * text under "ENTREGA". Judging the answer is the caller's business.
   */
  static async deliveryOrder(numeroOrden: string): Promise<GatewayAnswer<string>> {
    const answer = await askForRider(
      (rider) => JSonParam.deliveryOrder(rider.noEmple, numeroOrden, rider.noCia),
      readDelivery,
      serviceResponse,
    );
    // The rider reads the refusal without its database trace; the console keeps it whole.
    if (answer.kind === 'refusal') logger.debug(`Delivery refused: ${answer.message ?? ''}`);
    return answer;
  }
}

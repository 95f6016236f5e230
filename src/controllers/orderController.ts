import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { Detalle, OrderModel } from '../models/orderModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { riderKey, riderOf, type Rider } from '../models/rider';
import { WebService } from '../services/requestData';
import { JSonParam } from '../utils/jSonParams';
import { logger } from '../utils/logger';
import { clockNow } from '../utils/platform/clock';
import { currentTime } from '../utils/utilities';
import { confirmDelivery, type ConfirmedDelivery } from './deliveryOutbox';
import { HomeController } from './homeController';
import { takeFirstOrders } from './firstOrders';
import { lastOrdersFor, type ReceivedOrders } from './lastOrders';
import { askOrders, ordersResponse, ordersValue, type TimedOrders } from './ordersRequest';
import { readDelivery } from './readDelivery';
import { askForRider } from './riderRequest';

export { readDelivery };

const noSession = { kind: 'noSession' } as const;

const postOrders = (rider: Rider) =>
  askOrders(rider, (payload, usingAPN) => WebService.postRequest(payload, usingAPN));

// Process-wide values of the orders page and the delivery dialog.
export class OrderController {
  private constructor() {}

  /** The last list read from a success answer; failures leave it unchanged. */
  static get orders(): OrderModel | undefined {
    return ordersValue.value;
  }

  static set orders(next: OrderModel | undefined) {
    ordersValue.value = next;
  }

  /** The last answer of either operation, in the order the answers arrived. */
  static get serviceResponse(): ResponseEnvelope {
    return ordersResponse.value;
  }

  static set serviceResponse(next: ResponseEnvelope) {
    ordersResponse.value = next;
  }

  /** Posts RecuperarOrdenes for the signed-in rider; a success holds the rows. */
  static async getOrders(): Promise<GatewayAnswer<readonly Detalle[]>> {
    const rider = riderOf(HomeController.userData);
    return rider ? (await postOrders(rider)).answer : noSession;
  }

  /**
   * The list for a build of the orders page, with the time its answer came:
   * the request asked ahead at sign-in or start-up, when it was for the
   * signed-in rider (the page's first build takes it, once); otherwise a new
   * RecuperarOrdenes, as `getOrders`.
   */
  static requestOrders(): Promise<TimedOrders> {
    const rider = riderOf(HomeController.userData);
    const handedOver = takeFirstOrders(rider);
    if (!rider) {
      return Promise.resolve({
        answer: noSession,
        time: currentTime(),
        sentAt: clockNow().getTime(),
      });
    }
    return handedOver ?? postOrders(rider);
  }

  /**
   * The last list received for the signed-in rider, with its time, also from
   * before a restart; another rider's is never given.
   */
  static lastReceived(): ReceivedOrders | undefined {
    const rider = riderOf(HomeController.userData);
    return rider && lastOrdersFor(riderKey(rider));
  }

  /**
   * Keeps the delivery of `order` that the signed-in rider just confirmed,
   * then sends it (after any kept before it); nothing without a session
   * record to take the rider from.
   */
  static confirmDelivery(order: Detalle): ConfirmedDelivery | undefined {
    const rider = riderOf(HomeController.userData);
    if (!rider) return undefined;
    return confirmDelivery({
      noCia: rider.noCia,
      noEmple: rider.noEmple,
      numeroOrden: order.numeroOrden,
      restaurante: order.restaurante,
      usingAPN: rider.usingAPN,
      confirmedAt: clockNow().toISOString(),
    });
  }

  /**
   * Posts EntregarOrden for `numeroOrden`; a success holds the confirmation
   * text under "ENTREGA". Judging the answer is the caller's business.
   */
  static async deliveryOrder(numeroOrden: string): Promise<GatewayAnswer<string>> {
    const answer = await askForRider(
      (rider) => JSonParam.deliveryOrder(rider.noEmple, numeroOrden, rider.noCia),
      readDelivery,
      ordersResponse,
    );
    // The rider reads the refusal without its database trace; the console keeps it whole.
    if (answer.kind === 'refusal') logger.debug(`Delivery refused: ${answer.message ?? ''}`);
    return answer;
  }
}

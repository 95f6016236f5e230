import { firstResult, missingSession } from '../models/answerReading';
import { OrderModel } from '../models/orderModel';
import { member, type ResponseEnvelope } from '../models/responseEnvelope';
import { JSonParam } from '../utils/jSonParams';
import { postForRider } from './riderRequest';

// Process-wide values of the orders page and the delivery dialog.
export class OrderController {
  private constructor() {}

  /** The last list read from a success answer; failures leave it unchanged. */
  static orders: OrderModel | undefined;

  /** The last answer of either operation, in the order the answers arrived. */
  static serviceResponse: ResponseEnvelope;

  /**
   * The list a success answer holds, or nothing when the answer is a refusal or
   * does not have the expected shape.
   */
  static ordersOf(envelope: ResponseEnvelope): OrderModel | undefined {
    const result = firstResult(envelope);
    return OrderModel.isListJson(result) ? OrderModel.fromJson(result) : undefined;
  }

  /** Posts RecuperarOrdenes for the signed-in rider. */
  static async getOrders(): Promise<ResponseEnvelope> {
    const request = postForRider((rider) => JSonParam.orderParams(rider.noCia, rider.noEmple));
    if (!request) return missingSession;
    const envelope = await request;
    OrderController.serviceResponse = envelope;
    const orders = OrderController.ordersOf(envelope);
    if (orders) OrderController.orders = orders;
    return envelope;
  }

  /** Posts EntregarOrden for `numeroOrden`; judging the answer is the caller's business. */
  static async deliveryOrder(numeroOrden: string): Promise<ResponseEnvelope> {
    const request = postForRider((rider) =>
      JSonParam.deliveryOrder(rider.noEmple, numeroOrden, rider.noCia),
    );
    if (!request) return missingSession;
    const envelope = await request;
    OrderController.serviceResponse = envelope;
    return envelope;
  }

  /** The confirmation text under "ENTREGA" of a success answer, when it has one. */
  static deliveryTextOf(envelope: ResponseEnvelope): string | undefined {
    const text = member(firstResult(envelope), 'ENTREGA');
    return typeof text === 'string' ? text : undefined;
  }
}

import { missingSession } from '../models/answerReading';
import { readAnswer, refusal, textMember, type GatewayAnswer } from '../models/gatewayAnswer';
import { OrderModel, type Detalle } from '../models/orderModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { JSonParam } from '../utils/jSonParams';
import { ProcessValue } from '../utils/processValue';
import { postForRider } from './riderRequest';

const orders = new ProcessValue<OrderModel | undefined>(undefined);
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
    const request = postForRider((rider) => JSonParam.orderParams(rider.noCia, rider.noEmple));
    if (!request) return refusal(missingSession);
    const envelope = await request;
    OrderController.serviceResponse = envelope;
    const answer = readAnswer(envelope, (first) =>
      OrderModel.isListJson(first) ? OrderModel.fromJson(first).detalle : undefined,
    );
    if (answer.kind === 'success') OrderController.orders = new OrderModel(answer.result);
    return answer;
  }

  /**
   * Posts EntregarOrden for `numeroOrden`; a success holds the confirmation
   * text under "ENTREGA". Judging the answer is the caller's business.
   */
  static async deliveryOrder(numeroOrden: string): Promise<GatewayAnswer<string>> {
    const request = postForRider((rider) =>
      JSonParam.deliveryOrder(rider.noEmple, numeroOrden, rider.noCia),
    );
    if (!request) return refusal(missingSession);
    const envelope = await request;
    OrderController.serviceResponse = envelope;
    return readAnswer(envelope, (first) => textMember(first, 'ENTREGA'));
  }
}

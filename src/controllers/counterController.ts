import { firstResult, missingSession } from '../models/answerReading';
import { CounterModel } from '../models/counterModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { JSonParam } from '../utils/jSonParams';
import { postForRider } from './riderRequest';

// Process-wide values of the counter page.
export class CounterController {
  private constructor() {}

  /** The last count read from a success answer; failures leave it unchanged. */
  static numOfOrders: CounterModel | undefined;

  /** The last answer of ContarOrdenes. */
  static serviceResponse: ResponseEnvelope;

  /** The count a success answer holds, or nothing for a refusal or an answer of another shape. */
  static countOf(envelope: ResponseEnvelope): CounterModel | undefined {
    const result = firstResult(envelope);
    return CounterModel.isJson(result) ? CounterModel.fromJson(result) : undefined;
  }

  /** Posts ContarOrdenes for the signed-in rider. */
  static async getNumOfDeliveryOrders(): Promise<ResponseEnvelope> {
    const request = postForRider((rider) => JSonParam.counterParams(rider.noEmple, rider.noCia));
    if (!request) return missingSession;
    const envelope = await request;
    CounterController.serviceResponse = envelope;
    const count = CounterController.countOf(envelope);
    if (count) CounterController.numOfOrders = count;
    return envelope;
  }
}

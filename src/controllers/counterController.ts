import { CounterModel } from '../models/counterModel';
import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { JSonParam } from '../utils/jSonParams';
import { ProcessValue } from '../utils/processValue';
import { askForRider } from './riderRequest';

/** Reads ContarOrdenes' result: the count under "CONTAR_ORDENES". */
export function readCount(first: unknown): CounterModel | undefined {
  return CounterModel.isJson(first) ? CounterModel.fromJson(first) : undefined;
}

const numOfOrders = new ProcessValue<CounterModel | undefined>(undefined);
const serviceResponse = new ProcessValue<ResponseEnvelope>(undefined);

// Process-wide values of the counter page.
export class CounterController {
  private constructor() {}

  /** The last count read from a success answer; failures leave it unchanged. */
  static get numOfOrders(): CounterModel | undefined {
    return numOfOrders.value;
  }

  static set numOfOrders(next: CounterModel | undefined) {
    numOfOrders.value = next;
  }

  /** The last answer of ContarOrdenes. */
  static get serviceResponse(): ResponseEnvelope {
    return serviceResponse.value;
  }

  static set serviceResponse(next: ResponseEnvelope) {
    serviceResponse.value = next;
  }

  /** Posts ContarOrdenes for the signed-in rider; a success holds the count. */
  static async getNumOfDeliveryOrders(): Promise<GatewayAnswer<CounterModel>> {
    const answer = await askForRider(
      (rider) => JSonParam.counterParams(rider.noEmple, rider.noCia),
      readCount,
      serviceResponse,
    );
    if (answer.kind === 'success') CounterController.numOfOrders = answer.result;
    return answer;
  }
}

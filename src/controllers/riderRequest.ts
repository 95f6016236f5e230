import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { riderOf, type Rider } from '../models/rider';
import { WebService } from '../services/requestData';
import type { ProcessValue } from '../utils/processValue';
import { askGateway } from './askGateway';
import { HomeController } from './homeController';

/**
 * Posts the payload that `build` makes for the current rider and reads the
 * answer; without a usable session record nothing is posted.
 */
export function askForRider<T>(
  build: (rider: Rider) => string,
  readResult: (first: unknown) => T | undefined,
  last: ProcessValue<ResponseEnvelope>,
): Promise<GatewayAnswer<T>> {
  const rider = riderOf(HomeController.userData);
  if (!rider) return Promise.resolve({ kind: 'noSession' });
  return askGateway(() => WebService.postRequest(build(rider), rider.usingAPN), readResult, last);
}

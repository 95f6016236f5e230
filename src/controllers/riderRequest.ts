import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { LoginModel } from '../models/loginModel';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { WebService } from '../services/requestData';
import type { ProcessValue } from '../utils/processValue';
import { askGateway } from './askGateway';
import { HomeController } from './homeController';

/** What every request of a signed-in rider is built from. */
export interface Rider {
  noCia: string;
  noEmple: string;
  usingAPN: boolean;
}

/**
 * The rider of the session record, or nothing when the record lacks the company
 * code or the employee number. A record without a true/false "usingAPN" (an
 * older or hand-edited one) is sent to the public endpoint, the sign-in
 * default, rather than handed to the poster as a flag it cannot use.
 */
export function riderOf(userData: LoginModel | undefined): Rider | undefined {
  if (!userData?.noCia || !userData.noEmple) return undefined;
  return { noCia: userData.noCia, noEmple: userData.noEmple, usingAPN: userData.usingAPN === true };
}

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

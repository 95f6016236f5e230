import type { LoginModel } from './loginModel';

/** What every request of a signed-in rider is built from. */
export interface Rider {
  readonly noCia: string;
  readonly noEmple: string;
  readonly usingAPN: boolean;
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

/** Whose list a list is: the company and the employee number. */
export function riderKey(rider: Rider): string {
  return `${rider.noCia}/${rider.noEmple}`;
}

/** Whose requests, to which endpoint: two riders of one key send the same requests. */
export function requestsKey(rider: Rider): string {
  return `${riderKey(rider)}@${rider.usingAPN ? 'apn' : 'public'}`;
}

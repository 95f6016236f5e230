import { LoginModel } from '../models/loginModel';
import { requestsKey, riderOf, type Rider } from '../models/rider';
import { clockNow } from '../utils/platform/clock';
import { ProcessValue } from '../utils/processValue';
import { takeSentAhead } from '../services/sentAhead';
import { WebService } from '../services/requestData';
import { askOrders, prepareOrders, type TimedOrders } from './ordersRequest';

// The first orders list of a session, asked for ahead of the orders page: at
// a sign-in and at a start with a stored session the home shell's code is
// still on its way and takes a while to render, so RecuperarOrdenes goes out
// at once and the orders page's first build takes it instead of posting again.
// One entry, keyed by whose requests it is for (`requestsKey`): a start asks
// for it once, whoever asks; a page is given it only for that key, and once.
// At a restart in the browser the page's first script has sent the request
// already; the entry takes that one, and its poster's first send is answered
// by it rather than sent again when it is that very request.

/**
 * An answer that came longer than this before the page wanted it is not
 * handed over: the home shell renders within a few seconds even on a slow
 * phone, so the page is late because its code could not come, and its first
 * build asks anew.
 */
export const handOverWithinMs = 30_000;

interface Entry {
  readonly key: string;
  readonly reply: Promise<TimedOrders>;
  /** When the answer came, in ms; none while it is on its way. */
  answeredAt?: number;
}

const entry = new ProcessValue<Entry | undefined>(undefined);

function ask(rider: Rider): Entry {
  const key = requestsKey(rider);
  const sentAhead = takeSentAhead();
  const reply = askOrders(rider, (payload, usingAPN) =>
    sentAhead
      ? WebService.postRequest(payload, usingAPN, { sentAhead })
      : WebService.postRequest(payload, usingAPN),
  );
  const asked: Entry = { key, reply };
  void reply.then(() => (asked.answeredAt = clockNow().getTime()));
  return asked;
}

/**
 * Asks for the first orders list of the rider of the session record stored
 * as `storedText`: at a `start` an entry for the same key stands (it is the
 * same request), at a `signIn` the request is always new. Whatever else was
 * kept is let go; a record without a rider asks for nothing.
 */
export function askFirstOrders(storedText: string, when: 'start' | 'signIn'): void {
  const rider = riderOf(LoginModel.fromStoredText(storedText));
  if (when === 'start' && rider && entry.value?.key === requestsKey(rider)) return;
  entry.value = rider && ask(rider);
}

/**
 * Builds the request of `rider`'s first orders list ahead of it: at a sign-in,
 * while the Login is on its way, so that the list is asked for the moment
 * the Login is answered.
 */
export function prepareFirstOrders(rider: Rider): void {
  prepareOrders(rider);
}

/**
 * The first orders list, when it was asked for `rider`'s requests and its
 * answer is still on its way or has just come. It is let go either way, so
 * it is taken once.
 */
export function takeFirstOrders(rider: Rider | undefined): Promise<TimedOrders> | undefined {
  const kept = entry.value;
  entry.value = undefined;
  if (!kept || !rider || kept.key !== requestsKey(rider)) return undefined;
  const late =
    kept.answeredAt !== undefined && clockNow().getTime() - kept.answeredAt > handOverWithinMs;
  return late ? undefined : kept.reply;
}

/** Lets go of the first orders list, if it was not taken (a sign-out). */
export function forgetFirstOrders(): void {
  entry.value = undefined;
}

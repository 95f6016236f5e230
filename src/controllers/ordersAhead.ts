import { LoginModel } from '../models/loginModel';
import { riderOf, sameRider, type Rider } from '../models/rider';
import { clockNow } from '../utils/platform/clock';
import { ProcessValue } from '../utils/processValue';
import { WebService } from '../services/requestData';
import { askOrders, type TimedOrders } from './ordersRequest';

// The orders list asked for ahead of the orders page: at sign-in and at a
// start with a stored session, the home shell's code is still on its way and
// takes a while to render, so RecuperarOrdenes goes out at once and the page's
// first build takes its answer instead of posting again. It is kept for one
// rider and one taker only: the first page the home shell shows takes it or
// lets it go, and a sign-out or a new sign-in lets it go too.

/**
 * An answer that came longer than this before the page wanted it is not
 * handed over: the home shell renders within a few seconds even on a slow
 * phone, so the page is late because its code could not come, and its first
 * build asks anew.
 */
export const handOverWithinMs = 30_000;

interface Ahead {
  readonly rider: Rider;
  readonly reply: Promise<TimedOrders>;
  /** When the answer came, in ms; none while it is on its way. */
  answeredAt?: number;
}

const ahead = new ProcessValue<Ahead | undefined>(undefined);

/**
 * Posts RecuperarOrdenes now for the rider of the session record stored as
 * `storedText`, as the orders page will read it, for the page's first build.
 * It replaces whatever was kept; a record without a rider posts nothing.
 */
export function askOrdersAhead(storedText: string): void {
  const rider = riderOf(LoginModel.fromStoredText(storedText));
  ahead.value = rider && startFor(rider);
}

/**
 * The same for a start with a stored session, which both the page's first
 * script and the start-up gate ask for: one request per rider, kept until taken.
 */
export function askStartOrdersAhead(storedText: string): void {
  const rider = riderOf(LoginModel.fromStoredText(storedText));
  const kept = ahead.value;
  if (rider && kept && sameRider(kept.rider, rider)) return;
  ahead.value = rider && startFor(rider);
}

function startFor(rider: Rider): Ahead {
  const reply = askOrders(rider, (payload, usingAPN) => WebService.postRequest(payload, usingAPN));
  const entry: Ahead = { rider, reply };
  void reply.then(() => (entry.answeredAt = clockNow().getTime()));
  return entry;
}

/**
 * The request asked ahead, when it was for `rider` and its answer is still on
 * its way or has just come; it is let go either way, so it is taken once.
 */
export function takeOrdersAhead(rider: Rider | undefined): Promise<TimedOrders> | undefined {
  const entry = ahead.value;
  ahead.value = undefined;
  if (!entry || !rider || !sameRider(entry.rider, rider)) return undefined;
  const late =
    entry.answeredAt !== undefined && clockNow().getTime() - entry.answeredAt > handOverWithinMs;
  return late ? undefined : entry.reply;
}

/** Lets go of the request asked ahead, if it was not taken. */
export function dropOrdersAhead(): void {
  ahead.value = undefined;
}

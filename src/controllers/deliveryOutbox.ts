import { deliveryVerdict, type DeliveryOutcome } from '../models/deliveryOutcome';
import { deliveryKey, type KeptDelivery } from '../models/keptDelivery';
import { clockNow } from '../utils/platform/clock';
import { logger } from '../utils/logger';
import { withEntry } from '../utils/mapEntry';
import { ProcessValue } from '../utils/processValue';
import { exchangeOnItsWay, postKeptDelivery } from './deliveryExchange';
import {
  dropKeptDelivery,
  keepDelivery,
  keptFor,
  keptNow,
  loadKeptDeliveries,
} from './keptDeliveries';

// Sending the kept deliveries: one pass at a time, the deliveries leaving in
// the order confirmed, at most one exchange in flight for an order, each as
// the rider who confirmed it. An answer of the gateway settles a delivery; without one
// it stays kept for the next pass. Whoever waits for a delivery's outcome (its
// dialog) is handed it; any other outcome that the rider must hear of is
// passed to `laterOutcomes`.

type Claim = (outcome: DeliveryOutcome) => void;

const claims = new ProcessValue<ReadonlyMap<string, Claim>>(new Map());
const running = new ProcessValue<Promise<boolean> | undefined>(undefined);
const askedAgain = new ProcessValue(false);

/** How the latest pass ended: whether every kept delivery was answered. */
export const lastPass = new ProcessValue<{ readonly answered: boolean } | undefined>(undefined);

/** The outcomes no dialog waited for, oldest first, until shown: a "0000" or a refusal. */
export const laterOutcomes = new ProcessValue<readonly DeliveryOutcome[]>([]);

/** How many deliveries the gateway took after their dialog had closed: the lists are old then. */
export const deliveredLater = new ProcessValue(0);

/** When each order's delivery was applied, in ms on the clock, for lists asked for before it. */
export const deliveredAt = new ProcessValue<ReadonlyMap<string, number>>(new Map());

function report(outcome: DeliveryOutcome): void {
  const key = deliveryKey(outcome.delivery);
  const claim = claims.value.get(key);
  if (claim) {
    claims.value = withEntry(claims.value, key);
    claim(outcome);
  } else if (outcome.verdict !== 'kept') {
    laterOutcomes.value = [...laterOutcomes.value, outcome];
    if (outcome.verdict === 'done') deliveredLater.value += 1;
  }
}

/** Sends one kept delivery; gives whether the gateway answered it. */
async function sendOne(delivery: KeptDelivery): Promise<boolean> {
  const answer = await postKeptDelivery(delivery);
  const verdict = deliveryVerdict(answer);
  const key = deliveryKey(delivery);
  if (verdict === 'done')
    deliveredAt.value = withEntry(deliveredAt.value, key, clockNow().getTime());
  // The rider reads a refusal without its database trace; the console keeps it whole.
  if (answer.kind === 'refusal') logger.debug(`Delivery refused: ${answer.message ?? ''}`);
  if (verdict !== 'kept') await dropKeptDelivery(key);
  report({ delivery, verdict, answer });
  return verdict !== 'kept';
}

/**
 * How many kept deliveries a pass has on their way at once, each a different
 * order: on a slow link each exchange waits out the link's latency, which
 * twenty of them one after the other would add up for the last one; the
 * phone opens a few connections to one host at a time anyway.
 */
export const deliveriesAtOnce = 4;

/**
 * One pass over the kept deliveries: they leave in the order confirmed, a few
 * at a time; once one goes unanswered no more leave. Gives false when the
 * pass stopped at one the gateway did not answer.
 */
async function onePass(): Promise<boolean> {
  await loadKeptDeliveries();
  const tried = new Set<string>();
  const onTheirWay = new Set<Promise<void>>();
  let stalled = false;
  for (;;) {
    while (!stalled && onTheirWay.size < deliveriesAtOnce) {
      const next = keptNow().find((d) => !tried.has(deliveryKey(d)));
      if (!next) break;
      const key = deliveryKey(next);
      tried.add(key);
      // Its last exchange is still on its way: the order waits, and so do the ones after it.
      if (exchangeOnItsWay(key)) {
        stalled = true;
        break;
      }
      const sending: Promise<void> = sendOne(next).then((answered) => {
        stalled ||= !answered;
        onTheirWay.delete(sending);
      });
      onTheirWay.add(sending);
    }
    if (onTheirWay.size === 0) return !stalled;
    await Promise.race(onTheirWay);
  }
}

// Whoever still waits once the sending stopped hears that theirs stays kept;
// a delivery still on its way into the store is sent by a pass of its own.
function releaseWaiting(): void {
  for (const [key, claim] of claims.value) {
    const delivery = keptFor(key);
    if (!delivery) continue;
    claims.value = withEntry(claims.value, key);
    claim({ delivery, verdict: 'kept', answer: { kind: 'fault' } });
  }
}

/**
 * Sends the kept deliveries, unless a pass is on its way already, which then
 * takes whatever was kept meanwhile; a pass that stopped without an answer
 * goes once more when it was asked for again meanwhile (the network came back
 * during a doomed exchange). Gives whether every kept delivery was answered.
 */
export function sendKeptDeliveries(): Promise<boolean> {
  const current = running.value;
  if (current) {
    askedAgain.value = true;
    return current;
  }
  const pass = (async () => {
    try {
      let answered: boolean;
      do {
        askedAgain.value = false;
        answered = await onePass();
      } while (!answered && askedAgain.value);
      lastPass.value = { answered };
      return answered;
    } finally {
      running.value = undefined;
      releaseWaiting();
    }
  })();
  running.value = pass;
  return pass;
}

/** What the delivery dialog holds while it waits: the outcome, and how to stop waiting for it. */
export interface ConfirmedDelivery {
  readonly outcome: Promise<DeliveryOutcome>;
  /** The dialog closed first: its outcome is shown later, if the rider must hear of it. */
  readonly release: () => void;
}

/**
 * Keeps the delivery the rider just confirmed (once the store holds it) and
 * sends it, after any kept before it. An order already kept is not kept twice.
 */
export function confirmDelivery(delivery: KeptDelivery): ConfirmedDelivery {
  const key = deliveryKey(delivery);
  let claim: Claim | undefined;
  const outcome = new Promise<DeliveryOutcome>((resolve) => (claim = resolve));
  claims.value = withEntry(claims.value, key, claim);
  void keepDelivery(delivery).then(() => sendKeptDeliveries());
  return {
    outcome,
    release: () => {
      if (claims.value.get(key) === claim) claims.value = withEntry(claims.value, key);
    },
  };
}

/** Takes the oldest outcome still to show. */
export function takeLaterOutcome(): DeliveryOutcome | undefined {
  const [first, ...rest] = laterOutcomes.value;
  laterOutcomes.value = rest;
  return first;
}

import { onReturnToForeground, watchForeground } from '../utils/platform/appState';
import { watchReconnect } from '../utils/platform/network';
import { lastPass, sendKeptDeliveries } from './deliveryOutbox';
import { keptNow } from './keptDeliveries';
import { lastReceivedValue } from './lastOrders';

// When the kept deliveries go: at start-up, when the network comes back,
// when the app returns to the front, after each orders list that comes, and
// while the app is in front on a timer that backs off from 15 s, doubling up
// to 5 min, with jitter so that phones that lost the network together do not
// come back together. None of them is ever dropped for age or tries.

/**
 * How long a connection that came back is given to settle before the kept
 * deliveries go: right at the change the phone may still drop what it sends,
 * and an answer lost then would leave a delivery applied but kept.
 */
export const reconnectSettleMs = 1000;

const firstRetryMs = 15_000;
const lastRetryMs = 300_000;

/** The wait before the next try after `failures` passes in a row without an answer. */
export function retryDelayMs(failures: number, random: number): number {
  const base = Math.min(firstRetryMs * 2 ** Math.max(0, failures - 1), lastRetryMs);
  return Math.min(Math.round(base * (0.8 + 0.4 * random)), lastRetryMs);
}

/**
 * Starts sending the kept deliveries by themselves, for as long as the app
 * runs; gives the function that stops it (tests).
 */
export function startOutbox(random: () => number = Math.random): () => void {
  let failures = 0;
  let inFront = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const send = () => void sendKeptDeliveries();
  const schedule = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!inFront || keptNow().length === 0) return;
    timer = setTimeout(send, retryDelayMs(failures, random()));
  };

  // Every pass, whoever started it, sets the timer anew.
  const stopPasses = lastPass.subscribe(() => {
    failures = lastPass.value?.answered === false ? failures + 1 : 0;
    schedule();
  });
  const stopLists = lastReceivedValue.subscribe(() => {
    if (lastReceivedValue.value) send();
  });
  let settling: ReturnType<typeof setTimeout> | undefined;
  const stopReconnect = watchReconnect(() => {
    clearTimeout(settling);
    settling = setTimeout(send, reconnectSettleMs);
  });
  const stopReturns = onReturnToForeground(send);
  const stopForeground = watchForeground((active) => {
    inFront = active;
    if (active) schedule();
    else clearTimeout(timer);
  });
  send();

  return () => {
    clearTimeout(timer);
    clearTimeout(settling);
    stopPasses();
    stopLists();
    stopReconnect();
    stopReturns();
    stopForeground();
  };
}

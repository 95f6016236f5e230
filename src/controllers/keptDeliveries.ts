import {
  deliveryKey,
  keptDeliveriesFromText,
  keptDeliveriesText,
  type KeptDelivery,
} from '../models/keptDelivery';
import { LocalData } from '../utils/localData';
import { logger } from '../utils/logger';
import { ProcessValue, useProcessValue } from '../utils/processValue';
import { keptDeliveriesKey } from '../utils/storeNames';
import { readStored } from '../utils/storedValue';

// The deliveries confirmed on this phone that the gateway has not answered
// yet, in the order they were confirmed: in memory for the pages, and in the
// store, written in full and awaited at every change, so that a delivery the
// rider confirmed survives the app being killed and the phone restarting.

const none: readonly KeptDelivery[] = [];
const kept = new ProcessValue<readonly KeptDelivery[]>(none);
const loading = new ProcessValue<Promise<void> | undefined>(undefined);

/** The kept deliveries; the caller re-renders when they change. */
export function useKeptDeliveries(): readonly KeptDelivery[] {
  return useProcessValue(kept);
}

/** The kept deliveries as they are now. */
export function keptNow(): readonly KeptDelivery[] {
  return kept.value;
}

/**
 * Reads the kept deliveries from the store, once per process; a later call
 * waits for the same read. A store that cannot be opened leaves the list as
 * it is (empty at start), and the next call tries again.
 */
export function loadKeptDeliveries(): Promise<void> {
  const started = loading.value;
  if (started) return started;
  const read = LocalData.getLocalData(keptDeliveriesKey).then(
    (text) => {
      const stored =
        text === undefined ? none : readStored(keptDeliveriesKey, text, keptDeliveriesFromText);
      // Confirmed before the read finished (the store was slow to open): both stay.
      const added = kept.value.filter(
        (d) => !stored?.some((s) => deliveryKey(s) === deliveryKey(d)),
      );
      kept.value = [...(stored ?? none), ...added];
    },
    () => {
      if (loading.value === read) loading.value = undefined;
    },
  );
  loading.value = read;
  return read;
}

async function write(next: readonly KeptDelivery[]): Promise<void> {
  kept.value = next;
  try {
    await LocalData.saveLocalDataDurably(keptDeliveriesKey, keptDeliveriesText(next));
  } catch (error) {
    // Memory keeps it for as long as the app runs, and it is sent all the same.
    logger.debug(`Kept deliveries not written: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The kept delivery of this order, if there is one. */
export function keptFor(key: string): KeptDelivery | undefined {
  return kept.value.find((d) => deliveryKey(d) === key);
}

/** Keeps `delivery` after the others; completes once the store holds it. */
export async function keepDelivery(delivery: KeptDelivery): Promise<void> {
  await loadKeptDeliveries();
  if (keptFor(deliveryKey(delivery))) return;
  await write([...kept.value, delivery]);
}

/** Lets go of the kept delivery of this order; completes once the store no longer holds it. */
export async function dropKeptDelivery(key: string): Promise<void> {
  if (!keptFor(key)) return;
  await write(kept.value.filter((d) => deliveryKey(d) !== key));
}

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
/** Whether a read of the store has succeeded in this process. */
const storeRead = new ProcessValue(false);
/** The latest change to the list, the next one waiting for it. */
const changes = new ProcessValue<Promise<void>>(Promise.resolve());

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
      // Confirmed while the store could not be read: both stay.
      const added = kept.value.filter(
        (d) => !stored?.some((s) => deliveryKey(s) === deliveryKey(d)),
      );
      kept.value = [...(stored ?? none), ...added];
      storeRead.value = true;
    },
    () => {
      if (loading.value === read) loading.value = undefined;
    },
  );
  loading.value = read;
  return read;
}

/**
 * Applies `change` to the list, one change after the other, each on the list
 * the one before left: the store first, then memory, so that what the pages
 * and the sending see is what the store holds. A store that could not be
 * read is never written (it would lose what it holds): the change is kept in
 * memory, sent all the same, and written with the rest once the store reads.
 */
function update(change: (list: readonly KeptDelivery[]) => readonly KeptDelivery[] | undefined) {
  const applied = changes.value.then(async () => {
    await loadKeptDeliveries();
    if (!storeRead.value) await loadKeptDeliveries();
    const next = change(kept.value);
    if (!next) return;
    try {
      if (!storeRead.value) throw new Error('store not read');
      await LocalData.saveLocalDataDurably(keptDeliveriesKey, keptDeliveriesText(next));
    } catch (error) {
      logger.debug(
        `Kept deliveries not written: ${error instanceof Error ? error.message : 'error'}`,
      );
    }
    kept.value = next;
  });
  changes.value = applied;
  return applied;
}

/** The kept delivery of this order, if there is one. */
export function keptFor(key: string): KeptDelivery | undefined {
  return kept.value.find((d) => deliveryKey(d) === key);
}

/** Keeps `delivery` after the others; completes once the store holds it. */
export function keepDelivery(delivery: KeptDelivery): Promise<void> {
  const key = deliveryKey(delivery);
  return update((list) =>
    list.some((d) => deliveryKey(d) === key) ? undefined : [...list, delivery],
  );
}

/** Lets go of the kept delivery of this order; completes once the store no longer holds it. */
export function dropKeptDelivery(key: string): Promise<void> {
  return update((list) =>
    list.some((d) => deliveryKey(d) === key)
      ? list.filter((d) => deliveryKey(d) !== key)
      : undefined,
  );
}

import { Detalle } from '../models/orderModel';
import { isRecord } from '../models/responseEnvelope';
import { parseJsonText } from '../utils/jsonText';
import { LocalData, ignoreStoreFailure } from '../utils/localData';
import { ProcessValue } from '../utils/processValue';
import { lastOrdersKey } from '../utils/storeNames';
import { readStored } from '../utils/storedValue';

// The last orders list received for the signed-in rider, kept in memory and
// in the store, so that a page that cannot reach the gateway, even after a
// restart without signal, still shows it and delivers from it. The sign-out
// lets it go.

/** A list as it came, for whom and when. */
export interface ReceivedOrders {
  /** Whose list it is: the company and the employee number. */
  readonly rider: string;
  readonly rows: readonly Detalle[];
  /** The date it arrived, "dd/MM/yyyy". */
  readonly date: string;
  /** The time of day it arrived, "HH:mm". */
  readonly time: string;
  /** When it was asked for, in ms on the clock. */
  readonly sentAt: number;
}

/** The last list received in this process, or read back from the store. */
export const lastReceivedValue = new ProcessValue<ReceivedOrders | undefined>(undefined);

function storedText(list: ReceivedOrders): string {
  const { rider, date, time, sentAt } = list;
  return JSON.stringify({ rider, date, time, sentAt, rows: list.rows.map((row) => row.toJson()) });
}

function fromStoredText(text: string): ReceivedOrders | undefined {
  const json = parseJsonText(text);
  if (!isRecord(json) || !Array.isArray(json.rows) || !json.rows.every((r) => Detalle.isJson(r))) {
    return undefined;
  }
  const { rider, date, time, sentAt } = json;
  if (typeof rider !== 'string' || typeof date !== 'string' || typeof time !== 'string') {
    return undefined;
  }
  if (typeof sentAt !== 'number') return undefined;
  return { rider, date, time, sentAt, rows: json.rows.map((row) => Detalle.fromJson(row)) };
}

/** Keeps `list` as the last one received, in memory at once and in the store. */
export function keepLastOrders(list: ReceivedOrders): void {
  lastReceivedValue.value = list;
  LocalData.saveLocalData(lastOrdersKey, storedText(list)).catch(ignoreStoreFailure);
}

/** The last list received for `rider` (a rider key), from memory or, after a restart, the store. */
export function lastOrdersFor(rider: string): ReceivedOrders | undefined {
  if (!lastReceivedValue.value) {
    const stored = LocalData.readLocalDataNow(lastOrdersKey)?.value;
    if (stored !== undefined) {
      lastReceivedValue.value = readStored(lastOrdersKey, stored, fromStoredText);
    }
  }
  const last = lastReceivedValue.value;
  return last?.rider === rider ? last : undefined;
}

/** Lets go of the last list, at sign-out. */
export function forgetLastOrders(): void {
  lastReceivedValue.value = undefined;
  LocalData.removeLocalData(lastOrdersKey).catch(ignoreStoreFailure);
}

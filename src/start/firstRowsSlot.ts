// The page's first script and the app's boot are built apart: what the first
// does with a restart's orders list is handed over on the window, under one
// name, for the boot to wait on (src/start/boot.ts).

import { handOver, takeOver } from '../utils/pageSlot';

const slotName = '__quorinFirstRows';

export interface FirstRows {
  /** Settles once the orders list has left, or will not. */
  readonly sent: Promise<void>;
  /** Settles once its rows are on screen, or will not be. */
  readonly painted: Promise<void>;
}

export function handFirstRows(rows: FirstRows): void {
  handOver(slotName, rows);
}

/** What the first script handed over, if anything; taken once. */
export function takeFirstRows(): FirstRows | undefined {
  return takeOver(slotName) as FirstRows | undefined;
}

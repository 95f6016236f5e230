import { useMemo } from 'react';
import { deliveredAt } from '../../controllers/deliveryOutbox';
import { useKeptDeliveries } from '../../controllers/keptDeliveries';
import { deliveryKey, keptCountText } from '../../models/keptDelivery';
import type { Detalle } from '../../models/orderModel';
import { useProcessValue } from '../../utils/processValue';
import { timeOfDay } from '../../utils/utilities';

export interface KeptMarks {
  /** The rider's orders whose delivery is kept, each with the time of the tap. */
  pending: ReadonlyMap<string, string>;
  /** The line of the deliveries still to send, anyone's; none when there are none. */
  countNote: string | undefined;
  /** The rows of a list asked for at `sentAt`, less the orders delivered since. */
  shownRows: (rows: readonly Detalle[], sentAt: number) => readonly Detalle[];
}

/** What the orders page shows of the deliveries kept on the phone, for company `noCia`. */
export function useKeptMarks(noCia: string | undefined): KeptMarks {
  const kept = useKeptDeliveries();
  const delivered = useProcessValue(deliveredAt);
  return useMemo(() => {
    const pending = new Map<string, string>();
    for (const delivery of kept) {
      if (delivery.noCia === noCia) {
        pending.set(delivery.numeroOrden, timeOfDay(new Date(delivery.confirmedAt)));
      }
    }
    const shownRows = (rows: readonly Detalle[], sentAt: number) => {
      if (noCia === undefined || delivered.size === 0) return rows;
      return rows.filter((row) => {
        const at = delivered.get(deliveryKey({ noCia, numeroOrden: row.numeroOrden }));
        return at === undefined || at < sentAt;
      });
    };
    return {
      pending,
      countNote: kept.length > 0 ? keptCountText(kept.length) : undefined,
      shownRows,
    };
  }, [kept, delivered, noCia]);
}

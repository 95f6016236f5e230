import { useCallback, useEffect, useRef, useState } from 'react';
import type { Detalle } from '../../models/orderModel';
import { feel } from '../../utils/platform/haptics';

const none: ReadonlySet<string> = new Set();

export interface NewOrders {
  /** The order numbers marked as new. */
  fresh: ReadonlySet<string>;
  /** What the live region says of the latest list that brought new orders. */
  announcement: string;
  /** The rider has seen them: a tap or a scroll takes the marks away. */
  seen: () => void;
}

/**
 * Marks the rows of a list that the previous list shown on this page did not
 * hold; the first list marks none. Each list that brings new rows gives one
 * haptic notification and one polite announcement ("1 orden nueva").
 */
export function useNewOrders(rows: readonly Detalle[] | undefined): NewOrders {
  const previous = useRef<ReadonlySet<string> | undefined>(undefined);
  const [fresh, setFresh] = useState(none);
  const [announcement, setAnnouncement] = useState('');

  useEffect(() => {
    if (!rows) return;
    const numbers = new Set(rows.map((row) => row.numeroOrden));
    const before = previous.current;
    previous.current = numbers;
    if (!before) return;
    const added = [...numbers].filter((numero) => !before.has(numero));
    if (added.length === 0) return;
    setFresh((marked) => new Set([...marked, ...added]));
    setAnnouncement(added.length === 1 ? '1 orden nueva' : `${added.length} ordenes nuevas`);
    feel('newOrders');
  }, [rows]);

  const seen = useCallback(() => setFresh((marked) => (marked.size === 0 ? marked : none)), []);
  return { fresh, announcement, seen };
}

import type { ReactElement, ReactNode } from 'react';
import { LookButton } from '../../look/lookButton';
import { drawBox, drawLook, findLook } from '../../look/lookElement';
import type { Detalle } from '../../models/orderModel';
import { laterLook } from '../../look/laterLook';
import type { LookNode } from '../../look/lookNode';
import { pendingMark } from './pendingMark';

// The orders table, drawn from the markup and classes MUI renders for it at
// build time (mui/ordersTable.tsx), so that the orders page's first
// rows need neither MUI's table nor its styling engine.

const noneMarked: ReadonlySet<string> = new Set();

/** What the rider can do from the list: refresh it from the header, deliver each row. */
export interface LiveActions {
  /** None for the list last received, shown under a failure. */
  onRefresh?: () => void;
  onDeliver: (order: Detalle) => void;
}

// The parts of the table's look, found in the generated parts once, when the
// orders page's code is evaluated (ahead of its first list).
const found = {
  head: findLook(laterLook('ordersTable'), '@head'),
  headRow: findLook(laterLook('ordersTable'), '@headRow'),
  body: findLook(laterLook('ordersTable'), '@body'),
  refresh: findLook(laterLook('ordersActionHead'), '@refresh'),
  deliver: findLook(laterLook('ordersActionCell'), '@deliver'),
} as const satisfies Record<string, LookNode | undefined>;

/** A part of the table's look by its slot (a head, a body), found in the generated table. */
function tablePart(name: 'head' | 'headRow' | 'body'): LookNode {
  const part = found[name];
  if (!part) throw new Error(`The look's orders table has no @${name}`);
  return part;
}

/**
 * The assigned orders, one row each, in the order of the answer; the header
 * stays in view, with the time the list arrived under it. A row whose
 * delivery is kept on the phone shows so, with the time of the tap, in place
 * of its button. Without `actions` the list is shown to read only.
 */
export interface OrdersTableProps {
  rows: readonly Detalle[];
  /** When the list arrived, "HH:mm". */
  time: string;
  /** The day it arrived, "dd/MM/yyyy", when it was not today. */
  day?: string | undefined;
  /** Whether it is the list last received, shown under a failure. */
  kept?: boolean;
  actions?: LiveActions;
  /** The order numbers whose delivery is kept, each with the time of the tap, "HH:mm". */
  pending?: ReadonlyMap<string, string>;
  /** The order numbers to mark as new. */
  fresh?: ReadonlySet<string>;
  /** The rider touched or scrolled the list. */
  onSeen?: () => void;
}

const nonePending: ReadonlyMap<string, string> = new Map();

export function OrdersTable({
  rows,
  time,
  day,
  kept = false,
  actions,
  pending = nonePending,
  fresh = noneMarked,
  onSeen,
}: OrdersTableProps): ReactElement {
  const headCell = laterLook('ordersHeadCell');
  const actionHead = laterLook('ordersActionHead');
  const { refresh, deliver } = found;
  const row = laterLook('ordersRow');
  const head: ReactNode = drawBox(
    tablePart('headRow'),
    <>
      {drawBox(headCell, 'ORDEN')}
      {drawBox(headCell, 'TIENDA')}
      {actions?.onRefresh &&
        refresh &&
        drawBox(actionHead, <LookButton part={refresh} center onClick={actions.onRefresh} />)}
      {actions && !actions.onRefresh && drawBox(actionHead, null)}
    </>,
  );
  return (
    <>
      {drawLook(laterLook('ordersTime'), {
        p: { children: day ? `Actualizado el ${day} a las ${time}` : `Actualizado a las ${time}` },
      })}
      {drawBox(
        laterLook('ordersContainer'),
        drawBox(
          laterLook('ordersTable'),
          <>
            {drawBox(tablePart('head'), head)}
            {drawBox(
              tablePart('body'),
              rows.map((order, index) => {
                const marked = fresh.has(order.numeroOrden);
                const tappedAt = pending.get(order.numeroOrden);
                return drawBox(
                  row,
                  <>
                    {drawBox(laterLook('ordersNumberCell'), order.numeroOrden)}
                    {drawBox(
                      laterLook('ordersStoreCell'),
                      <>
                        {order.restaurante}
                        {marked && drawLook(laterLook('ordersNewMark'))}
                      </>,
                    )}
                    {tappedAt !== undefined
                      ? drawBox(
                          laterLook('ordersActionCell'),
                          <>
                            {pendingMark}
                            <br />
                            {tappedAt}
                          </>,
                        )
                      : actions &&
                        deliver &&
                        drawBox(
                          laterLook('ordersActionCell'),
                          <LookButton part={deliver} onClick={() => actions.onDeliver(order)} />,
                        )}
                  </>,
                  { key: index },
                );
              }),
            )}
          </>,
          { 'aria-label': kept ? 'Últimas ordenes recibidas' : 'Ordenes asignadas' },
        ),
        { onPointerDown: onSeen, onScroll: onSeen },
      )}
    </>
  );
}

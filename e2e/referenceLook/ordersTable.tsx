import type { ReactElement } from 'react';
import { Themed } from '../../src/components/themed';
import type { OrdersTableProps } from '../../src/views/orders/ordersTable';
import { OrdersTable as MuiOrdersTable } from '../../src/views/orders/reference/ordersTable';

/** The orders table as MUI draws it, in place of the generated one. */
export function OrdersTable(props: OrdersTableProps): ReactElement {
  return (
    <Themed>
      <MuiOrdersTable {...props} />
    </Themed>
  );
}

import type { ComponentProps, ReactElement } from 'react';
import { Themed } from '../../src/components/themed';
import { OrdersTable as MuiOrdersTable } from '../../src/views/orders/reference/ordersTable';

/** The orders table as MUI draws it, in place of the generated one. */
export function OrdersTable(props: ComponentProps<typeof MuiOrdersTable>): ReactElement {
  return (
    <Themed>
      <MuiOrdersTable {...props} />
    </Themed>
  );
}

import type { ReactElement } from 'react';
import { Themed } from '../../src/components/themed';
import type { KeptListProps, OrdersAnnouncerProps } from '../../src/views/orders/ordersFrames';
import {
  KeptList as MuiKeptList,
  OrdersAnnouncer as MuiOrdersAnnouncer,
} from '../../src/views/orders/reference/ordersFrames';

/** The orders page's plain boxes as MUI draws them, in place of the generated ones. */
export function OrdersAnnouncer(props: OrdersAnnouncerProps): ReactElement {
  return (
    <Themed>
      <MuiOrdersAnnouncer {...props} />
    </Themed>
  );
}

export function KeptList(props: KeptListProps): ReactElement {
  return (
    <Themed>
      <MuiKeptList {...props} />
    </Themed>
  );
}

import type { ReactNode } from 'react';
import { drawBox } from '../../look/lookElement';
import { laterLook } from '../../look/laterLook';

// The orders page's plain boxes, drawn from the markup and classes MUI renders
// for them (mui/ordersFrames.tsx).

export interface OrdersAnnouncerProps {
  announcement: ReactNode;
}

/** What the page announces politely (a new order), heard and not seen. */
export function OrdersAnnouncer({ announcement }: OrdersAnnouncerProps): ReactNode {
  return drawBox(laterLook('ordersAnnouncer'), announcement);
}

export interface KeptListProps {
  failure: ReactNode;
  children: ReactNode;
}

/** The list last received under the failure that kept it from being refreshed. */
export function KeptList({ failure, children }: KeptListProps): ReactNode {
  return drawBox(
    laterLook('keptList'),
    <>
      {drawBox(laterLook('keptListFailure'), failure)}
      {children}
    </>,
  );
}

import type { ReactElement } from 'react';
import { DataPage } from '../../components/dataPage';
import { loaderScreen } from '../../components/loader';
import { OfflineStrip } from '../../components/offlineStrip';
import { Detalle } from '../../models/orderModel';
import { firstRowsMarks } from '../../utils/firstRowsMarks';
import { OrdersAnnouncer } from '../orders/ordersFrames';
import { OrdersTable } from '../orders/ordersTable';
import { HomeBar, HomeMain } from './homeBar';

// The home shell as a restart with a stored session shows it first: the app
// bar over the first page waiting for its list. Rendered at build time into
// index.html (src/build/prerender.tsx), and shown by the page itself when its
// first script finds a session stored, before any of the app's code has come;
// the app then builds the same page and puts it in its place. The rider's
// name is put in by the page's script from the stored record.

const nothing = () => {};

export function HomeFirstPaint({ title }: { title: string }): ReactElement {
  return (
    <>
      <HomeBar title={title} onOpenDrawer={nothing} />
      <OfflineStrip />
      <HomeMain>
        <DataPage name="" waiting onPull={nothing}>
          {loaderScreen('Obteniendo ordenes')}
        </DataPage>
      </HomeMain>
    </>
  );
}

/**
 * The same shell once its first list has come, as the orders page shows it,
 * with one row, marks where the texts go: its result area is the template the
 * page's first script fills with the list it sent for
 * (src/start/paintFirstRows.ts), and the hidden copy the shell's first paint
 * lays out ahead of it (config/firstRowsWarmUp.ts).
 */
export function HomeFirstRows({ title }: { title: string }): ReactElement {
  return (
    <>
      <HomeBar title={title} onOpenDrawer={nothing} />
      <OfflineStrip />
      <HomeMain>
        <DataPage name="" waiting={false} onPull={nothing}>
          <OrdersAnnouncer announcement="" />
          <OrdersTable
            rows={[new Detalle(firstRowsMarks.number, firstRowsMarks.store)]}
            time={firstRowsMarks.time}
            actions={{ onRefresh: nothing, onDeliver: nothing }}
          />
        </DataPage>
      </HomeMain>
    </>
  );
}

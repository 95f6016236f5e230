import type { ReactElement } from 'react';
import { velmarAlertReady } from '../components/alertDialog';
import { preloadDeliveryOrderAlert } from '../components/deliveryOrderAlert';
import { lazyView } from '../components/lazyView';
import { firstPageTitle, type DrawerItem } from '../views/home/drawerEntries';
import { HomeScreen } from '../views/home/homeScreen';
import { OrdersScreen } from '../views/orders/ordersScreen';

// The home shell's one table: the drawer's entries in order, each page with
// its icon and the page it shows, and the sign-out, an entry of its own kind.
// Fetched with the home shell, after sign-in; made once and kept. The orders
// page comes with it; the other pages and the dialogs are fetched once the
// first page is up and the phone is idle, or when first chosen.

const CounterPage = lazyView(() =>
  import('../views/counter/counterScreen').then((m) => m.CounterScreen),
);
const EmergencyPage = lazyView(() =>
  import('../views/emergency/emergencyScreen').then((m) => m.EmergencyScreen),
);

export const drawerItems: readonly [DrawerItem, ...DrawerItem[]] = [
  { kind: 'page', title: firstPageTitle, icon: 'orders', screen: <OrdersScreen /> },
  { kind: 'page', title: 'Contador', icon: 'counter', screen: <CounterPage /> },
  { kind: 'page', title: 'Emergencias', icon: 'emergency', screen: <EmergencyPage /> },
  { kind: 'signOut', title: 'Cerrar sesión', icon: 'signOut' },
];

// Everything the rider can open from the home shell, fetched before the signal goes.
function preloadPages(): void {
  void CounterPage.preload();
  void EmergencyPage.preload();
  void preloadDeliveryOrderAlert();
  void velmarAlertReady();
}

/**
 * The home shell with its drawer's pages. Its first view (the bar, the orders
 * page and its table) is drawn from the generated look: MUI and its theme come
 * with the drawer, the other pages and the dialogs, each fetched on its own.
 */
export function HomeShellPage(): ReactElement {
  return <HomeScreen items={drawerItems} onFirstListShown={preloadPages} />;
}

import CallIcon from '@mui/icons-material/Call';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import TimerIcon from '@mui/icons-material/Timer';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import type { ReactElement } from 'react';
import { Themed } from './components/themed';
import { CounterScreen } from './views/counter/counterScreen';
import { EmergencyScreen } from './views/emergency/emergencyScreen';
import type { DrawerItem } from './views/home/homeDrawer';
import { HomeScreen } from './views/home/homeScreen';
import { OrdersScreen } from './views/orders/ordersScreen';

// The home shell's one table: the drawer's entries in order, each page with
// its icon and the page it shows, and the sign-out, an entry of its own kind.
// Fetched with the home shell, after sign-in; made once and kept.

export const drawerItems: readonly [DrawerItem, ...DrawerItem[]] = [
  { kind: 'page', title: 'Ordenes', icon: TwoWheelerIcon, screen: <OrdersScreen /> },
  { kind: 'page', title: 'Contador', icon: TimerIcon, screen: <CounterScreen /> },
  { kind: 'page', title: 'Emergencias', icon: CallIcon, screen: <EmergencyScreen /> },
  { kind: 'signOut', title: 'Cerrar sesión', icon: ExitToAppIcon },
];

/** The home shell with its drawer's pages. */
export function HomeShellPage(): ReactElement {
  return (
    <Themed>
      <HomeScreen items={drawerItems} />
    </Themed>
  );
}

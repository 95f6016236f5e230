import CallIcon from '@mui/icons-material/Call';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import MenuIcon from '@mui/icons-material/Menu';
import TimerIcon from '@mui/icons-material/Timer';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import {
  Fragment,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useNavigator } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { useSessionPages } from '../../components/sessionPagesContext';
import { HomeController, type DrawerItem, type DrawerPage } from '../../controllers/homeController';
import { useLatestResult } from '../../utils/useLatestResult';
import { CounterScreen } from '../counter/counterScreen';
import { EmergencyScreen } from '../emergency/emergencyScreen';
import { OrdersScreen } from '../orders/ordersScreen';
import { HomeDrawer } from './homeDrawer';

// What each drawer entry shows: its icon, and the page it switches to.
const drawerPages: Record<DrawerPage, { icon: ComponentType<SvgIconProps>; screen: ReactElement }> =
  {
    orders: { icon: TwoWheelerIcon, screen: <OrdersScreen /> },
    counter: { icon: TimerIcon, screen: <CounterScreen /> },
    emergency: { icon: CallIcon, screen: <EmergencyScreen /> },
  };

/** The icon of a drawer entry; the sign-out entry's is the door. */
function drawerIcon(item: DrawerItem): ComponentType<SvgIconProps> {
  return item.page ? drawerPages[item.page].icon : ExitToAppIcon;
}

const screenOf = (item: DrawerItem | undefined) =>
  item?.page ? drawerPages[item.page].screen : undefined;

/** Reads the stored record again; gives whether there is a session record to work with. */
async function loadSession(): Promise<boolean> {
  await HomeController.getLoginData();
  return HomeController.userData !== undefined;
}

/** The home shell of a signed-in rider. */
export function HomeScreen(): ReactElement {
  const navigator = useNavigator();
  const pages = useSessionPages();
  const items = HomeController.drawerItems;
  const [currentTitle, setCurrentTitle] = useState(items[0].title);
  const [currentScreen, setCurrentScreen] = useState(screenOf(items[0]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Every build reads the record again, then shows the current page anew.
  const [build, setBuild] = useState(0);
  const session = useLatestResult(loadSession, build);

  useEffect(() => {
    if (session.state === 'done' && !session.value) {
      HomeController.leaveWithoutSession(navigator, pages);
    }
  }, [session, navigator, pages]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onChoose = (item: DrawerItem) => {
    setDrawerOpen(false);
    if (item.title.includes('Cerrar')) {
      HomeController.logOut(navigator, pages);
      return;
    }
    setCurrentTitle(item.title);
    setCurrentScreen(screenOf(item));
    setBuild((current) => current + 1);
  };

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Abrir el menú de navegación"
            onClick={() => setDrawerOpen(true)}
            sx={{ mr: 2 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {currentTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <OfflineStrip />
      <HomeDrawer
        open={drawerOpen}
        items={items}
        iconOf={drawerIcon}
        currentTitle={currentTitle}
        onClose={closeDrawer}
        onChoose={onChoose}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {session.state === 'done' && session.value ? (
          <Fragment key={build}>{currentScreen}</Fragment>
        ) : null}
      </Box>
    </>
  );
}

import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from '../../components/navigatorContext';
import { HomeController, type DrawerItem } from '../../controllers/homeController';
import { registerPage } from '../../controllers/pages';
import { useLatestResult } from '../../utils/useLatestResult';
import { CounterScreen } from '../counter/counterScreen';
import { EmergencyScreen } from '../emergency/emergencyScreen';
import { OrdersScreen } from '../orders/ordersScreen';
import { HomeDrawer } from './homeDrawer';

/** Reads the stored record again; gives whether there is a session record to work with. */
async function loadSession(): Promise<boolean> {
  await HomeController.getLoginData();
  return HomeController.userData !== undefined;
}

/** The home shell of a signed-in rider. */
export function HomeScreen(): ReactElement {
  const navigator = useNavigator();
  const items = HomeController.drawerItems;
  const [currentTitle, setCurrentTitle] = useState(items[0].title);
  const [currentScreen, setCurrentScreen] = useState(items[0].screen);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Every build reads the record again, then shows the current page anew.
  const [build, setBuild] = useState(0);
  const session = useLatestResult(loadSession, build);

  useEffect(() => {
    if (session.state === 'done' && !session.value) HomeController.leaveWithoutSession(navigator);
  }, [session, navigator]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onChoose = (item: DrawerItem) => {
    setDrawerOpen(false);
    if (item.title.includes('Cerrar')) {
      HomeController.logOut(navigator);
      return;
    }
    setCurrentTitle(item.title);
    setCurrentScreen(item.screen);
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
      <HomeDrawer
        open={drawerOpen}
        items={items}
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

// The pages of the drawer travel with the home shell.
registerPage('orders', () => <OrdersScreen />);
registerPage('counter', () => <CounterScreen />);
registerPage('emergency', () => <EmergencyScreen />);

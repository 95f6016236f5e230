import { Fragment, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { useSessionPages } from '../../components/sessionPagesContext';
import { HomeController } from '../../controllers/homeController';
import { useLatestResult } from '../../utils/useLatestResult';
import { HomeBar, HomeMain } from './homeBar';
import { HomeDrawer, type DrawerItem } from './homeDrawer';

const screenOf = (item: DrawerItem) => (item.kind === 'page' ? item.screen : undefined);

/** Reads the stored record again; gives whether there is a session record to work with. */
async function loadSession(): Promise<boolean> {
  await HomeController.getLoginData();
  return HomeController.userData !== undefined;
}

/** The home shell of a signed-in rider, with the drawer's entries in order. */
export function HomeScreen({
  items,
}: {
  items: readonly [DrawerItem, ...DrawerItem[]];
}): ReactElement {
  const navigator = useNavigator();
  const pages = useSessionPages();
  const [currentTitle, setCurrentTitle] = useState(items[0].title);
  const [currentScreen, setCurrentScreen] = useState(screenOf(items[0]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Every build reads the record again, then shows the current page anew.
  const [build, setBuild] = useState(0);
  const session = useLatestResult(loadSession, build);

  // This runs after the shown page's own effects: its first build has taken
  // the orders list asked ahead already, if it was the page to take it.
  useEffect(() => {
    if (session.state !== 'done') return;
    if (session.value) HomeController.pageShown();
    else HomeController.leaveWithoutSession(navigator, pages);
  }, [session, navigator, pages]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onChoose = (item: DrawerItem) => {
    setDrawerOpen(false);
    if (item.kind === 'signOut') {
      HomeController.logOut(navigator, pages);
      return;
    }
    setCurrentTitle(item.title);
    setCurrentScreen(screenOf(item));
    setBuild((current) => current + 1);
  };

  return (
    <>
      <HomeBar title={currentTitle} onOpenDrawer={() => setDrawerOpen(true)} />
      <OfflineStrip />
      <HomeDrawer
        open={drawerOpen}
        items={items}
        currentTitle={currentTitle}
        onClose={closeDrawer}
        onChoose={onChoose}
      />
      <HomeMain>
        {session.state === 'done' && session.value ? (
          <Fragment key={build}>{currentScreen}</Fragment>
        ) : null}
      </HomeMain>
    </>
  );
}

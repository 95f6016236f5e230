import { Fragment, useCallback, useEffect, useState, type ReactElement } from 'react';
import { lazyComponent } from '../../components/lazyComponent';
import { useNavigator } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { useSessionPages } from '../../components/sessionPagesContext';
import { HomeController } from '../../controllers/homeController';
import { fetchShellCode } from '../../utils/scheduling/laterCode';
import { watchReconnect } from '../../utils/platform/network';
import { showNotice, unavailableNotice } from '../../utils/notices';
import { useLatestResult } from '../../utils/hooks/useLatestResult';
import type { DrawerItem } from './drawerEntries';
import { HomeBar, HomeMain } from './homeBar';
import type { HomeDrawerProps } from './homeDrawer';

// The drawer's code (MUI's drawer, the icons, the theme) is not part of the
// first page: it is fetched once that page's list has come and the phone is
// idle, with every page and dialog the rider can open from the home shell, so
// that all of it is at hand before the signal goes; what failed is fetched
// again when the network comes back, and at the next tap.
const LazyHomeDrawer = lazyComponent<HomeDrawerProps>(() =>
  import('./homeDrawer').then((m) => m.HomeDrawer),
);

const screenOf = (item: DrawerItem) => (item.kind === 'page' ? item.screen : undefined);

/** Reads the stored record again; gives whether there is a session record to work with. */
async function loadSession(): Promise<boolean> {
  await HomeController.getLoginData();
  return HomeController.userData !== undefined;
}

/** The home shell of a signed-in rider, with the drawer's entries in order. */
export function HomeScreen({
  items,
  onFirstListShown,
}: {
  items: readonly [DrawerItem, ...DrawerItem[]];
  /** Once the first page's list has come and the phone is idle: code the other pages need. */
  onFirstListShown?: () => void;
}): ReactElement {
  const navigator = useNavigator();
  const pages = useSessionPages();
  const [currentTitle, setCurrentTitle] = useState(items[0].title);
  const [currentScreen, setCurrentScreen] = useState(screenOf(items[0]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerReady, setDrawerReady] = useState(LazyHomeDrawer.loaded);
  // Every build reads the record again, then shows the current page anew.
  const [build, setBuild] = useState(0);
  const session = useLatestResult(loadSession, build);

  useEffect(() => {
    if (session.state !== 'done') return undefined;
    if (!session.value) {
      HomeController.leaveWithoutSession(navigator, pages);
      return undefined;
    }
    let stopReconnect = () => {};
    const fetchAll = () => {
      fetchShellCode();
      onFirstListShown?.();
      void LazyHomeDrawer.preload().then(() => setDrawerReady(LazyHomeDrawer.loaded));
    };
    const cancel = HomeController.afterFirstList(() => {
      fetchAll();
      stopReconnect = watchReconnect(fetchAll);
    });
    return () => {
      cancel();
      stopReconnect();
    };
  }, [session, navigator, pages, onFirstListShown]);

  // The menu opens once its code is here; a tap while it cannot come says so.
  const openDrawer = () => {
    if (LazyHomeDrawer.loaded) {
      setDrawerReady(true);
      setDrawerOpen(true);
      return;
    }
    void LazyHomeDrawer.preload().then(() => {
      if (!LazyHomeDrawer.loaded) {
        showNotice(unavailableNotice);
        return;
      }
      setDrawerReady(true);
      setDrawerOpen(true);
    });
  };

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onChoose = (item: DrawerItem) => {
    setDrawerOpen(false);
    if (item.kind === 'signOut') {
      HomeController.logOut(navigator, pages);
      return;
    }
    HomeController.pageChosen();
    setCurrentTitle(item.title);
    setCurrentScreen(screenOf(item));
    setBuild((current) => current + 1);
  };

  return (
    <>
      <HomeBar title={currentTitle} onOpenDrawer={openDrawer} />
      <OfflineStrip />
      {drawerReady ? (
        <LazyHomeDrawer
          open={drawerOpen}
          items={items}
          currentTitle={currentTitle}
          onClose={closeDrawer}
          onChoose={onChoose}
        />
      ) : null}
      <HomeMain>
        {session.state === 'done' && session.value ? (
          <Fragment key={build}>{currentScreen}</Fragment>
        ) : null}
      </HomeMain>
    </>
  );
}

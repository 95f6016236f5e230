/*
 * Runs the app from its root page through the home shell to the orders page, with a gateway whose
 * posts stay pending until a test answers them. Two more things can be held back: the home shell's
 * code and the store's first load. By choosing which is let go first, the tests fix the order of
 * request, shell, record and answer. They then count the RecuperarOrdenes posts to tell a request
 * taken over by the page from one posted anew.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { lazyView } from '../../components/lazyView';
import { NavigatorView } from '../../components/navigatorView';
import { SessionPagesContext } from '../../components/sessionPagesContext';
import { LoginController } from '../../controllers/loginController';
import { takeFirstOrders } from '../../controllers/firstOrders';
import { HomeShellPage } from '../../app/homePages';
import { sessionPages } from '../../app/sessionPages';
import { StartupGate } from '../../app/startupGate';
import { startAhead } from '../../start/startAhead';
import { inAsyncAct } from '../../testing/inAsyncAct';
import { itemAt } from '../../testing/itemAt';
import { MemoryBackend } from '../../testing/memoryBackend';
import {
  ordersAnswer,
  pendingGateway,
  type PendingGateway,
  type PendingPost,
} from '../../testing/pageHarness';
import { storedRecord } from '../../testing/sessionHarness';
import { lightTheme } from '../../themes/themes';
import { JSonParam } from '../../utils/jSonParams';
import type { KeyValueBackend } from '../../utils/platform/keyValueBackend';
import { installKeyValueBackend } from '../../utils/localData';
import { NavigationStack, type PageRoute } from '../../utils/navigator';
import { HomeScreen } from '../home/homeScreen';
import { LoginScreen } from '../login/loginScreen';
import { OrdersScreen } from './ordersScreen';

// From the sign-in, or a start with a stored session, to the orders page's
// first list: RecuperarOrdenes goes out while the home shell's code is still
// on its way, and the page's first build takes it instead of posting again.

const welcome = {
  codigo: '0000',
  resp: [{ tienda: 'T01', telefono: '55550001', nombre: 'Ana Pérez' }],
};
/**
 * Company 40 and employee 1001, the rider whom signIn types in and whom takeFirstOrders is asked
 * for below.
 */
const ordersPayload = JSonParam.orderParams('40', '1001');
/**
 * A sign-in puts its own post into the same list, so the orders posts are picked out by payload
 * before they are counted.
 */
const orderPosts = (gateway: PendingGateway) =>
  gateway.posts.filter((post) => post.payload.includes('RecuperarOrdenes'));
const busy = () => screen.queryByText('Obteniendo ordenes...');
/**
 * The banner stands for the home shell: null means that the shell has not been drawn yet.
 */
const shell = () => screen.queryByRole('banner');

const fullPage = (View: () => ReactElement): PageRoute => ({
  view: View,
  route: () => ({ fullPage: true, render: () => <View /> }),
});

/** The home shell, whose code comes only when the test lets it. */
function heldHomeShell() {
  // The promise's executor runs at once, so the real resolver has replaced this empty function
  // before heldHomeShell returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const View = lazyView(() => held.then(() => HomeShellPage));
  // The preload is passed on as in the real home route, so the app may ask for the code early; it
  // still waits for the release. Releasing inside act lets React finish the updates that follow
  // before the test goes on.
  return { home: { ...fullPage(View), preload: View.preload }, release: () => inAsyncAct(release) };
}

/** A store whose first load waits until the test lets it end. */
function heldStore() {
  let release = () => {};
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const backend: KeyValueBackend = {
    // Once released, the load ends with an empty store. Writes and removals end at once and keep
    // nothing, so they cannot hold up a sign-in or a sign-out.
    loadAll: () => loaded.then(() => new Map<string, string>()),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  };
  return { backend, release: () => inAsyncAct(release) };
}

/**
 * Draws the app with the given root page and home route; the other session pages are the real
 * ones. The backend is installed before the first render, so that components reading the store
 * find this test's one.
 */
function renderApp(root: () => ReactElement, home: PageRoute, backend: KeyValueBackend) {
  installKeyValueBackend(backend);
  const navigator = new NavigationStack({ name: '/', fullPage: true, render: root });
  render(
    <ThemeProvider theme={lightTheme()}>
      <SessionPagesContext value={{ ...sessionPages, home }}>
        <NavigatorView navigator={navigator} />
      </SessionPagesContext>
    </ThemeProvider>,
  );
  return userEvent.setup();
}

type User = ReturnType<typeof renderApp>;

/** A start with a stored session as the boot makes it: the start's request, then the app. */
async function startWithStoredSession(home: PageRoute): Promise<User> {
  const backend = new MemoryBackend({ userData: storedRecord });
  // Has to precede startAhead, which runs before anything is rendered and needs the stored record
  // in place. renderApp then installs the same backend again, which keeps its content.
  installKeyValueBackend(backend);
  await startAhead();
  return renderApp(() => <StartupGate read={Promise.resolve(storedRecord)} />, home, backend);
}

/** Signs in as employee 1001 with the login page on screen; gives the orders post that followed. */
async function signIn(user: User, gateway: PendingGateway): Promise<PendingPost> {
  LoginController.usernameController.text = '1001';
  LoginController.passwordController.text = '1234';
  // Makes the helper usable more than once in a test. On a fresh gateway the sign-in is post 0 and
  // the orders request post 1; after two earlier posts they are 2 and 3.
  const before = gateway.posts.length;
  await user.click(screen.getByRole('button', { name: 'Continuar' }));
  await gateway.post(before).answer(welcome);
  // The orders request follows the welcome asynchronously, hence the wait. The exact length also
  // fails the test if the sign-in sends anything besides these two posts.
  await waitFor(() => expect(gateway.posts).toHaveLength(before + 2));
  return gateway.post(before + 1);
}

async function openFromDrawer(user: User, title: string) {
  await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
  const nav = await screen.findByRole('navigation', { name: 'Menú' });
  // Looked up inside the menu, because a page may show a button or text with the same title.
  await user.click(within(nav).getByRole('button', { name: title }));
}

// The tests that do not hold the home shell back find its code there.
beforeAll(() => sessionPages.home.preload?.());

describe('the first orders list', () => {
  // Each row holds two phrases for the test's title, the way into the app, and whether the orders
  // answer comes before the home shell's code (true) or after the page is already waiting for it
  // (false).
  it.each<[string, string, (home: PageRoute, gateway: PendingGateway) => Promise<User>, boolean]>([
    [
      'a sign-in',
      'it was there before the page',
      async (home, gateway) => {
        const user = renderApp(() => <LoginScreen />, home, new MemoryBackend());
        await signIn(user, gateway);
        return user;
      },
      true,
    ],
    [
      'a start with a stored session',
      'the page waits for it',
      (home) => startWithStoredSession(home),
      false,
    ],
  ])(
    "after %s, is posted once, before the home shell's code has come; its answer shows when %s",
    async (_way, _answered, open, answerFirst) => {
      const gateway = pendingGateway();
      const held = heldHomeShell();
      const user = await open(held.home, gateway);
      // Both ways in reach the request through asynchronous steps, so its arrival is waited for
      // while the shell is still held.
      await waitFor(() => expect(orderPosts(gateway)).toHaveLength(1));
      const ahead = itemAt(orderPosts(gateway), 0);
      expect(ahead.payload).toBe(ordersPayload);
      expect(ahead.usingAPN).toBe(false);
      // Without this check the post could have come from the page itself, and the test would prove
      // nothing about a request sent ahead.
      expect(shell()).toBeNull();

      // Answered with no page there to receive it: the list has to be kept until the page's first
      // build takes it.
      if (answerFirst) await ahead.answer(ordersAnswer(['10', 'Zona 1']));
      await held.release();
      expect(await screen.findByRole('banner')).toBeVisible();
      if (!answerFirst) {
        // The page shows its busy state although it has posted nothing itself: it is waiting on
        // the request sent earlier.
        expect(await screen.findByText('Obteniendo ordenes...')).toBeVisible();
        await ahead.answer(ordersAnswer(['10', 'Zona 1']));
      }
      expect(await screen.findByRole('rowheader', { name: '10' })).toBeVisible();
      expect(busy()).toBeNull();
      // Still one after the page was built and its row shown, so the first build took the request
      // over instead of repeating it.
      expect(orderPosts(gateway)).toHaveLength(1);

      // A build of its own asks anew.
      await user.click(screen.getByRole('button', { name: 'Actualizar' }));
      // The request sent ahead serves one build. A refresh that took it again would show the old
      // list and leave the count at 1.
      expect(orderPosts(gateway)).toHaveLength(2);
      expect(busy()).toBeVisible();
    },
  );

  it('is not kept past a sign-out that came before the page took it', async () => {
    // While the store's load is held, the record is not available to the home shell, so the orders
    // page cannot take the request before the sign-out.
    const store = heldStore();
    const gateway = pendingGateway();
    const user = renderApp(() => <LoginScreen />, sessionPages.home, store.backend);
    const first = await signIn(user, gateway);
    // The home shell is up, the record still being read: the rider signs out.
    await openFromDrawer(user, 'Cerrar sesión');
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Continuar' })).toBeVisible();
    await store.release();
    // Asked for with the same company, employee and endpoint as the sign-in, so a request still
    // kept would be handed out here. Undefined shows that the sign-out dropped it, not that the
    // rider differs.
    expect(takeFirstOrders({ noCia: '40', noEmple: '1001', usingAPN: false })).toBeUndefined();
    // The dropped request is answered late, after the sign-out; its order 1 must not turn up in
    // the next session.
    await first.answer(ordersAnswer(['1', 'Vieja']));

    // The same rider signs in again, the case in which a leftover request would match.
    const second = await signIn(user, gateway);
    await second.answer(ordersAnswer(['2', 'Nueva']));
    expect(await screen.findByRole('rowheader', { name: '2' })).toBeVisible();
    expect(screen.queryByRole('rowheader', { name: '1' })).toBeNull();
    // One for each sign-in: the second session's page took its own request and posted no third.
    expect(orderPosts(gateway)).toHaveLength(2);
  });

  it('is let go when the home shell shows another page first; the orders page chosen then asks anew', async () => {
    const gateway = pendingGateway();
    // The first item is the page the home shell opens with, so here the orders page is not built
    // until it is chosen in the drawer.
    const home = fullPage(() => (
      <HomeScreen
        items={[
          { kind: 'page', title: 'Emergencias', icon: 'emergency', screen: <p>Emergencia</p> },
          { kind: 'page', title: 'Ordenes', icon: 'orders', screen: <OrdersScreen /> },
          { kind: 'signOut', title: 'Cerrar sesión', icon: 'signOut' },
        ]}
      />
    ));
    const user = await startWithStoredSession(home);
    expect(await screen.findByText('Emergencia')).toBeVisible();
    await waitFor(() => expect(orderPosts(gateway)).toHaveLength(1));
    // A start with a stored session posts no sign-in, so the orders request is post 0. Its answer
    // arrives while the emergency page is showing.
    await gateway.post(0).answer(ordersAnswer(['1', 'Vieja']));

    await openFromDrawer(user, 'Ordenes');
    // A second post proves that the page did not fall back on the answered request, whose list may
    // be old by the time the rider opens the page.
    await waitFor(() => expect(orderPosts(gateway)).toHaveLength(2));
    await gateway.post(1).answer(ordersAnswer(['2', 'Nueva']));
    expect(await screen.findByRole('rowheader', { name: '2' })).toBeVisible();
    expect(screen.queryByRole('rowheader', { name: '1' })).toBeNull();
  });
});

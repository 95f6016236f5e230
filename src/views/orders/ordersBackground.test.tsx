/*
 * Drives the orders page through time, connection and app state without a device. Each test opens
 * the page with a first list, then moves the fake timers or a fake plugin and answers the held
 * posts by index, post 0 being that first list. The timers and the displayed clock are separate:
 * advancing a period does not change the time shown, so a test that cares about it sets the clock
 * as well. What is installed here is shared by the whole module and put back after each test.
 */
import { NotificationType } from '@capacitor/haptics';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeAppPlugin,
  fakeHapticsPlugin,
  fakeNetworkPlugin,
} from '../../testing/fakeDevicePlugins';
import { ordersAnswer, pendingGateway, renderPage, rider } from '../../testing/pageHarness';
import { LoginModel } from '../../models/loginModel';
import { installAppState, nativeAppState } from '../../utils/platform/appState';
import { installClock } from '../../utils/platform/clock';
import { installHaptics, nativeHaptics } from '../../utils/platform/haptics';
import { installNetwork, nativeNetwork } from '../../utils/platform/network';
import { OrdersScreen, ordersRefreshMs } from './ordersScreen';

// What the orders page does by itself: it asks for the list again in the
// background every minute while it is seen and online, and when the
// connection comes back; the page stays as it is meanwhile, and a list that
// brings orders it did not show marks them as new.

const busy = () => screen.queryByText('Obteniendo ordenes...');
/**
 * The two tables differ by accessible name: this one is the current list, the next one the older
 * list shown under a failure.
 */
const live = () => screen.queryByRole('table', { name: 'Ordenes asignadas' });
const kept = () => screen.queryByRole('table', { name: 'Últimas ordenes recibidas' });
/**
 * Reads the order numbers from the row header cells, in table order. An absent table gives an
 * empty array, just as a table without rows does.
 */
const numbers = (table: HTMLElement | null) =>
  table
    ? within(table)
        .queryAllByRole('rowheader')
        .map((cell) => cell.textContent)
    : [];

function at(time: string) {
  // The clock stands still at the given minute until the next call; at('09:16') makes every
  // reading 09:16:00 local time.
  installClock({ now: () => new Date(`2026-03-05T${time}:00`) });
}

let network: ReturnType<typeof fakeNetworkPlugin>;

beforeEach(() => {
  // Only the timer functions are faked. Date and promises stay real, so awaiting an answer still
  // works without advancing anything.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  network = fakeNetworkPlugin(true);
  installNetwork(nativeNetwork(network));
  at('09:15');
});

afterEach(() => {
  // Everything a test may have replaced is reset here, including the app state and haptics that
  // only some tests install, so no fake reaches the next test.
  vi.useRealTimers();
  installNetwork();
  installAppState();
  installHaptics();
  installClock();
});

/** The page with its first list shown. */
async function openWith(...rows: [string, string][]) {
  // The gateway has to be in place before the page renders, because the page posts for its first
  // list straight away.
  const gateway = pendingGateway();
  renderPage(<OrdersScreen />);
  await gateway.post(0).answer(ordersAnswer(...rows));
  return gateway;
}

/**
 * Advances exactly one refresh interval inside act, so the state updates it causes are applied
 * before the next expectation.
 */
const aPeriod = () => act(() => vi.advanceTimersByTime(ordersRefreshMs));

describe('every minute, in the background', () => {
  it('replaces the rows in place, marks the new one, says so and lets the phone buzz once', async () => {
    const haptics = fakeHapticsPlugin();
    installHaptics(nativeHaptics(haptics));
    const gateway = await openWith(['10', 'Zona 1']);
    expect(screen.getByText('Actualizado a las 09:15')).toBeVisible();
    // The clock moves before the refresh is answered, which is why the new list is stamped 09:16
    // and not 09:15.
    at('09:16');
    await aPeriod();
    expect(gateway.posts).toHaveLength(2);
    // No busy page: the list stays while the refresh is on its way.
    expect(busy()).toBeNull();
    expect(numbers(live())).toEqual(['10']);
    await gateway.post(1).answer(ordersAnswer(['10', 'Zona 1'], ['11', 'Mixco']));
    expect(numbers(live())).toEqual(['10', '11']);
    const row = screen.getByRole('row', { name: /11/ });
    expect(within(row).getByText('Nueva')).toBeVisible();
    // Order 10 was in the earlier list and 11 was not, so one mark is expected for two rows.
    expect(screen.getAllByText('Nueva')).toHaveLength(1);
    // Marked, not selected: no row of the list is.
    expect(row).not.toHaveClass('Mui-selected');
    expect(row).not.toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('1 orden nueva')).toBeInTheDocument();
    expect(screen.getByText('Actualizado a las 09:16')).toBeVisible();
    expect(haptics.notifications).toEqual([{ type: NotificationType.Warning }]);

    // The rider's next touch of the list takes the marks away.
    fireEvent.pointerDown(row);
    expect(screen.queryByText('Nueva')).toBeNull();
  });

  it('keeps the list on a failure, with a small line, and posts one at a time', async () => {
    const gateway = await openWith(['10', 'Zona 1']);
    await aPeriod();
    // The second period ends while post 1 is still unanswered. The count stays at two, the first
    // list plus one refresh, because a refresh in flight holds back the next.
    await aPeriod();
    expect(gateway.posts).toHaveLength(2);
    await gateway.post(1).unreachable({ reason: 'timeout' });
    expect(numbers(live())).toEqual(['10']);
    expect(screen.getByText('No se pudo actualizar')).toBeVisible();
    // A failed refresh does not stop the cycle: the next period posts again, as index 2, and its
    // success clears the failure line. Order 10 was already known, so it gets no mark.
    await aPeriod();
    await gateway.post(2).answer(ordersAnswer(['10', 'Zona 1']));
    expect(screen.queryByText('No se pudo actualizar')).toBeNull();
    expect(screen.queryByText('Nueva')).toBeNull();
  });

  it.each<[string, (app: ReturnType<typeof fakeAppPlugin>) => void]>([
    ['offline', () => network.setConnected(false)],
    ['while the app is away', (app) => app.setActive(false)],
  ])('posts nothing %s', async (_case, leave) => {
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const gateway = await openWith(['10', 'Zona 1']);
    // The page is left only after its first list has arrived, so the one post counted below is
    // that list and two whole periods add nothing.
    act(() => leave(app));
    await aPeriod();
    await aPeriod();
    expect(gateway.posts).toHaveLength(1);
  });

  it('posts nothing while a build waits for its list', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    // Post 0 is never answered here. The page is still busy with its first list, so a passing
    // period must not start a second request.
    await aPeriod();
    expect(gateway.posts).toHaveLength(1);
    expect(busy()).toBeVisible();
  });
});

describe('the last list, when the gateway cannot be reached', () => {
  it('shows under the failure view, each row still deliverable, and the rows come back live', async () => {
    const gateway = await openWith(['10', 'Zona 1'], ['11', 'Mixco']);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Moved on so that the 09:15 expected below can only be the arrival time of the kept list, not
    // the time of the failure.
    at('09:40');
    await gateway.post(1).unreachable({ reason: 'connection' });
    expect(screen.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
    expect(numbers(kept())).toEqual(['10', '11']);
    expect(within(kept() as HTMLElement).getAllByRole('button', { name: 'Entregar' })).toHaveLength(
      2,
    );
    // The kept table offers delivery on each row but no refresh button in its header.
    expect(within(kept() as HTMLElement).queryByRole('button', { name: 'Actualizar' })).toBeNull();
    expect(screen.getByText('Actualizado a las 09:15')).toBeVisible();

    // Back online: the list comes back in place, without the busy page.
    act(() => network.setConnected(false));
    act(() => network.setConnected(true));
    expect(gateway.posts).toHaveLength(3);
    expect(busy()).toBeNull();
    await gateway.post(2).answer(ordersAnswer(['11', 'Mixco']));
    expect(kept()).toBeNull();
    expect(numbers(live())).toEqual(['11']);
  });

  it('is not shown for a refusal of the gateway, nor to another rider', async () => {
    const gateway = await openWith(['10', 'Zona 1']);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // A refusal is an answer from the gateway, unlike a timeout or a lost connection, so the old
    // list must not appear beneath it.
    await gateway.post(1).answer({ codigo: '0001', resp: 'error', mensaje: 'Sin ordenes' });
    expect(screen.getByRole('heading', { name: 'SIN ORDENES' })).toBeVisible();
    expect(kept()).toBeNull();

    // Only the employee number differs from the first rider, which is enough to keep the first
    // rider's list from showing.
    const other = LoginModel.fromJson({ ...rider.toJson(), noEmple: '2002' });
    renderPage(<OrdersScreen />, other);
    await gateway.post(2).unreachable({ reason: 'timeout' });
    expect(screen.getAllByRole('heading', { name: 'SIN CONEXIÓN' })).toHaveLength(1);
    expect(kept()).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pullThresholdPx } from '../components/pullToRefresh';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { fakeAppPlugin, fakeNetworkPlugin } from '../testing/fakeDevicePlugins';
import { ordersAnswer, pendingGateway, renderPage } from '../testing/pageHarness';
import { installAppState, nativeAppState } from '../utils/appState';
import { installClock } from '../utils/clock';
import { installNetwork, nativeNetwork } from '../utils/network';
import { ServerStatusCode } from '../utils/serverErros';
import { CounterScreen } from './counter/counterScreen';
import { OrdersScreen } from './orders/ordersScreen';

// The data pages refresh without a tap: back from another app, when the
// connection comes back after a connection failure, and on a pull. Each is one
// more rebuild of the page, with its one post.

interface DataPageCase {
  page: string;
  element: () => ReactElement;
  success: ResponseEnvelope;
}

const pages: DataPageCase[] = [
  { page: 'orders', element: () => <OrdersScreen />, success: ordersAnswer(['10', 'Zona 1']) },
  {
    page: 'counter',
    element: () => <CounterScreen />,
    success: { codigo: '0000', resp: [{ CONTAR_ORDENES: '3' }] },
  },
];

let now = 0;

afterEach(() => {
  installAppState();
  installNetwork();
  installClock();
});

describe.each(pages)('the $page page', ({ element, success }) => {
  it('rebuilds once when the app comes back after a while, not after a blip', async () => {
    installClock({ now: () => new Date(now) });
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).answer(success);

    const away = (leave: number, back: number) =>
      act(() => {
        now = leave;
        app.setActive(false);
        now = back;
        app.setActive(true);
      });
    away(1_000, 1_500);
    expect(gateway.posts).toHaveLength(1);
    away(2_000, 60_000);
    expect(gateway.posts).toHaveLength(2);
    act(() => app.setActive(true));
    expect(gateway.posts).toHaveLength(2);
  });

  it.each<[string, ResponseEnvelope, number]>([
    ['a connection failure rebuilds', ServerStatusCode.serverError(503), 2],
    ['a timeout rebuilds', ServerStatusCode.serverError(408), 2],
    ['a refusal of the gateway stays', { codigo: '0001', resp: 'error', mensaje: 'No' }, 1],
  ])('when the connection comes back, %s', async (_case, failure, posts) => {
    const network = fakeNetworkPlugin(false);
    installNetwork(nativeNetwork(network));
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).answer(failure);
    act(() => network.setConnected(true));
    expect(gateway.posts).toHaveLength(posts);
    // Once: a second report of the same connection changes nothing.
    act(() => network.setConnected(true));
    expect(gateway.posts).toHaveLength(posts);
  });

  it('rebuilds on a pull from the top, never while a pull still waits', async () => {
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).answer(success);
    const header = screen.getByText('Quorin');
    const pull = (fingerPx: number) => {
      fireEvent.touchStart(header, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(header, { touches: [{ clientX: 104, clientY: 100 + fingerPx }] });
      fireEvent.touchEnd(header, { touches: [] });
    };
    pull(pullThresholdPx / 2);
    expect(gateway.posts).toHaveLength(1);
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(2);
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(2);
    await gateway.post(1).answer(success);
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(3);
  });
});

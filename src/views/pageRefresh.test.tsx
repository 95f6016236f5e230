/*
 * Runs the orders and counter pages against a gateway whose answers the test gives by hand, and
 * counts posts to tell how often a page was rebuilt. A case installs its fake app state, clock or
 * network before rendering, settles the first post or leaves it waiting, fires a trigger, then
 * compares the total number of posts. That total includes the first build's own post, so 1 means
 * no refresh and 2 means one. The installed fakes and the clock's `now` are shared by the whole
 * module, so the fakes are installed anew after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pullThresholdPx } from '../components/pullToRefresh';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { fakeAppPlugin, fakeNetworkPlugin, type FakeAppPlugin } from '../testing/fakeDevicePlugins';
import { ordersAnswer, pendingGateway, renderPage, type PendingPost } from '../testing/pageHarness';
import { installAppState, nativeAppState } from '../utils/platform/appState';
import { installClock } from '../utils/platform/clock';
import { installNetwork, nativeNetwork } from '../utils/platform/network';
import { resizeSettleMs } from '../utils/hooks/usePageRebuilds';
import { CounterScreen } from './counter/counterScreen';
import { OrdersScreen } from './orders/ordersScreen';

// The data pages refresh without a tap: back from another app, when the
// connection comes back after a connection failure, and on a pull. Each is one
// more rebuild of the page, with its one post.

interface DataPageCase {
  page: string;
  /**
   * A function, so that each case renders an element of its own.
   */
  element: () => ReactElement;
  /**
   * An answer the gateway can give this page's post; its `resp` differs from page to page.
   */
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

/**
 * Milliseconds read by the installed clock. It is not set back between cases, so only the time
 * that passes within a case counts: after a 60_000 case, a 400 blip runs from 60000 to 60400.
 */
let now = 0;

/** The app leaves the foreground and comes back `ms` later. */
function away(app: FakeAppPlugin, ms: number): void {
  app.setActive(false);
  // The time must move between the two reports, because the length of the absence is what
  // separates a return from a blip.
  now += ms;
  app.setActive(true);
}

afterEach(() => {
  vi.useRealTimers();
  installAppState();
  installNetwork();
  installClock();
});

describe.each(pages)('the $page page', ({ element, success }) => {
  // Each case: whether the first build's answer has come, then what happens, then the posts.
  it.each<[string, boolean, (app: FakeAppPlugin) => void, number]>([
    ['a return after a minute rebuilds', true, (app) => away(app, 60_000), 2],
    ['a blip of focus does not', true, (app) => away(app, 400), 1],
    [
      'a second "active" after a return adds nothing',
      true,
      (app) => {
        away(app, 60_000);
        app.setActive(true);
      },
      2,
    ],
    [
      'a return and a turn of the phone rebuild once',
      true,
      (app) => {
        // Two triggers fall together here: the return and the resize. The expected 2 is the first
        // post plus a single shared rebuild.
        away(app, 60_000);
        window.dispatchEvent(new Event('resize'));
      },
      2,
    ],
    [
      'a return while the first build still waits adds nothing',
      false,
      (app) => away(app, 60_000),
      1,
    ],
  ])('%s', async (_case, answered, happen, posts) => {
    // Only the timeouts are faked; promises still run by themselves, so the awaited answers below
    // can settle. The date comes from the installed clock instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    installClock({ now: () => new Date(now) });
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const gateway = pendingGateway();
    renderPage(element());
    // When skipped, post 0 stays open and the return finds the first build still waiting.
    if (answered) await gateway.post(0).answer(success);
    act(() => {
      happen(app);
      // Runs the timer of a resize to its end, so a late second rebuild would be counted too.
      vi.advanceTimersByTime(resizeSettleMs);
    });
    expect(gateway.posts).toHaveLength(posts);
  });

  // Each case: how the first post ends, then the total of posts once the network is back. The last
  // row shows that the title of a refusal does not decide: only a post that got no answer is
  // repeated.
  it.each<[string, (post: PendingPost) => Promise<void>, number]>([
    ['a connection failure rebuilds', (post) => post.unreachable({ reason: 'connection' }), 2],
    ['a timeout rebuilds', (post) => post.unreachable({ reason: 'timeout' }), 2],
    [
      "the gateway's own 503 stays",
      (post) => post.unreachable({ reason: 'status', status: 503 }),
      1,
    ],
    [
      'a refusal of the gateway stays',
      (post) => post.answer({ codigo: '0001', resp: 'error', mensaje: 'No' }),
      1,
    ],
    [
      'a refusal titled "Sin conexión" stays',
      (post) => post.answer({ codigo: '0001', resp: 'Sin conexión', mensaje: 'No' }),
      1,
    ],
  ])('when the connection comes back, %s', async (_case, settle, posts) => {
    // The network starts disconnected, so `setConnected(true)` is a real change.
    const network = fakeNetworkPlugin(false);
    installNetwork(nativeNetwork(network));
    const gateway = pendingGateway();
    renderPage(element());
    await settle(gateway.post(0));
    act(() => network.setConnected(true));
    expect(gateway.posts).toHaveLength(posts);
    // Once: a second report of the same connection changes nothing.
    act(() => network.setConnected(true));
    expect(gateway.posts).toHaveLength(posts);
  });

  it('a return and the connection back at once rebuild once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    installClock({ now: () => new Date(now) });
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    const network = fakeNetworkPlugin(false);
    installNetwork(nativeNetwork(network));
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).unreachable({ reason: 'connection' });
    // Both triggers come before the second post is answered, and together they may add one post
    // only.
    act(() => {
      away(app, 60_000);
      network.setConnected(true);
      vi.advanceTimersByTime(resizeSettleMs);
    });
    expect(gateway.posts).toHaveLength(2);
  });

  it('rebuilds on a pull from the top, never while a pull still waits', async () => {
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).answer(success);
    const header = screen.getByText('Quorin');
    const pull = (fingerPx: number) => {
      // The finger drifts 4 px sideways on its way down, as a real one would; the pull must still
      // count.
      fireEvent.touchStart(header, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(header, { touches: [{ clientX: 104, clientY: 100 + fingerPx }] });
      fireEvent.touchEnd(header, { touches: [] });
    };
    pull(pullThresholdPx / 2);
    expect(gateway.posts).toHaveLength(1);
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(2);
    // Post 1 is still unanswered, so this full pull adds nothing; after its answer the same pull
    // brings the third post.
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(2);
    await gateway.post(1).answer(success);
    pull(pullThresholdPx + 20);
    expect(gateway.posts).toHaveLength(3);
  });

  it('does not pull while the page is scrolled down', async () => {
    const gateway = pendingGateway();
    renderPage(element());
    await gateway.post(0).answer(success);
    const header = screen.getByText('Quorin');
    // The page's scrolling column, the header's parent, stands scrolled down.
    Object.defineProperty(header.parentElement?.parentElement, 'scrollTop', { value: 120 });
    fireEvent.touchStart(header, { touches: [{ clientX: 100, clientY: 100 }] });
    // The finger moves 200 px straight down, so the scroll position is what holds the refresh
    // back.
    fireEvent.touchMove(header, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(header, { touches: [] });
    expect(gateway.posts).toHaveLength(1);
  });
});

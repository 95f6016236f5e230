/*
 * Takes confirmed deliveries through the outbox: stored, posted, judged by the answer, then
 * dropped or left for another pass. `beforeEach` gives a test an empty `posts` list and a fresh
 * memory store, and puts a mock in place of `WebService.postRequest` that records the posts. A
 * test seeds the store or calls `confirmDelivery`, uses `flush` to let pending promises run as far
 * as the post, and settles posts by their index. It then compares what memory, the store and
 * `laterOutcomes` hold. The last groups cover a store that fails or holds broken text, and the
 * runner that starts passes by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptDelivery } from '../models/keptDelivery';
import { answered, unreachable, type PostResult } from '../models/postResult';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import type { ChainWatch } from '../services/exchange';
import { WebService } from '../services/requestData';
import { fakeAppPlugin, fakeNetworkPlugin } from '../testing/fakeDevicePlugins';
import { MemoryBackend } from '../testing/memoryBackend';
import { installAppState, nativeAppState } from '../utils/platform/appState';
import { installClock } from '../utils/platform/clock';
import { JSonParam } from '../utils/jSonParams';
import { installKeyValueBackend } from '../utils/localData';
import { installNetwork, nativeNetwork } from '../utils/platform/network';
import { keptDeliveriesKey } from '../utils/storeNames';
import {
  confirmDelivery,
  deliveredLater,
  deliveriesAtOnce,
  laterOutcomes,
  sendKeptDeliveries,
} from './deliveryOutbox';
import { keptNow, loadKeptDeliveries } from './keptDeliveries';
import { reconnectSettleMs, retryDelayMs, startOutbox } from './outboxRunner';

// The kept deliveries against a scripted gateway: every post waits until the
// test settles it, so the order and number of posts can be read off.

interface Post {
  payload: string;
  usingAPN: boolean;
  /** Completes the post; `chainEnds` false leaves its exchange on its way, past its time limit. */
  settle(result: PostResult | Error, chainEnds?: boolean): Promise<void>;
  /** Ends the exchange itself. */
  endChain(): Promise<void>;
}

let posts: Post[];
let store: MemoryBackend;

/**
 * With real timers, a zero timeout fires after the queued promise callbacks have run, so code
 * waiting on promises alone has moved on. With faked timers that timeout would never fire by
 * itself, so the fake clock is advanced by 0 ms instead.
 */
const flush = (): Promise<unknown> =>
  vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(0)
    : new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  posts = [];
  store = new MemoryBackend();
  installKeyValueBackend(store);
  // The result and the end of the exchange are two separate promises, so a post can time out for
  // its caller while its exchange is still running.
  vi.spyOn(WebService, 'postRequest').mockImplementation(
    (payload: string, usingAPN: boolean, { onChain }: { onChain?: ChainWatch } = {}) =>
      new Promise<PostResult>((resolve, reject) => {
        // Starts as a no-op because a caller may pass no `onChain`. With one, the promise executor
        // runs at once and replaces it before the post is recorded.
        let endChain = () => {};
        onChain?.(new Promise<void>((ended) => (endChain = ended)));
        posts.push({
          payload,
          usingAPN,
          endChain: async () => {
            endChain();
            await flush();
          },
          // An `Error` rejects the post and a `PostResult` resolves it. The flush lets the outbox
          // react before the test goes on, so assertions can follow directly.
          settle: async (result, chainEnds = true) => {
            if (result instanceof Error) reject(result);
            else resolve(result);
            if (chainEnds) endChain();
            await flush();
          },
        });
      }),
  );
});

afterEach(() => {
  installClock();
  vi.useRealTimers();
});

/**
 * The rider is part of the delivery, so a test can keep one for somebody other than the default
 * 40/1001.
 */
const delivery = (numeroOrden: string, rider = { noCia: '40', noEmple: '1001' }): KeptDelivery => ({
  ...rider,
  numeroOrden,
  restaurante: 'Zona 1',
  usingAPN: false,
  confirmedAt: '2026-12-31T15:05:00.000Z',
});

const delivered = (text = 'La orden #10 fue entregada con éxito'): PostResult =>
  answered({ codigo: '0000', resp: [{ ENTREGA: text }] });
const refused: ResponseEnvelope = {
  codigo: '0047',
  resp: 'Orden ya entregada',
  mensaje: 'ORA-20047: La orden #10 ya fue entregada ORA-06512: at line 3',
};

/**
 * Writes the store directly, as if left by an earlier run. No dialog claims these deliveries, so
 * their outcomes go to `laterOutcomes`.
 */
async function keptOf(...orders: string[]): Promise<void> {
  store.entries.set(keptDeliveriesKey, JSON.stringify(orders.map((o) => delivery(o))));
  await loadKeptDeliveries();
}

/**
 * Reads the store and not memory, so it shows what would survive a restart. A missing key counts
 * as an empty list.
 */
const storedOrders = () =>
  (JSON.parse(store.entries.get(keptDeliveriesKey) ?? '[]') as KeptDelivery[]).map(
    (d) => d.numeroOrden,
  );

describe('the outcome of one exchange', () => {
  // "done" and "final" both remove the delivery; "kept" leaves it for another pass. Status 200 is
  // not enough to settle one: the proxy's JSON has no envelope and so counts as no answer.
  it.each<[string, PostResult | Error, 'done' | 'final' | 'kept']>([
    ['"0000" with its text', delivered(), 'done'],
    ['"0000" without a text', answered({ codigo: '0000', resp: [] }), 'done'],
    ['a refusal', answered(refused), 'final'],
    ['the time limit', unreachable({ reason: 'timeout' }), 'kept'],
    [
      'no connection, or an answer that cannot be read',
      unreachable({ reason: 'connection' }),
      'kept',
    ],
    ['a status other than 200', unreachable({ reason: 'status', status: 502 }), 'kept'],
    ['a status-200 JSON that is not an envelope (a proxy)', answered({ error: 'blocked' }), 'kept'],
    ['a request that could not be made', new Error('store unavailable'), 'kept'],
  ])('%s: %s', async (_case, result, verdict) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The claim is registered before the delivery is stored and sent, so even a quick answer finds
    // the waiting dialog.
    const confirmed = confirmDelivery(delivery('10'));
    await flush();
    // Written to the store before it was posted.
    expect(storedOrders()).toEqual(['10']);
    await posts[0]?.settle(result);
    const outcome = await confirmed.outcome;
    expect(outcome.verdict).toBe(verdict);
    const stays = verdict === 'kept';
    expect(keptNow().map((d) => d.numeroOrden)).toEqual(stays ? ['10'] : []);
    expect(storedOrders()).toEqual(stays ? ['10'] : []);
    // The dialog waited for it: nothing is left to tell later.
    expect(laterOutcomes.value).toEqual([]);
  });

  it('is told later when the dialog closed first: a "0000" and a refusal, never a missed answer', async () => {
    // Three deliveries fit under `deliveriesAtOnce`, so all are posted before the first is
    // settled, and `posts[0]` to `posts[2]` match 10, 11 and 12.
    await keptOf('10', '11', '12');
    const pass = sendKeptDeliveries();
    await flush();
    await posts[0]?.settle(delivered());
    await posts[1]?.settle(answered(refused));
    await posts[2]?.settle(unreachable({ reason: 'connection' }));
    await pass;
    expect(laterOutcomes.value.map((o) => [o.delivery.numeroOrden, o.verdict])).toEqual([
      ['10', 'done'],
      ['11', 'final'],
    ]);
    // Order 10 alone counts: the refusal of 11 is reported to the rider but is no delivery.
    expect(deliveredLater.value).toBe(1);
    expect(storedOrders()).toEqual(['12']);
  });
});

describe('sending the kept deliveries', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'in the order confirmed, a few at a time, the next as soon as one is answered',
      async () => {
        await keptOf('10', '11', '12', '13', '14', '15');
        void sendKeptDeliveries();
        await flush();
        expect(posts).toHaveLength(deliveriesAtOnce);
        // Settling the second post frees one of the four places, so order 14 leaves while 10, 12
        // and 13 are still waiting. Order 15 stays behind.
        await posts[1]?.settle(delivered());
        expect(posts.map((p) => p.payload)).toEqual(
          ['10', '11', '12', '13', '14'].map((o) => JSonParam.deliveryOrder('1001', o, '40')),
        );
      },
    ],
    [
      'one pass however many triggers fire together',
      async () => {
        await keptOf('10');
        // The second and third calls get the promise of the running pass and mark it as asked
        // again. That mark leads to another pass only when this one ends unanswered, so a single
        // post goes out.
        const passes = [sendKeptDeliveries(), sendKeptDeliveries(), sendKeptDeliveries()];
        await flush();
        await posts[0]?.settle(delivered());
        await Promise.all(passes);
        expect(posts).toHaveLength(1);
      },
    ],
    [
      'once one goes unanswered, no more leave in that pass',
      async () => {
        await keptOf('10', '11', '12', '13', '14', '15');
        const pass = sendKeptDeliveries();
        await flush();
        await posts[0]?.settle(unreachable({ reason: 'timeout' }));
        // These three had left before the time limit struck, and their answers still count: 11, 12
        // and 13 are dropped, while 14 and 15 were never posted.
        for (const post of posts.slice(1)) await post.settle(delivered());
        expect(await pass).toBe(false);
        expect(posts).toHaveLength(deliveriesAtOnce);
        expect(storedOrders()).toEqual(['10', '14', '15']);
      },
    ],
    [
      'never two exchanges at once for an order: one past its limit holds it back until it ends',
      async () => {
        await keptOf('10');
        void sendKeptDeliveries();
        await flush();
        // The caller sees a timeout, but the exchange itself goes on, so the gateway might still
        // take the order.
        await posts[0]?.settle(unreachable({ reason: 'timeout' }), false);
        // This pass finds the exchange still running and stops without posting, which counts as
        // unanswered.
        expect(await sendKeptDeliveries()).toBe(false);
        expect(posts).toHaveLength(1);
        await posts[0]?.endChain();
        void sendKeptDeliveries();
        await flush();
        expect(posts).toHaveLength(2);
      },
    ],
    [
      'as the rider who confirmed it, to the endpoint chosen then, whoever is signed in now',
      async () => {
        const other = { noCia: '55', noEmple: '2001' };
        // The store is filled without loading it first; the pass loads it itself. Company,
        // employee and endpoint must come from the kept delivery.
        const kept = { ...delivery('7', other), usingAPN: true };
        store.entries.set(keptDeliveriesKey, JSON.stringify([kept]));
        void sendKeptDeliveries();
        await flush();
        expect(posts[0]?.payload).toBe(JSonParam.deliveryOrder('2001', '7', '55'));
        expect(posts[0]?.usingAPN).toBe(true);
      },
    ],
    [
      'never dropped for age or tries',
      async () => {
        await keptOf('10');
        for (let i = 0; i < 12; i += 1) {
          const pass = sendKeptDeliveries();
          await flush();
          await posts[i]?.settle(unreachable({ reason: 'connection' }));
          // The pass must end before the next round, or the next call would join it and `posts[i]`
          // would not exist.
          await pass;
        }
        expect(posts).toHaveLength(12);
        expect(storedOrders()).toEqual(['10']);
      },
    ],
    [
      'an order already kept is not kept, nor posted, twice',
      async () => {
        void confirmDelivery(delivery('10'));
        await flush();
        // The order is already kept and its post is still open, so this call adds no entry and
        // joins the running pass.
        void confirmDelivery(delivery('10'));
        await flush();
        expect(storedOrders()).toEqual(['10']);
        expect(posts).toHaveLength(1);
      },
    ],
  ])('%s', async (_case, scenario) => {
    await scenario();
  });
});

describe('a store that cannot be read at first', () => {
  it('is never written over: a delivery confirmed meanwhile joins what it holds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    store.entries.set(keptDeliveriesKey, JSON.stringify([delivery('7')]));
    // The first reads fail although the key holds order 7. Taking that failure for an empty store
    // would let the next write erase 7.
    store.failLoads = 3;
    await loadKeptDeliveries();
    void confirmDelivery(delivery('10'));
    await flush();
    // Held in memory and sent (with the stored one, once the store read); the
    // store still holds what it held.
    expect(storedOrders()).toEqual(['7']);
    // Checks for order 10 among the posts, since the stored order 7 may have been sent too.
    expect(posts.map((p) => p.payload)).toContain(JSonParam.deliveryOrder('1001', '10', '40'));
    // Leaves them unanswered, so they stay kept and the next write has to include them.
    for (const post of posts) await post.settle(unreachable({ reason: 'connection' }));
    // The next change writes them all.
    void confirmDelivery(delivery('11'));
    await flush();
    // The stored delivery comes first, then those confirmed while the store could not be read, so
    // the order of confirming survives.
    expect(storedOrders()).toEqual(['7', '10', '11']);
  });
});

describe('a stored value that cannot be read', () => {
  it('is kept aside under another key, named once, and the app goes on with none', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The clock is pinned because the key for the unreadable text ends in the current time.
    installClock({ now: () => new Date('2026-12-31T15:00:00.000Z') });
    // JSON cut off in the middle, so parsing it fails.
    store.entries.set(keptDeliveriesKey, '[{"noCia":"40"');
    await loadKeptDeliveries();
    await flush();
    expect(keptNow()).toEqual([]);
    expect(store.entries.get(keptDeliveriesKey)).toBeUndefined();
    expect(store.entries.get(`${keptDeliveriesKey}.ilegible.2026-12-31T15:00:00.000Z`)).toBe(
      '[{"noCia":"40"',
    );
    expect(debug).toHaveBeenCalledTimes(1);

    // A delivery confirmed next is kept as usual.
    void confirmDelivery(delivery('10'));
    await flush();
    expect(storedOrders()).toEqual(['10']);
  });
});

describe('when the kept deliveries go by themselves', () => {
  // The wait starts at 15 s and doubles with each failure: the fifth gives 15 × 16 = 240 s. Jitter
  // scales it from 0.8 to 1.2, with 0.5 leaving it as it is. The 300 s cap comes last: six
  // failures with full jitter would give 576 s, yet the result is 300 s and not 360 s.
  it.each([
    [1, 0.5, 15_000],
    [2, 0.5, 30_000],
    [5, 0.5, 240_000],
    [9, 0.5, 300_000],
    [1, 0, 12_000],
    [1, 1, 18_000],
    [6, 1, 300_000],
  ])('after %i passes without an answer (jitter %d): %i ms', (failures, random, wait) => {
    expect(retryDelayMs(failures, random)).toBe(wait);
  });

  it('at start-up, on the timer while in front (not while away), and when the network comes back', async () => {
    // Fakes just the two timer functions; `Date` keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const network = fakeNetworkPlugin(true);
    installNetwork(nativeNetwork(network));
    const app = fakeAppPlugin();
    installAppState(nativeAppState(app));
    store.entries.set(keptDeliveriesKey, JSON.stringify([delivery('10')]));

    // A constant 0.5 takes the jitter out, so the first retry is due after exactly 15,000 ms.
    const stop = startOutbox(() => 0.5);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(1);
    await posts[0]?.settle(unreachable({ reason: 'connection' }));
    // Stops 100 ms short of the retry; the 200 ms after it step over the 15,000 ms mark.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(posts).toHaveLength(2);
    await posts[1]?.settle(unreachable({ reason: 'connection' }));

    // Away: no timer; the network's return sends at once.
    app.setActive(false);
    // The second failure would bring a retry after 30 s, so a full minute without a post shows
    // that the timer rests while the app is away.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts).toHaveLength(2);
    network.setConnected(false);
    network.setConnected(true);
    // Once the connection has had a moment to settle.
    await vi.advanceTimersByTimeAsync(reconnectSettleMs);
    expect(posts).toHaveLength(3);
    await posts[2]?.settle(delivered());
    // Twice the longest retry wait, so a timer left running after the delivery would have shown up
    // as a fourth post.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(posts).toHaveLength(3);
    stop();
  });
});

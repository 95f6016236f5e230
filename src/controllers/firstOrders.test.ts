/*
 * Checks the orders request that is posted ahead, before the orders list asks for it.
 * `askFirstOrders` posts for the rider in a stored record, `takeFirstOrders` gives that request
 * away once to the same rider, and `OrderController.requestOrders` uses it before posting anew.
 * `pendingGateway` holds the posts open until a test answers them, so a request can be taken
 * before or after its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../models/loginModel';
import { riderOf, type Rider } from '../models/rider';
import { ordersAnswer, pendingGateway } from '../testing/pageHarness';
import { storedRecord } from '../testing/sessionHarness';
import { installClock } from '../utils/platform/clock';
import { JSonParam } from '../utils/jSonParams';
import { HomeController } from './homeController';
import { OrderController } from './orderController';
import {
  askFirstOrders,
  forgetFirstOrders,
  handOverWithinMs,
  takeFirstOrders,
} from './firstOrders';

const ana = LoginModel.fromJson(JSON.parse(storedRecord));
const anaRider = riderOf(ana) as Rider;
/**
 * Missing rows stay undefined, so an absent list cannot pass for an empty one.
 */
const numbers = (rows: readonly { numeroOrden?: string }[] | undefined) =>
  rows?.map((row) => row.numeroOrden);

/** Asks at a sign-in for the stored record's rider and waits for the post to go out. */
async function askedAhead(text = storedRecord) {
  // The gateway must be in place before the request is made, or the post would miss it.
  const gateway = pendingGateway();
  askFirstOrders(text, 'signIn');
  await vi.waitFor(() => expect(gateway.posts).toHaveLength(1));
  return gateway;
}

let now = 0;
/**
 * `now` is never set back between tests; the cases depend on time differences alone.
 */
const advance = (ms: number) => (now += ms);

afterEach(() => {
  installClock();
});

describe('the first orders list', () => {
  it("posts RecuperarOrdenes for the record's rider and hands it over once, with its rows", async () => {
    const gateway = await askedAhead();
    expect(gateway.post(0).payload).toBe(JSonParam.orderParams('40', '1001'));
    expect(gateway.post(0).usingAPN).toBe(false);

    const handedOver = takeFirstOrders(anaRider);
    // Taking it empties the slot at once, even though the answer has yet to arrive.
    expect(takeFirstOrders(anaRider)).toBeUndefined();
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    const reply = await handedOver;
    expect(reply?.answer.kind === 'success' && numbers(reply.answer.result)).toEqual(['10']);
    expect(reply?.time).toMatch(/^\d{2}:\d{2}$/);
  });

  // Company, employee and network must all match; a difference in one of them is enough.
  it.each<[string, Rider | undefined]>([
    ['another employee', { ...anaRider, noEmple: '2002' }],
    ['another company', { ...anaRider, noCia: '55' }],
    ['the private network', { ...anaRider, usingAPN: true }],
    ['no rider', undefined],
  ])('gives nothing to %s, and lets it go', async (_case, someoneElse) => {
    await askedAhead();
    expect(takeFirstOrders(someoneElse)).toBeUndefined();
    // The mismatched take has already discarded the request, so even its own rider gets nothing.
    expect(takeFirstOrders(anaRider)).toBeUndefined();
  });

  it('gives nothing once let go', async () => {
    await askedAhead();
    forgetFirstOrders();
    expect(takeFirstOrders(anaRider)).toBeUndefined();
  });

  it.each(['{}', 'not json', '"texto"', '{"noCia":"40","nombre":"Ana"}'])(
    'posts nothing for the record %j, and forgets what was asked before',
    async (text) => {
      const gateway = await askedAhead();
      // The record names no usable rider, so nothing new is posted, yet the earlier request is
      // dropped all the same.
      askFirstOrders(text, 'signIn');
      expect(takeFirstOrders(anaRider)).toBeUndefined();
      expect(gateway.posts).toHaveLength(1);
    },
  );

  // Age counts from the answer, not from the post: a request still open after ten times the limit
  // is handed over. The limit is inclusive, so exactly `handOverWithinMs` passes and 1 ms more
  // does not.
  it.each([
    ['still on its way long after', false, 10 * handOverWithinMs, true],
    ['answered just now', true, handOverWithinMs, true],
    ['answered too long ago', true, handOverWithinMs + 1, false],
  ])('is handed over when %s', async (_case, answerFirst, later, handedOver) => {
    installClock({ now: () => new Date(now) });
    const gateway = await askedAhead();
    if (answerFirst) await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    advance(later);
    expect(takeFirstOrders(anaRider) !== undefined).toBe(handedOver);
  });

  it('leaves its list, for the rider it was asked for, when it arrives, even before it is taken', async () => {
    HomeController.userData = LoginModel.fromJson({ ...ana.toJson(), noEmple: '2002' });
    const gateway = await askedAhead();
    const envelope = ordersAnswer(['10', 'Zona 1']);
    await gateway.post(0).answer(envelope);
    expect(numbers(OrderController.orders?.detalle)).toEqual(['10']);
    expect(OrderController.serviceResponse).toBe(envelope);
    // The list is stored for employee 1001 while 2002 is signed in, so it is withheld until the
    // matching rider is back.
    expect(OrderController.lastReceived()).toBeUndefined();
    HomeController.userData = ana;
    expect(numbers(OrderController.lastReceived()?.rows)).toEqual(['10']);
  });
});

describe('OrderController.requestOrders', () => {
  it('takes the request asked ahead for the signed-in rider, then posts anew', async () => {
    HomeController.userData = ana;
    const gateway = await askedAhead();
    const first = OrderController.requestOrders();
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    expect((await first).answer.kind).toBe('success');
    // Still one post: the list came from the request made ahead.
    expect(gateway.posts).toHaveLength(1);

    void OrderController.requestOrders();
    expect(gateway.posts).toHaveLength(2);
    expect(gateway.post(1).payload).toBe(JSonParam.orderParams('40', '1001'));
  });

  it('posts nothing without a session record, and lets the request ahead go', async () => {
    const gateway = await askedAhead();
    expect((await OrderController.requestOrders()).answer).toEqual({ kind: 'noSession' });
    HomeController.userData = ana;
    void OrderController.requestOrders();
    // The request ahead plus a new one. Had the call without a session left the first in place, it
    // would have been reused here and the count would be 1.
    expect(gateway.posts).toHaveLength(2);
  });

  it('at a start, posts once for the rider however often asked, again once taken; a sign-in always posts', async () => {
    const gateway = pendingGateway();
    askFirstOrders(storedRecord, 'start');
    // A request for this rider is already open, so a repeated start adds no post.
    askFirstOrders(storedRecord, 'start');
    await vi.waitFor(() => expect(gateway.posts).toHaveLength(1));
    expect(takeFirstOrders(anaRider)).toBeDefined();
    askFirstOrders(storedRecord, 'start');
    await vi.waitFor(() => expect(gateway.posts).toHaveLength(2));
    // The request from the last start is still untaken, yet a sign-in posts again instead of
    // reusing it.
    askFirstOrders(storedRecord, 'signIn');
    await vi.waitFor(() => expect(gateway.posts).toHaveLength(3));
  });
});

/*
 * Tests the one-time hand-over of a request sent before the app runs, and the wrapper that spends
 * its answer on a matching first send. Two fake transports take part: the early one carries the
 * request sent ahead, the other stands for the app's own, and the requests each recorded show
 * which way a send went. The hand-over slot is shared by all the tests, so a request left in it
 * would turn up in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport, jsonAnswer } from '../testing/fakeTransport';
import { answeringFirst, sendAhead, takeSentAhead, type SentAhead } from './sentAhead';
import type { TransportRequest } from './transport';

const orders: TransportRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:5301/ushlvgt03/rest/gw/ex',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"jSonParam":"{\\"webservice\\":\\"RecuperarOrdenes\\"}"}',
};

/** Sends `orders` ahead through `early` and takes it back, as the app's start does. */
function sentThrough(early: FakeTransport): SentAhead {
  sendAhead(early, orders);
  const ahead = takeSentAhead();
  if (!ahead) throw new Error('nothing was sent ahead');
  return ahead;
}

// Nothing sent ahead outlives its test.
afterEach(() => {
  takeSentAhead();
});

describe('the request sent ahead', () => {
  it('is taken once', () => {
    sendAhead(new FakeTransport(), orders);
    // The very same object comes back, not an equal copy.
    expect(takeSentAhead()?.request).toBe(orders);
    expect(takeSentAhead()).toBeUndefined();
  });

  it('answers the first send when it is that request, and only the first', async () => {
    const early = new FakeTransport(() => jsonAnswer({ codigo: '0000', from: 'ahead' }));
    const app = new FakeTransport(() => jsonAnswer({ codigo: '0000', from: 'app' }));
    const taking = answeringFirst(sentThrough(early), app);
    // The same fields, written the other way round.
    const sameInOtherOrder = {
      ...orders,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    };
    // Header entries are sorted before they are compared, so the order they were written in does
    // not make this another request.
    const first = await taking.send(sameInOtherOrder);
    const second = await taking.send(orders);
    expect(new TextDecoder().decode(first.body)).toContain('"from":"ahead"');
    expect(new TextDecoder().decode(second.body)).toContain('"from":"app"');
    // The early transport's one request is the one `sendAhead` made; the first `taking.send` added
    // none to either transport.
    expect([early.requests.length, app.requests.length]).toEqual([1, 1]);
  });

  it.each([
    ['another body', { ...orders, body: '{"jSonParam":"ContarOrdenes"}' }],
    ['another address', { ...orders, url: 'http://127.0.0.1:8080/ushlvgt03/rest/gw/ex' }],
    ['another header', { ...orders, headers: { Accept: 'text/plain' } }],
  ])('never answers a first request with %s', async (_case, other) => {
    const app = new FakeTransport();
    const taking = answeringFirst(sentThrough(new FakeTransport()), app);
    // A first send that does not match still uses up the chance: the wrapper drops the early
    // answer on any first send, so `orders` on the next line goes to the app's transport although
    // it matches.
    await taking.send(other);
    await taking.send(orders);
    expect(app.requests).toEqual([other, orders]);
  });

  it('hands a failed send to its taker as the failure it was', async () => {
    // `sendAhead` puts an empty catch on this promise so that an untaken failure is not reported
    // as unhandled; the promise it hands over still rejects for whoever awaits it.
    const early = new FakeTransport(() => Promise.reject(new Error('connection reset')));
    const taking = answeringFirst(sentThrough(early), new FakeTransport());
    await expect(taking.send(orders)).rejects.toThrow('connection reset');
  });
});

/*
 * Checks the handover of one request from sendAhead to the transport that takingSentAhead wraps.
 * The two share a single slot on the global object, and the first send through the wrapper empties
 * it whether or not the requests match. Two FakeTransports, one for each side, show by their
 * recorded requests which of them did the sending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport, jsonAnswer } from '../testing/fakeTransport';
import { sendAhead, takingSentAhead } from './sentAhead';
import type { TransportRequest } from './transport';

const orders: TransportRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:5301/ushlvgt03/rest/gw/ex',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"jSonParam":"{\\"webservice\\":\\"RecuperarOrdenes\\"}"}',
};

describe('takingSentAhead', () => {
  // Nothing sent ahead outlives its test.
  afterEach(async () => {
    // Any send through the wrapper clears the slot, so this empties it even when a test failed
    // before taking.
    await takingSentAhead(new FakeTransport()).send(orders);
  });

  it('answers the first send with the request sent ahead when it is that request, once', async () => {
    const early = new FakeTransport(() => jsonAnswer({ codigo: '0000', from: 'ahead' }));
    const app = new FakeTransport(() => jsonAnswer({ codigo: '0000', from: 'app' }));
    // Sends at once through `early`. The wrapper made next takes nothing until its own first send.
    sendAhead(early, orders);
    const taking = takingSentAhead(app);
    // The same fields, written the other way round.
    const sameInOtherOrder = {
      ...orders,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    };
    // The headers are sorted before they are compared, so their order does not make this another
    // request.
    const first = await taking.send(sameInOtherOrder);
    const second = await taking.send(orders);
    expect(new TextDecoder().decode(first.body)).toContain('"from":"ahead"');
    expect(new TextDecoder().decode(second.body)).toContain('"from":"app"');
    // Two sends by the app cost one request on each side: the first reused the early one, the
    // second found the slot empty.
    expect([early.requests.length, app.requests.length]).toEqual([1, 1]);
  });

  it.each([
    ['another body', { ...orders, body: '{"jSonParam":"ContarOrdenes"}' }],
    ['another address', { ...orders, url: 'http://127.0.0.1:8080/ushlvgt03/rest/gw/ex' }],
    ['another header', { ...orders, headers: { Accept: 'text/plain' } }],
  ])(
    'sends a first request with %s itself, and lets the one sent ahead go',
    async (_case, other) => {
      const early = new FakeTransport();
      const app = new FakeTransport();
      sendAhead(early, orders);
      const taking = takingSentAhead(app);
      await taking.send(other);
      // This one equals the request sent ahead, but the send before it has already emptied the
      // slot, so it goes out through `app` as well.
      await taking.send(orders);
      expect(app.requests).toEqual([other, orders]);
    },
  );

  it('hands a failed send ahead to its taker as the failure it was', async () => {
    // sendAhead adds an empty catch so that an untaken failure is not reported as unhandled. The
    // promise it stores is the original one, which still rejects for the taker.
    sendAhead(new FakeTransport(() => Promise.reject(new Error('connection reset'))), orders);
    await expect(takingSentAhead(new FakeTransport()).send(orders)).rejects.toThrow(
      'connection reset',
    );
  });
});

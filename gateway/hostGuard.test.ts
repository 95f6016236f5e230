// @vitest-environment node
// A page under a rebound name (evil.test resolved to 127.0.0.1) reaches the
// gateway's socket but names itself in the Host header, and is refused.
import { request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import {
  call,
  codigoOf,
  deliver,
  envelope,
  orders,
  result,
  startTestGateway,
  testRouteHeaders,
  type TestGatewayOptions,
} from './testKit.ts';

/**
 * Sends requests that differ mainly in their Host header and checks which are refused with 421 and
 * which are answered. Most are injected, so they are judged against the fallback port 80; the
 * later tests listen on a real port and are judged by that. Each test starts its own gateway
 * through `start`, which keeps it in this variable so that the hook below can close it even when
 * an expectation fails.
 */
let gateway: Gateway | undefined;
afterEach(async () => {
  await gateway?.app.close();
  gateway = undefined;
});

/**
 * Holds one gateway at a time: a second call within a test would replace the first, which would
 * then stay open.
 */
async function start(options: TestGatewayOptions = {}): Promise<Gateway> {
  gateway = await startTestGateway(options);
  return gateway;
}

const delivery = JSON.stringify(envelope({ jSonParam: deliver('40', '1001', '10001') }));

/** Injected requests come on no socket, as if on port 80. */
const deliverAs = (g: Gateway, host: string) =>
  g.app.inject({
    method: 'POST',
    url: '/ushlvgt03/rest/gw/ex',
    headers: { host, 'content-type': 'application/json' },
    payload: delivery,
  });

describe('the Host header', () => {
  // Covers an own name as a mere prefix, the right name with port 8080 instead of 80, and an own
  // name placed before an @. `gw.lan:80` is refused only because no extra names are given here; a
  // later test allows it.
  it.each([
    'evil.test:80',
    'evil.test',
    'localhost.evil.test:80',
    '127.0.0.1.evil.test:80',
    '127.0.0.1:8080',
    'localhost:80@evil.test',
    'gw.lan:80',
  ])('%s is refused bare, and nothing is delivered', async (host) => {
    const g = await start();
    const response = await deliverAs(g, host);
    expect(response.statusCode).toBe(421);
    expect(response.body).toBe('');
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    // The rider starts with three open orders. Had the refused request delivered 10001, two would
    // be left.
    expect(result(await call(g, orders('40', '1001'))).detalle).toHaveLength(3);
  });

  // Case does not matter, and a Host without a port counts as port 80, which is the fallback port
  // here.
  it.each(['127.0.0.1:80', 'localhost:80', '[::1]:80', 'LocalHost:80', 'localhost'])(
    '%s is answered',
    async (host) => {
      // An order can be delivered only once, so `0000` in every case relies on each having a
      // gateway of its own.
      expect(codigoOf(await deliverAs(await start(), host))).toBe('0000');
    },
  );

  it('may be a name the gateway is given', async () => {
    expect((await deliverAs(await start({ names: ['gw.lan'] }), 'gw.lan:80')).statusCode).toBe(200);
  });

  it.each(['/', '/__test/reset', '/ushlvgt03/rest/gw/ex'])(
    'is checked before the route %s',
    async (url) => {
      // Test mode registers `/__test/reset`, so that its 421 is not just the answer of an absent
      // route.
      const g = await start({ testMode: true });
      const response = await g.app.inject({
        method: 'OPTIONS',
        url,
        headers: { host: 'evil.test' },
      });
      // A preflight that got as far as the CORS handling would end in 204 or 403 instead.
      expect(response.statusCode).toBe(421);
      const get = await g.app.inject({ method: 'GET', url, headers: { host: 'evil.test' } });
      expect(get.statusCode).toBe(421);
    },
  );
});

describe('on a real listener', () => {
  /** A raw request, so that the Host header is exactly the one given. */
  const sendAs = (port: number, host: string) =>
    new Promise<number>((resolve, reject) => {
      const sent = request(
        { host: '127.0.0.1', port, method: 'POST', path: '/', headers: { host } },
        (answer) => {
          // Discards the body; node:http keeps an unread response paused and its connection
          // occupied.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.setHeader('content-type', 'application/json');
      sent.end(delivery);
    });

  it('takes the port the request came in on', async () => {
    const g = await start();
    // Port 0 lets the system pick a free port, so it can be read only after `listen` has resolved.
    await g.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = g.app.server.address() as AddressInfo;
    expect(await sendAs(port, `evil.test:${port}`)).toBe(421);
    expect(await sendAs(port, `127.0.0.1:${port + 1}`)).toBe(421);
    // Port 80 is right for injected requests only: here the socket has a local port, so the
    // fallback is not used.
    expect(await sendAs(port, '127.0.0.1:80')).toBe(421);
    expect(await sendAs(port, `localhost:${port}`)).toBe(200);
    // Sends the order delivered just above once more. The refusal of a repeated delivery travels
    // inside a 200, so the status still shows that the Host was accepted.
    expect(await sendAs(port, `127.0.0.1:${port}`)).toBe(200);
  });
});

it('answers a request that comes while it closes with a refusal envelope', async () => {
  const g = await start({ testMode: true });
  await g.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = g.app.server.address() as AddressInfo;
  // Slows the answer by 300 ms, which keeps the first request open past the close at 100 ms and
  // the second write at 200 ms.
  const fault = await g.app.inject({
    method: 'POST',
    url: '/__test/fault',
    headers: { ...testRouteHeaders, 'content-type': 'application/json' },
    payload: '{"mode":"slow","delayMs":300}',
  });
  expect(fault.statusCode).toBe(204);
  // Two requests on one connection: the first is still being answered when
  // the gateway starts closing, the second comes in after that.
  const post = `POST / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(delivery)}\r\n\r\n${delivery}`;
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(post);
      // Closing runs the `preClose` hook first, which makes the guard answer 503 from then on,
      // while the request in progress may still finish.
      setTimeout(() => void g.app.close(), 100);
      setTimeout(() => socket.write(post), 200);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // The end of the connection marks the end of both answers; the guard sends `connection: close`
    // with its 503, so the socket does not linger.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
  // The test has closed this gateway itself, so the hook after it must not do so again.
  gateway = undefined;
  // The lookahead splits before each status line without consuming it, so both parts still begin
  // with `HTTP/1.1`.
  const [first, second] = answer.split(/(?=HTTP\/1\.1 )/);
  expect(first).toMatch(/^HTTP\/1\.1 200 /);
  expect(second).toMatch(/^HTTP\/1\.1 503 /);
  expect(second?.split('\r\n\r\n')[1]).toBe(
    JSON.stringify({ codigo: '503', resp: 'Error', mensaje: 'Servicio no disponible' }),
  );
});

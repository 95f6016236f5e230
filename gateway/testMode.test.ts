// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import {
  call,
  codigoOf,
  deliver,
  envelope,
  login,
  orders,
  result,
  startTestGateway,
  testRouteHeaders,
} from './testKit.ts';

/**
 * Replaced before each test and shared by the helpers below, so deliveries, sign-in locks and
 * pending faults of one test never reach the next.
 */
let gateway: Gateway;
beforeEach(async () => {
  // Test mode has to be asked for, since startTestGateway leaves it off by default.
  gateway = await startTestGateway({ testMode: true });
});
afterEach(() => gateway.app.close());

/**
 * Sends the test header but no origin, and hands back the raw response, because these tests check
 * the status code.
 */
const control = (url: string, body = '{}') =>
  gateway.app.inject({
    method: 'POST',
    url,
    headers: { ...testRouteHeaders, 'content-type': 'application/json' },
    payload: body,
  });

/**
 * Gives inject options instead of going through call(), whose post() parses each answer as JSON
 * and would throw on the HTML page a fault produces.
 */
const signedOrders = (noCia = '40', noEmple = '1001') => ({
  method: 'POST' as const,
  url: '/',
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(envelope({ jSonParam: orders(noCia, noEmple) })),
});

it('reset brings the demo data back and lifts the sign-in locks', async () => {
  await call(gateway, deliver('40', '1001', '10001'));
  // Awaited one after the other: the fifth failure brings the count to riderRule's limit of 5 and
  // locks for 30 s, so even the right password is refused next.
  for (let i = 0; i < 5; i += 1) await call(gateway, login('40', '1001', '9999'));
  expect((await call(gateway, login('40', '1001', '1234'))).json.mensaje).toMatch(/Demasiados/);
  expect((await control('/__test/reset')).statusCode).toBe(204);
  // Three orders again, with the one delivered above among them.
  expect(result(await call(gateway, orders('40', '1001'))).detalle).toHaveLength(3);
  expect((await call(gateway, login('40', '1001', '1234'))).json.codigo).toBe('0000');
});

describe('a call of a test route is refused', () => {
  // The dev server's origin is in the allowedOrigins of startTestGateway, yet it is refused here:
  // being allowed for ordinary requests does not open the test routes.
  it.each<[string, Record<string, string>]>([
    ['without the test header (a simple cross-origin post)', { 'content-type': 'text/plain' }],
    ['without the test header, bodiless', {}],
    ['with another value of the header', { 'x-quorin-test': 'yes' }],
    ['from a foreign page', { ...testRouteHeaders, origin: 'http://evil.test' }],
    ['from the dev server', { ...testRouteHeaders, origin: 'http://127.0.0.1:5173' }],
    ['from an opaque origin', { ...testRouteHeaders, origin: 'null' }],
  ])('%s', async (_name, headers) => {
    // Delivering one of the three orders first makes a reset visible: had a refused call still run
    // it, the list at the end would hold 3 orders, not 2.
    await call(gateway, deliver('40', '1001', '10001'));
    for (const url of ['/__test/reset', '/__test/fault']) {
      const response = await gateway.app.inject({ method: 'POST', url, headers, payload: '{}' });
      expect(response.statusCode).toBe(403);
      expect(response.body).toBe('');
    }
    expect(result(await call(gateway, orders('40', '1001'))).detalle).toHaveLength(2);
  });

  it("but answered from the gateway's own page", async () => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { ...testRouteHeaders, origin: 'http://127.0.0.1' },
    });
    expect(response.statusCode).toBe(204);
  });
});

describe('faults', () => {
  it('answers without a charset, the accented bytes still UTF-8', async () => {
    await control('/__test/fault', '{"mode":"noCharset"}');
    const response = await gateway.app.inject(signedOrders());
    expect(response.headers['content-type']).toBe('application/json');
    expect(codigoOf(response)).toBe('0000');
  });

  it('answers an HTML page once, then normally again', async () => {
    // Without "times" the fault covers a single answer, so the second request is normal.
    await control('/__test/fault', '{"mode":"html"}');
    const spoiled = await gateway.app.inject(signedOrders());
    expect(spoiled.headers['content-type']).toMatch(/^text\/html/);
    expect(codigoOf(await gateway.app.inject(signedOrders()))).toBe('0000');
  });

  it('answers another status the given number of times', async () => {
    await control('/__test/fault', '{"mode":"status","status":302,"times":2}');
    expect((await gateway.app.inject(signedOrders())).statusCode).toBe(302);
    expect((await gateway.app.inject(signedOrders())).statusCode).toBe(302);
    expect((await gateway.app.inject(signedOrders())).statusCode).toBe(200);
  });

  it('delays the answer', async () => {
    await control('/__test/fault', '{"mode":"slow","delayMs":150}');
    const started = Date.now();
    await gateway.app.inject(signedOrders());
    // The bound is 10 ms under the delay to allow for timer and clock rounding; there is no upper
    // bound, so a slow machine cannot fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("spoils only the named rider's answers, until it is taken away", async () => {
    // Five times, though only one is used up: the normal answer at the end then shows that "off"
    // removed the fault, not that it ran out.
    await control('/__test/fault', '{"mode":"html","noEmple":"2001","times":5}');
    expect(codigoOf(await gateway.app.inject(signedOrders('40', '1001')))).toBe('0000');
    const spoiled = await gateway.app.inject(signedOrders('55', '2001'));
    expect(spoiled.headers['content-type']).toMatch(/^text\/html/);
    expect((await control('/__test/fault', '{"mode":"off","noEmple":"2001"}')).statusCode).toBe(
      204,
    );
    expect(codigoOf(await gateway.app.inject(signedOrders('55', '2001')))).toBe('0000');
  });

  it("lets a rider's own fault go before the one of every rider", async () => {
    // The general fault is set first and the rider's own second. Rider 2001 gets the HTML page
    // once, then falls back to the 502, which rider 1001 gets too; both fit within its three
    // times.
    await control('/__test/fault', '{"mode":"status","status":502,"times":3}');
    await control('/__test/fault', '{"mode":"html","noEmple":"2001"}');
    const own = await gateway.app.inject(signedOrders('55', '2001'));
    expect(own.headers['content-type']).toMatch(/^text\/html/);
    expect((await gateway.app.inject(signedOrders('55', '2001'))).statusCode).toBe(502);
    expect((await gateway.app.inject(signedOrders('40', '1001'))).statusCode).toBe(502);
  });

  // In order: an unknown mode, a negative delay, a rider number that is not a string, a rider text
  // with characters outside a plain number, and a body that is not JSON.
  it.each([
    '{"mode":"explode"}',
    '{"mode":"slow","delayMs":-1}',
    '{"mode":"html","noEmple":2001}',
    '{"mode":"off","noEmple":"../x"}',
    'nope',
  ])('refuses the fault %s', async (body) => {
    expect((await control('/__test/fault', body)).statusCode).toBe(400);
  });
});

// @vitest-environment node
// Requests over a real loopback socket: concurrent deliveries, a cut body, and
// what reaches the log.
import { afterEach, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import {
  count,
  deliver,
  envelope,
  login,
  result,
  startTestGateway,
  testRouteHeaders,
} from './testKit.ts';

let gateway: Gateway | undefined;
// Frees the socket before the next test starts. The optional call covers a test that failed before
// `listen` had stored a gateway.
afterEach(async () => {
  await gateway?.app.close();
  gateway = undefined;
});

/**
 * Stores the gateway before it listens, so `afterEach` closes it even when listening fails. Port 0
 * lets the system pick a free port, and the address that comes back is the `base` of later
 * requests.
 */
async function listen(options: Parameters<typeof startTestGateway>[0] = {}): Promise<string> {
  gateway = await startTestGateway(options);
  return gateway.app.listen({ host: '127.0.0.1', port: 0 });
}

async function send(base: string, jSonParam: string, path = '/ushlvgt03/rest/gw/ex') {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify(envelope({ jSonParam })),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

it('lets exactly one of many concurrent deliveries of one order win', async () => {
  const base = await listen();
  // All 20 requests are started before any answer is awaited, so they overlap on the server.
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => send(base, deliver('40', '1001', '10002'))),
  );
  expect(answers.filter((a) => a.json.codigo === '0000')).toHaveLength(1);
  // The 19 losers get a refusal envelope, which also travels with HTTP status 200.
  expect(answers.every((a) => a.status === 200)).toBe(true);
  // The codes show only what was answered; the count shows what was stored. It is a text because
  // `countDelivered` wraps the number in `String`.
  const counted = await send(base, count('40', '1001'));
  expect(result({ status: 200, contentType: undefined, json: counted.json }).CONTAR_ORDENES).toBe(
    '1',
  );
});

it('cuts the body short when asked to in test mode', async () => {
  const base = await listen({ testMode: true });
  // This route exists only in test mode. The fault stays on the board until the next gateway
  // answer takes it.
  await fetch(`${base}/__test/fault`, {
    method: 'POST',
    headers: { ...testRouteHeaders, 'content-type': 'application/json' },
    body: '{"mode":"cut"}',
  });
  // `send` awaits both the headers and the whole body, so a body that ends early rejects it.
  await expect(send(base, count('40', '1001'))).rejects.toThrow();
});

describe('the log', () => {
  it('holds neither the password, the key, the signature nor the payload', async () => {
    const lines: string[] = [];
    const base = await listen({ log: { level: 'trace', stream: { write: (l) => lines.push(l) } } });
    const jSonParam = login('40', '1001', '98765431');
    await send(base, jSonParam, '/');
    // A valid envelope around an unreadable payload, so the log also covers the refusal path.
    await send(base, '{bad json');
    const text = lines.join('');
    // Without this check an empty log would pass all the ones below.
    expect(text).toContain('gateway answer');
    for (const secret of [
      '98765431',
      jSonParam,
      'jSonParam',
      envelope({ jSonParam }).hash,
      '"dev"',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

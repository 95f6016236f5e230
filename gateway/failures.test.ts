// @vitest-environment node
// Requests the gateway cannot serve get a refusal envelope with a fixed
// message: never the framework's own error JSON, its codes or the URL.
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerClientError } from './failures.ts';
import type { Gateway } from './server.ts';
import { anyText, startTestGateway } from './testKit.ts';

/**
 * Shared by all tests here. Injected requests need no network, but the raw byte tests do, so the
 * gateway also listens on port 0, which lets the system pick a free port.
 */
let gateway: Gateway;
let port: number;
beforeAll(async () => {
  gateway = await startTestGateway();
  await gateway.app.listen({ host: '127.0.0.1', port: 0 });
  port = (gateway.app.server.address() as AddressInfo).port;
});
afterAll(() => gateway.app.close());

/**
 * Placed in the URL, body or header section of the requests sent, so that an answer repeating any
 * of it is caught.
 */
const marker = 'zq-marker';

/** Neither framework internals nor the URL; a refusal envelope with this status. */
function expectRefusal(status: number, body: string): void {
  // FST_ starts Fastify's own error codes; the two keys belong to its default error JSON.
  expect(body).not.toMatch(/FST_|"statusCode":|"error":/);
  expect(body).not.toContain(marker);
  expect(JSON.parse(body)).toEqual({
    codigo: String(status),
    resp: 'Error',
    mensaje: anyText,
  });
}

describe('an injected request', () => {
  // In the first two rows "%zq" is no valid percent escape, so the URL cannot be decoded. The body
  // too large is valid JSON of 18,002 bytes, which leaves its size as the only reason to refuse
  // it.
  it.each<[string, 'GET' | 'POST', string, Record<string, string>, string, number]>([
    ['a bad URL', 'POST', `/%${marker}`, {}, '', 400],
    ['a bad URL, on GET', 'GET', `/%${marker}%`, {}, '', 400],
    ['an unknown path', 'POST', `/${marker}`, { 'content-type': 'application/json' }, '{}', 404],
    ['a body of another type', 'POST', '/', { 'content-type': 'text/plain' }, marker, 415],
    [
      'a body too large',
      'POST',
      '/',
      { 'content-type': 'application/json' },
      `"${marker.repeat(2_000)}"`,
      413,
    ],
  ])('with %s', async (_name, method, url, headers, payload, status) => {
    const response = await gateway.app.inject({
      method,
      url,
      headers,
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expectRefusal(status, response.body);
  });

  // This refusal carries the gateway's own code 9001 instead of the HTTP status, so expectRefusal
  // does not fit and the marker is checked separately.
  it('with malformed JSON gets the request refusal', async () => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: '/ushlvgt03/rest/gw/ex',
      headers: { 'content-type': 'application/json' },
      payload: `{"${marker}":`,
    });
    expect(response.json()).toMatchObject({ codigo: '9001', resp: 'Solicitud rechazada' });
    expect(response.body).not.toContain(marker);
  });
});

/** Sends raw bytes and reads the whole answer. */
function exchange(bytes: string): Promise<string> {
  // Resolves only when the server ends the connection. An answer that left it open would hang the
  // test until its timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('end', () => {
      socket.end();
      resolve(answer);
    });
    socket.on('error', reject);
    socket.write(bytes);
  });
}

describe('a request the HTTP parser refuses', () => {
  // The 20,000-byte header exceeds Node's default limit of 16 KB for all headers, and "@" is not
  // allowed in a method name. Both fail in the parser, before Fastify sees a request.
  it.each([
    [
      'headers too large',
      `POST /${marker} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a malformed request line', `P@ST /${marker} HTTP/1.1\r\n\r\n`, 400],
  ])('with %s', async (_name, bytes, status) => {
    const answer = await exchange(bytes);
    const [head, body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expectRefusal(status, body);
  });

  it.each([
    ['ERR_HTTP_REQUEST_TIMEOUT', 408],
    ['HPE_HEADER_OVERFLOW', 431],
    ['HPE_INVALID_METHOD', 400],
  ])('after %s, answers %i and closes', (code, status) => {
    const written: string[] = [];
    answerClientError({ code }, { destroyed: false, writable: true, end: (d) => written.push(d) });
    expect(written).toHaveLength(1);
    const [answer = ''] = written;
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} [^\\r]+\\r\\n`));
    expect(answer).toContain('Connection: close');
    const [, body = ''] = answer.split('\r\n\r\n');
    expectRefusal(status, body);
  });

  it('writes nothing on a reset connection', () => {
    const written: string[] = [];
    // The socket still claims to be writable, so only the ECONNRESET code can stop the answer.
    const socket = { destroyed: false, writable: true, end: (d: string) => written.push(d) };
    answerClientError({ code: 'ECONNRESET' }, socket);
    expect(written).toEqual([]);
  });
});

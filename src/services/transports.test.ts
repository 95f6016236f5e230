// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JSonParam } from '../utils/jSonParams';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { logger } from '../utils/logger';
import { answered, unreachable, type PostResult } from '../models/postResult';
import { installTransport } from './activeTransport';
import { fetchTransport } from './fetchTransport';
import { createNativeTransport } from './nativeTransport';
import { WebService } from './requestData';
import { FakeNativeBridge } from '../testing/fakeNativeBridge';
import { itemAt } from '../testing/itemAt';
import { closedPort, startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';
import { headerPairs } from '../testing/rawHeaders';
import type { Transport } from './transport';

/**
 * The ñ lies outside ASCII and takes two bytes in UTF-8, so wherever the envelope carries it as
 * is, a length counted in characters falls short of the length in bytes.
 */
const payload = JSonParam.loginParams('55', '1234', 'contraseña');
const refusal = { codigo: '0001', resp: 'ERROR', mensaje: 'ORA-20043: Usuario inactivo' };
const utf8Json = 'application/json; charset=utf-8';

const send =
  (status: number, body: string | Buffer = '', headers: Record<string, string> = {}) =>
  (response: ServerResponse) =>
    response.writeHead(status, headers).end(body);

/**
 * A chain of relative redirects: `/hop/5` answers 303 with Location `4`, which resolves to
 * `/hop/4`, and so on down to `/hop/0`, the one step with a body. The number in the path is
 * therefore the number of 303 answers a caller meets, and following them means resolving each
 * Location against the URL just asked.
 */
const hops = Object.fromEntries(
  Array.from({ length: 7 }, (_, step) => [
    `/hop/${step}`,
    step === 0
      ? send(200, JSON.stringify(refusal), { 'Content-Type': utf8Json })
      : send(303, '', { Location: `${step - 1}` }),
  ]),
);

/**
 * Shared by the `/stall` handler and the stall test. The test swaps in the resolver of a new
 * promise before it posts; until then the handler calls a function that does nothing.
 */
let releaseStall: () => void = () => {};
let stalled: Promise<void> = Promise.resolve();

let server: LoopbackServer;
let tlsServer: LoopbackServer;

// Both servers start once and serve all the tests, so `server.received` keeps growing. Tests that
// look at requests note its length first and read only what came after.
beforeAll(async () => {
  server = await startLoopbackServer({
    '/': send(200, '{"codigo":"0000"}', { 'Content-Type': utf8Json }),
    '/refusal': send(200, JSON.stringify(refusal), { 'Content-Type': utf8Json }),
    '/utf8': send(200, Buffer.from('{"n":"José"}'), { 'Content-Type': utf8Json }),
    '/no-charset': send(200, Buffer.from('{"n":"José"}'), { 'Content-Type': 'application/json' }),
    '/no-content-type': send(
      200,
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d]),
    ),
    '/latin1': send(200, Buffer.from('{"n":"Peña"}', 'latin1'), {
      'Content-Type': 'text/plain; charset=ISO-8859-1',
    }),
    '/latin1-json': send(200, Buffer.from('{"n":"José"}', 'latin1'), {
      'Content-Type': 'application/json; charset=iso-8859-1',
    }),
    '/bare-string': send(200, '"hola"', { 'Content-Type': utf8Json }),
    '/single-quoted': send(200, "{'codigo':'0000'}", { 'Content-Type': utf8Json }),
    '/bad-utf8': send(200, Buffer.from([0x7b, 0x7d, 0xff]), {
      'Content-Type': 'text/plain; charset=utf-8',
    }),
    '/bad-utf8-json': send(
      200,
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
      { 'Content-Type': utf8Json },
    ),
    '/ascii-high': send(200, Buffer.from('"é"', 'latin1'), {
      'Content-Type': 'text/plain; charset=us-ascii',
    }),
    '/empty': send(200, '', { 'Content-Type': utf8Json }),
    '/html': send(200, '<html><body>Mantenimiento</body></html>', { 'Content-Type': 'text/html' }),
    '/created': send(201, JSON.stringify(refusal), { 'Content-Type': utf8Json }),
    '/no-content': send(204),
    '/moved': send(301, '', { Location: '/refusal' }),
    '/found': send(302, '', { Location: '/refusal' }),
    '/temporary': send(307, '', { Location: '/refusal' }),
    '/permanent': send(308, '', { Location: '/refusal' }),
    '/no-location': send(303),
    '/not-found': send(404, 'no', { 'Content-Type': 'text/plain' }),
    '/timeout': send(408),
    '/busy': send(503, '{"codigo":"0000"}', { 'Content-Type': utf8Json }),
    '/broken': send(500, 'Internal', { 'Content-Type': 'text/plain' }),
    '/latin1-header': send(200, Buffer.from('{"n":"José"}'), {
      'Content-Type': 'application/json; charset=utf-8; x="é"',
    }),
    '/retry-after': send(503, '', { 'Retry-After': '0' }),
    '/unauthorized': send(401, '', { 'WWW-Authenticate': 'Basic realm="gw"' }),
    '/misdirected': send(421),
    '/hang-up': (response) => response.socket?.destroy(),
    '/pipe': send(303, '', { Location: '/final|pipe^x' }),
    '/final|pipe^x': send(200, JSON.stringify(refusal), { 'Content-Type': utf8Json }),
    '/odd-names': (response) =>
      response
        .writeHead(200, [
          'constructor',
          'a',
          '__proto__',
          'b',
          'toString',
          'c',
          'Content-Length',
          '0',
        ])
        .end(),
    '/stall': (response) => {
      // The head promises 100 bytes, but only the 10 of `{"codigo":` follow and the response is
      // never ended. The client has a status and a started body, and keeps waiting for the rest.
      response.writeHead(200, { 'Content-Type': utf8Json, 'Content-Length': '100' });
      response.write('{"codigo":');
      releaseStall();
    },
    ...hops,
  });
  // The route would answer a valid 200, so a client that accepted the certificate would give an
  // answer instead of the connection failure the test expects.
  tlsServer = await startLoopbackServer(
    { '/': send(200, '{}', { 'Content-Type': utf8Json }) },
    true,
  );
});

afterAll(async () => {
  await server.close();
  await tlsServer.close();
});

// The transport and the backend that `postTo` installs outlast the call, and the stall test
// replaces the timers. This runs after failed tests too, so one case's setup does not reach the
// next.
afterEach(() => {
  installTransport();
  installKeyValueBackend();
  vi.useRealTimers();
});

interface Made {
  transport: Transport;
  /**
   * Set for the native transport alone; tests use its presence to decide whether the stricter
   * checks of the phone's exchange apply.
   */
  bridge?: FakeNativeBridge;
  /** The address the app would use for a test server's origin. */
  address: (origin: string) => string;
}

// On the phone plain http goes only to private-network addresses; the fake
// bridge reaches those on loopback, where the test servers listen.
const transports: [string, () => Made][] = [
  ['fetch', () => ({ transport: fetchTransport, address: (origin) => origin })],
  [
    'native',
    () => {
      // A new bridge for each `make()`, so `calls[0]` is the first request of the test that made
      // it.
      const bridge = new FakeNativeBridge();
      return {
        transport: createNativeTransport(bridge),
        bridge,
        // Only the host changes and the port stays, so the fake bridge, which dials loopback for
        // plain http, still finds the test server. The https origin does not contain the text
        // searched for and comes back as it was.
        address: (origin) => origin.replace('http://127.0.0.1', 'http://10.0.0.1'),
      };
    },
  ],
];

/**
 * The address goes in through the store, under `currentAPN`, so backend and transport must both be
 * installed before the post starts. The promise is returned without waiting for it, which lets the
 * stall test move the clock while the request is open. The spy on `logger.debug` silences the
 * console and is what the plain http test inspects.
 */
function postTo(address: string, transport: Transport) {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  installKeyValueBackend(new MemoryBackend({ currentAPN: address }));
  installTransport(transport);
  return WebService.postRequest(payload, true);
}

/**
 * Covers more than a broken exchange: a 200 whose body cannot be decoded or parsed is expected to
 * give this same result, while statuses such as 201 or 404 keep their number through `status`.
 */
const connection = unreachable({ reason: 'connection' });
const status = (code: number) => unreachable({ reason: 'status', status: code });

describe.each(transports)('over the %s transport', (name, make) => {
  // `server` is assigned in `beforeAll`, after this describe body has run, so its origin may be
  // read only when a test calls this.
  const postAt = (path: string) => {
    const { transport, address } = make();
    return postTo(address(`${server.origin}${path}`), transport);
  };

  // The bytes are chosen to tell decoders apart. 0x80 must become U+0080, where a Windows-1252
  // reading gives the euro sign. The UTF-8 é is C3 A9, which read as Latin-1 is `Ã©`. In
  // `/bad-utf8-json` the 0xFF sits inside a string, so a lenient decoder would put U+FFFD there
  // and the JSON would still parse; only a strict one ends in the connection failure. The 201 and
  // 503 bodies are valid JSON, which shows that the status decides before the body counts.
  it.each([
    ['a refusal, passed on unchanged', '/refusal', answered(refusal)],
    ['UTF-8 declared', '/utf8', answered({ n: 'José' })],
    ['no Content-Type: 0x80 as U+0080', '/no-content-type', answered({ n: '\u0080' })],
    ['ISO-8859-1 declared', '/latin1', answered({ n: 'Peña' })],
    ['ISO-8859-1 declared under a JSON type', '/latin1-json', answered({ n: 'José' })],
    ['no charset: UTF-8 bytes as two Latin-1 characters', '/no-charset', answered({ n: 'JosÃ©' })],
    ['malformed UTF-8 under a JSON type', '/bad-utf8-json', connection],
    ['a JSON answer that is a bare string', '/bare-string', answered('hola')],
    ['single-quoted pseudo-JSON', '/single-quoted', connection],
    ['malformed UTF-8', '/bad-utf8', connection],
    ['a byte above 127 under US-ASCII', '/ascii-high', connection],
    ['an empty 200', '/empty', connection],
    ['an HTML 200', '/html', connection],
    ['a 201', '/created', status(201)],
    ['a 204', '/no-content', status(204)],
    ['a 301, not followed', '/moved', status(301)],
    ['a 302, not followed', '/found', status(302)],
    ['a 307, not followed', '/temporary', status(307)],
    ['a 308, not followed', '/permanent', status(308)],
    ['a 303 without Location', '/no-location', connection],
    ['five 303 answers, followed', '/hop/5', answered(refusal)],
    ['a sixth 303', '/hop/6', connection],
    ['a 404', '/not-found', status(404)],
    ["the gateway's 408", '/timeout', status(408)],
    ["the gateway's 503", '/busy', status(503)],
    ['a 500', '/broken', status(500)],
    [
      'a Latin-1 byte in a quoted Content-Type parameter',
      '/latin1-header',
      answered({ n: 'José' }),
    ],
    ['a 303 to a Location with | and ^', '/pipe', answered(refusal)],
  ])('gives the right envelope for %s', async (_case, path, expected) => {
    // Failures are values here too: a `postAt` that rejected would fail the case even where
    // `unreachable` is expected.
    await expect(postAt(path)).resolves.toEqual(expected);
  });

  it.each<[string, string, PostResult]>([
    ['a 503 with Retry-After: 0', '/retry-after', status(503)],
    ["the gateway's 408", '/timeout', status(408)],
    ['a 401 with a challenge', '/unauthorized', status(401)],
    ['a connection closed once the request came', '/hang-up', connection],
    // A 421 says the server did not act on the request, so HTTP lets a client
    // send it again on another connection: Chromium and Node's fetch both do.
    // The phone's exchange never does.
    ...(name === 'native'
      ? [['a 421', '/misdirected', status(421)] satisfies [string, string, PostResult]]
      : []),
  ])('posts once for %s', async (_case, path, expected) => {
    const before = server.received.length;
    await expect(postAt(path)).resolves.toEqual(expected);
    // Comparing the whole list of paths catches a repeat as well as a request to another path: a
    // retried `/timeout` would give two entries.
    expect(server.received.slice(before).map((request) => request.path)).toEqual([path]);
  });

  it('follows a Location with | and ^ as written', async () => {
    const before = server.received.length;
    await postAt('/pipe');
    // Percent-encoding on the way would make the second path `/final%7Cpipe%5Ex`, which does not
    // match.
    expect(server.received.slice(before).map((request) => request.path)).toEqual([
      '/pipe',
      '/final|pipe^x',
    ]);
  });

  // Calls the transport directly, since the envelope of a post does not show header fields. The
  // route writes its fields as a flat array because `__proto__: 'b'` in an object literal creates
  // no field of that name.
  it('keeps fields named like members of an object as fields', async () => {
    const { transport, address } = make();
    const { headers } = await transport.send({
      method: 'GET',
      url: address(`${server.origin}/odd-names`),
      headers: {},
    });
    // The server wrote `toString`; the table is keyed in lower case, so it is found as `tostring`.
    expect([headers.get('constructor'), headers.get('__proto__'), headers.get('tostring')]).toEqual(
      ['a', 'b', 'c'],
    );
  });

  it('sends what the gateway expects, once, to "/" for an address without a path', async () => {
    const before = server.received.length;
    const { transport, bridge, address } = make();
    await expect(postTo(address(server.origin), transport)).resolves.toEqual(
      answered({ codigo: '0000' }),
    );
    const request = itemAt(server.received, before);
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/');
    const headers = pairs(request.rawHeaders);
    // Built again from the same payload, so the checks below hold only while `generateHash` gives
    // the same result for the same input.
    const envelope = WebService.generateBodyRequest(WebService.generateHash(payload), payload);
    // Filtering, not just looking for a match, also fails on a second Content-Type field.
    expect(headers.filter(([key]) => key === 'content-type')).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
    ]);
    expect(headers).toContainEqual(['accept', 'application/json']);
    expect(headers).toContainEqual(['content-length', String(Buffer.byteLength(envelope))]);
    // A body is framed either by its length or in chunks; HTTP/1.1 does not allow a sender to use
    // both.
    expect(headers.map(([key]) => key)).not.toContain('transfer-encoding');
    expect(request.body.equals(Buffer.from(envelope, 'utf8'))).toBe(true);
    // The exact list, order included, can be asked of the native exchange alone: Node's fetch adds
    // fields of its own, such as User-Agent.
    if (bridge) {
      // The body crosses the bridge as Base64 of its UTF-8 bytes, while the server above received
      // the decoded bytes.
      expect(bridge.calls[0]?.body).toBe(Buffer.from(envelope).toString('base64'));
      // On the phone the request carries nothing the poster did not set but these.
      expect(headers.map(([key]) => key)).toEqual([
        'host',
        'accept',
        'content-type',
        'content-length',
        'connection',
      ]);
      expect(headers).toContainEqual(['connection', 'close']);
    }
  });

  it('follows a 303 with a GET without a body', async () => {
    const before = server.received.length;
    await postAt('/hop/1');
    const [post, get] = server.received.slice(before);
    // With `?.`, a redirect that was not followed shows up as `undefined` in the comparison
    // instead of throwing.
    expect([post?.method, get?.method, get?.path, get?.body.length]).toEqual([
      'POST',
      'GET',
      '/hop/0',
      0,
    ]);
  });

  // The origins are functions because `tlsServer` does not exist yet when the table is built, and
  // a closed port has to be looked up asynchronously.
  it.each([
    ['a self-signed certificate', () => tlsServer.origin],
    ['a refused connection', async () => `http://127.0.0.1:${await closedPort()}/gw`],
  ])('gives the connection failure for %s', async (_case, origin) => {
    const { transport, address } = make();
    await expect(postTo(address(await origin()), transport)).resolves.toEqual(connection);
  });

  it('gives "Sin conexión" when the body stalls past the limit', async () => {
    // Just these two are faked, and before the post, so the time limit is set on the fake clock
    // while sockets and promises go on running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The executor runs at once, so `releaseStall` is in place before the request leaves.
    stalled = new Promise((resolve) => (releaseStall = resolve));
    const result = postAt('/stall');
    // Once the server has the request, the bridge's time limit is already running, since it is set
    // before sending. Moving the clock earlier could find no timer to fire.
    await stalled;
    // Fires timers due up to and including 10,000 ms; with a longer limit `result` would stay
    // pending and the test would time out.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toEqual(unreachable({ reason: 'timeout' }));
  });
});

/**
 * Values keep their case, and order and repeats stay as `headerPairs` gives them, which the
 * Content-Type check and the exact list of names rely on.
 */
function pairs(raw: string[]): [string, string][] {
  return headerPairs(raw).map(([key, value]) => [key.toLowerCase(), value]);
}

describe('over the native transport, plain http', () => {
  it('to a public address gives the connection failure and a console line, nothing sent', async () => {
    const bridge = new FakeNativeBridge();
    const before = server.received.length;
    const result = await postTo('http://203.0.113.7:8080/gw', createNativeTransport(bridge));
    expect(result).toEqual(connection);
    // The envelope is the same as for any lost connection, so this line alone tells a refusal
    // apart. After the prefix comes the message of the bridge's `CLEARTEXT_REFUSED` rejection.
    expect(logger.debug).toHaveBeenCalledWith(
      'Gateway request failed: plain http refused: 203.0.113.7 is not a private-network address',
    );
    expect(server.received.length).toBe(before);
  });
});

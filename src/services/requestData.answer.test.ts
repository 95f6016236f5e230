/*
 * Runs WebService.postRequest against scripted transports and checks the result it resolves to for
 * each kind of answer. Failures are expected as resolved unreachable values with a reason, not as
 * rejections. Each test installs a handler through useTransport, which gets the request and its
 * index in the chain, and then checks the result, the requests sent or the calls to the debug spy.
 * The time-limit tests run on fake timers, so the waits take no real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, jsonAnswer, never, type FakeHandler } from '../testing/fakeTransport';
import { setUpPoster, useTransport } from '../testing/posterSetup';
import { answered, unreachable, type PostResult } from '../models/postResult';
import { JSonParam } from '../utils/jSonParams';
import { settings } from '../utils/settings';
import type { TransportResponse } from './transport';
import { WebService } from './requestData';

// What comes back to the poster: the status, the body's decoding, the 303
// chain, the time limit and the one console line of a failure. What it sends
// is in requestData.test.ts.

const apn = 'http://127.0.0.1:9000/a/gw';
/**
 * JSON has to escape the double quote, so the raw password and its form inside a JSON text differ;
 * the console test looks for both.
 */
const password = 'secreto"77';
const payload = JSonParam.loginParams('40', '1234', password);
const success = { codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] };
const utf8Json = { 'content-type': 'application/json; charset=utf-8' };
const connection = unreachable({ reason: 'connection' });
const timeout = unreachable({ reason: 'timeout' });
/**
 * Without an argument the header is left out altogether, which is the case that followChain
 * reports as a redirect without Location.
 */
const redirect = (location?: string) => answer(303, '', location === undefined ? {} : { location });

const poster = setUpPoster(apn);

/**
 * The delay starts when the handler is called, so in a chain each hop's wait begins at its own
 * request.
 */
function after(ms: number, response: TransportResponse): Promise<TransportResponse> {
  return new Promise((resolve) => setTimeout(() => resolve(response), ms));
}

describe('WebService.postRequest: the answer', () => {
  // A refusal is still a readable 200 answer, so it counts as answered. The nested null and the
  // mixed array would show up any reshaping on the way.
  const refusal = {
    codigo: '0001',
    resp: 'ERROR',
    mensaje: 'ORA-20043: Clave incorrecta ORA-06512: at line 1',
    extra: [1, { a: null }],
  };

  // The é is the two bytes 0xC3 0xA9. With no charset declared each byte becomes one character,
  // giving "Ã©"; under UTF-8 they join again. The upper-case "UTF-8" also shows that the charset
  // name is matched without regard to case.
  it.each([
    ['a refusal, unchanged', jsonAnswer(refusal), refusal],
    [
      'no charset: UTF-8 bytes read as Latin-1',
      answer(200, '{"n":"José"}', { 'content-type': 'application/json' }),
      { n: 'JosÃ©' },
    ],
    [
      'UTF-8 declared',
      answer(200, '{"n":"José"}', { 'content-type': 'application/json; charset=UTF-8' }),
      { n: 'José' },
    ],
  ])('completes with what was answered: %s', async (_case, response, value) => {
    useTransport(() => response);
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(answered(value));
  });

  // 303 is missing from the list because it alone is followed. Every case carries a Location and a
  // success-looking body, and neither may have an effect.
  it.each([201, 204, 301, 302, 307, 308, 400, 404, 408, 500, 503])(
    'gives status %i as the cause without following it',
    async (status) => {
      const transport = useTransport(() =>
        answer(status, '{"codigo":"0000"}', { location: 'http://127.0.0.1:9000/otra' }),
      );
      await expect(WebService.postRequest(payload, true)).resolves.toEqual(
        unreachable({ reason: 'status', status }),
      );
      expect(transport.requests).toHaveLength(1);
      // A status other than 200 is reported in the result itself and leaves no console line,
      // unlike the failures in the next table.
      expect(poster.debug).not.toHaveBeenCalled();
    },
  );

  // These fail at different stages but end alike. The empty body and the HTML page decode well and
  // fail only as JSON; 0xFF can't occur in UTF-8; both bytes of é exceed 127; "json" lacks the
  // slash of a media type. The TypeError shows that an error which is no ExchangeFailure is also
  // turned into a result.
  it.each<[string, FakeHandler]>([
    ['a 200 with an empty body', () => answer(200, '', utf8Json)],
    [
      'a 200 with an HTML page',
      () => answer(200, '<html><body>Mantenimiento</body></html>', { 'content-type': 'text/html' }),
    ],
    ['a 200 with malformed UTF-8', () => answer(200, new Uint8Array([0x7b, 0xff, 0x7d]), utf8Json)],
    [
      'a 200 with a byte above 127 under US-ASCII',
      () => answer(200, '"é"', { 'content-type': 'application/json; charset=us-ascii' }),
    ],
    ['a 200 with an unreadable Content-Type', () => answer(200, '{}', { 'content-type': 'json' })],
    ['a failed transport', () => Promise.reject(new TypeError('fetch failed'))],
  ])('gives the connection failure for %s', async (_case, respond) => {
    useTransport(respond);
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(connection);
    expect(poster.debug).toHaveBeenCalledOnce();
  });
});

describe('WebService.postRequest: redirects', () => {
  it('follows a 303 with a GET to its Location, resolved against the request', async () => {
    const transport = useTransport((_request, index) =>
      index === 0 ? redirect('siguiente?x=1') : jsonAnswer(success),
    );
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(answered(success));
    // The relative Location replaces the last path segment, "gw", and keeps "/a/". The GET carries
    // over Accept but neither the body nor its Content-Type.
    expect(transport.requests[1]).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:9000/a/siguiente?x=1',
      headers: { Accept: 'application/json' },
    });
  });

  it('follows five 303 answers in a row', async () => {
    // Indexes 0 to 4 redirect and index 5 answers, so six requests use up exactly the five
    // redirects that maxRedirects allows.
    const transport = useTransport((_request, index) =>
      index < 5 ? redirect(`/paso${index + 1}`) : jsonAnswer(success),
    );
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(answered(success));
    expect(transport.requests.map((request) => request.url)).toEqual([
      apn,
      ...[1, 2, 3, 4, 5].map((step) => `http://127.0.0.1:9000/paso${step}`),
    ]);
  });

  // The count tells where each chain stops. The sixth 303 comes from the sixth request and is
  // refused before a seventh; a missing Location or an ftp address is refused before any GET. A
  // 302 ends the loop as a final answer, so its status is reported rather than a connection
  // failure.
  it.each<[string, PostResult, number, FakeHandler]>([
    ['a sixth 303', connection, 6, (_request, index) => redirect(`/paso${index + 1}`)],
    ['a 303 without Location', connection, 1, () => redirect()],
    ['a 303 to another scheme', connection, 1, () => redirect('ftp://127.0.0.1/gw')],
    [
      'a 302 that comes after a 303',
      unreachable({ reason: 'status', status: 302 }),
      2,
      (_request, index) => (index === 0 ? redirect('/b') : answer(302, '', { location: '/c' })),
    ],
  ])('ends on %s with %o (requests sent: %i)', async (_case, result, sent, respond) => {
    const transport = useTransport(respond);
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(result);
    expect(transport.requests).toHaveLength(sent);
  });
});

describe('WebService.postRequest: the time limit', () => {
  beforeEach(() => {
    // Must precede postRequest, because a timer that exchange has set on the real clock would not
    // move with the fake one.
    vi.useFakeTimers();
  });

  it.each<[string, FakeHandler, number, unknown]>([
    ['gives "Sin conexión" when no answer comes within 10 seconds', () => never(), 10_000, timeout],
    [
      'accepts an answer that comes just before the limit',
      () => after(9_999, jsonAnswer(success)),
      9_999,
      answered(success),
    ],
  ])('%s', async (_case, respond, waited, value) => {
    useTransport(respond);
    // Left unawaited until the clock has moved; awaiting it here would hang, since nothing else
    // advances the fake time.
    const result = WebService.postRequest(payload, true);
    await vi.advanceTimersByTimeAsync(waited);
    await expect(result).resolves.toEqual(value);
  });

  it('counts every hop of a redirect chain, and drops the late answer', async () => {
    // Each hop stays under the limit, but the second answer is due at 6,000 + 6,000 = 12,000 ms,
    // past the single limit of 10,000.
    const transport = useTransport((_request, index) =>
      index === 0 ? after(6_000, redirect('/b')) : after(6_000, jsonAnswer(success)),
    );
    const result = WebService.postRequest(payload, true);
    let settled: unknown;
    // Records the result as it arrives, so that the test can look at it at a given moment without
    // waiting for it.
    void result.then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toEqual(timeout);
    // Moves to 15,000 ms, beyond the late answer at 12,000. The promise has already been rejected
    // by then, so the late resolve changes nothing.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(transport.requests).toHaveLength(2);
    expect(settled).toEqual(timeout);
    expect(poster.debug).toHaveBeenCalledOnce();
  });
});

describe('WebService.postRequest: the console line', () => {
  // The failures are loaded with what must not leak: the TypeError has the payload as its message,
  // and the broken JSON is the payload less its first character, which a parser's error might
  // quote. 0xC3 opens a two-byte sequence that never ends.
  it.each<[string, FakeHandler, RegExp]>([
    ['the time limit', () => never(), /time limit/],
    ['a transport failure', () => Promise.reject(new TypeError(payload)), /transport failure/],
    ['a missing Location', () => redirect(), /Location/],
    ['a body that is not JSON', () => answer(200, payload.slice(1)), /not JSON/],
    [
      'malformed UTF-8',
      () =>
        answer(200, new Uint8Array([0xc3]), { 'content-type': 'application/json;charset=utf-8' }),
      /UTF-8/,
    ],
  ])('names %s, once, and nothing of the request', async (_case, respond, kind) => {
    vi.useFakeTimers();
    useTransport(respond);
    const result = WebService.postRequest(payload, true);
    // Only the case without an answer needs the full 10 seconds; the others settle while the clock
    // is being moved.
    await vi.advanceTimersByTimeAsync(10_000);
    await result;
    expect(poster.debug).toHaveBeenCalledOnce();
    const line = String(poster.debug.mock.calls[0]?.[0]);
    expect(line).toMatch(kind);
    for (const secret of [
      payload,
      password,
      '1234',
      settings.signingKey,
      WebService.generateHash(payload),
    ]) {
      expect(line).not.toContain(secret);
    }
  });
});

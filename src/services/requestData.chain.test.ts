/*
 * Drives WebService.postRequest through redirect chains, the time limit and the console line of a
 * failure, expecting the parsed body itself on success and a ServerStatusCode.serverError value
 * otherwise. Before each test the storage is replaced by one holding the gateway address and the
 * logger's debug is spied on; a test then installs its own FakeTransport, whose recorded requests
 * show how far the chain went. The cleanup afterwards also brings back the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JSonParam } from '../utils/jSonParams';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { logger } from '../utils/logger';
import { ServerStatusCode } from '../utils/serverErros';
import { settings } from '../utils/settings';
import { installTransport } from './activeTransport';
import {
  answer,
  FakeTransport,
  jsonAnswer,
  never,
  type FakeHandler,
} from '../testing/fakeTransport';
import type { TransportResponse } from './transport';
import { WebService } from './requestData';

const password = 'secreto"77';
const payload = JSonParam.loginParams('40', '1234', password);
const apn = 'http://127.0.0.1:9000/a/gw';
const success = { codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] };
const redirect = (location?: string) => answer(303, '', location === undefined ? {} : { location });

let debug: ReturnType<typeof vi.spyOn>;

/**
 * Returns the installed transport so that a test can read the requests it received.
 */
function useTransport(handler: FakeHandler): FakeTransport {
  const transport = new FakeTransport(handler);
  installTransport(transport);
  return transport;
}

function after(ms: number, response: TransportResponse): Promise<TransportResponse> {
  return new Promise((resolve) => setTimeout(() => resolve(response), ms));
}

beforeEach(() => {
  // The stored currentAPN is the address the first request goes to, which is why the URL lists
  // below begin with apn.
  installKeyValueBackend(new MemoryBackend({ currentAPN: apn }));
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  installTransport();
  installKeyValueBackend();
  // Done here rather than at the end of a test, so that a failed assertion can't leave the fake
  // clock running for the next one.
  vi.useRealTimers();
});

describe('WebService.postRequest: redirects', () => {
  it('follows a 303 with a GET to its Location, resolved against the request', async () => {
    const transport = useTransport((_request, index) =>
      index === 0 ? redirect('siguiente?x=1') : jsonAnswer(success),
    );
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(success);
    // Resolving "siguiente?x=1" against "/a/gw" drops "gw" and gives "/a/siguiente?x=1". The
    // follow-up has no body and only the Accept header.
    expect(transport.requests[1]).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:9000/a/siguiente?x=1',
      headers: { Accept: 'application/json' },
    });
  });

  it('follows five 303 answers in a row', async () => {
    const transport = useTransport((_request, index) =>
      index < 5 ? redirect(`/paso${index + 1}`) : jsonAnswer(success),
    );
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(success);
    // The first request plus five followed redirects: the most that maxRedirects lets through.
    expect(transport.requests.map((request) => request.url)).toEqual([
      apn,
      ...[1, 2, 3, 4, 5].map((step) => `http://127.0.0.1:9000/paso${step}`),
    ]);
  });

  // The number is how many requests go out before the chain gives up: six when the limit of five
  // redirects is spent, one when the first Location is missing or is not http or https.
  it.each([
    ['a sixth 303', (index: number) => redirect(`/paso${index + 1}`), 6],
    ['a 303 without Location', () => redirect(), 1],
    ['a 303 to another scheme', () => redirect('ftp://127.0.0.1/gw'), 1],
  ])('fails as a connection failure on %s', async (_case, respond, sent) => {
    const transport = useTransport((_request, index) => respond(index));
    // The 503 is the poster's own code for a failed connection; the server's answers here were all
    // 303.
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      ServerStatusCode.serverError(503),
    );
    expect(transport.requests).toHaveLength(sent);
  });

  it('does not follow a 302 that comes after a 303', async () => {
    // The loop goes on only while the status is 303, so the 302 is the final answer and its own
    // code is reported, with "/c" never requested.
    useTransport((_request, index) =>
      index === 0 ? redirect('/b') : answer(302, '', { location: '/c' }),
    );
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      ServerStatusCode.serverError(302),
    );
  });
});

describe('WebService.postRequest: the time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('gives "Sin conexión" when no answer comes within 10 seconds', async () => {
    useTransport(() => never());
    const result = WebService.postRequest(payload, true);
    await vi.advanceTimersByTimeAsync(10_000);
    // No server sent this 408: it stands for the local limit having passed.
    await expect(result).resolves.toEqual(ServerStatusCode.serverError(408));
  });

  it('accepts an answer that comes just before the limit', async () => {
    useTransport(() => after(9_999, jsonAnswer(success)));
    const result = WebService.postRequest(payload, true);
    // One millisecond short of the limit, so the answer's timer fires while the limit's timer is
    // still pending and gets cleared.
    await vi.advanceTimersByTimeAsync(9_999);
    await expect(result).resolves.toEqual(success);
  });

  it('counts every hop of a redirect chain, and drops the late answer', async () => {
    // The 303 comes at 6,000 ms and the final answer would come at 12,000. A limit restarted on
    // each hop would let it through.
    const transport = useTransport((_request, index) =>
      index === 0 ? after(6_000, redirect('/b')) : after(6_000, jsonAnswer(success)),
    );
    const result = WebService.postRequest(payload, true);
    let settled: unknown;
    void result.then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toEqual(ServerStatusCode.serverError(408));
    await vi.advanceTimersByTimeAsync(5_000);
    // The GET left at 6,000 ms, before the limit, and is not aborted; its answer at 12,000 is
    // simply dropped.
    expect(transport.requests).toHaveLength(2);
    expect(settled).toEqual(ServerStatusCode.serverError(408));
    // The late answer must not add a second line to the one written for the time limit.
    expect(debug).toHaveBeenCalledOnce();
  });
});

describe('WebService.postRequest: the console line', () => {
  // Two cases put the payload where careless logging would repeat it: as the message of the
  // transport's error, and as a body that fails to parse. A lone 0xC3 is an unfinished UTF-8
  // sequence, so the decoder refuses it.
  it.each([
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
    // Set before the request starts, so that the limit's timer belongs to the fake clock.
    vi.useFakeTimers();
    useTransport(respond);
    const result = WebService.postRequest(payload, true);
    await vi.advanceTimersByTimeAsync(10_000);
    await result;
    expect(debug).toHaveBeenCalledOnce();
    const line = String(debug.mock.calls[0][0]);
    expect(line).toMatch(kind);
    // The line may name the kind of failure but must contain no part that identifies the rider or
    // the request: payload, password, user number, signing key or signature.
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

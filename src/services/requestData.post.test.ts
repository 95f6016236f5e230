/*
 * Checks WebService.postRequest from both ends: the request it hands to a FakeTransport and the
 * value it resolves to for a given answer. Before each test a memory store holding one address is
 * installed and logger.debug is replaced by a silent spy. A test then installs its own transport,
 * and its own store if it needs another address, before it posts, because postRequest looks both
 * up during the call. Results are compared with plain envelopes, those for failures being built by
 * ServerStatusCode.serverError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JSonParam } from '../utils/jSonParams';
import { localApn } from '../utils/localApn';
import { MemoryBackend } from '../testing/memoryBackend';
import { installKeyValueBackend } from '../utils/localData';
import { logger } from '../utils/logger';
import { ServerStatusCode } from '../utils/serverErros';
import { settings } from '../utils/settings';
import { installTransport } from './activeTransport';
import { answer, FakeTransport, jsonAnswer, type FakeHandler } from '../testing/fakeTransport';
import { WebService } from './requestData';

/**
 * The double quote in the last argument makes the payload hold a character that JSON has to
 * escape.
 */
const payload = JSonParam.loginParams('56', '1234', 'clave"9');
const publicUrl = `${settings.publicScheme}://${settings.publicHost}/ushlvgt03/rest/gw/ex`;
/**
 * The port differs from the default address's 8080, so a test can tell which of the two was used.
 */
const apn = 'http://127.0.0.1:9000/gw';
const success = { codigo: '0000', resp: [{ nombre: 'Ana' }] };

/**
 * Kept at this level so that a test can make the store of the moment fail.
 */
let backend: MemoryBackend;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Returns the transport so that the test can read `requests` afterwards. Tests that look only at
 * the request leave the handler out.
 */
function useTransport(handler?: FakeHandler): FakeTransport {
  const transport = new FakeTransport(handler);
  installTransport(transport);
  return transport;
}

/**
 * A later call replaces the store that beforeEach installed; without entries, no address is
 * stored.
 */
function useStore(entries: Record<string, string> = {}): void {
  backend = new MemoryBackend(entries);
  installKeyValueBackend(backend);
}

beforeEach(() => {
  useStore({ currentAPN: apn });
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  installTransport();
  installKeyValueBackend();
  vi.useRealTimers();
});

describe('WebService.postRequest: the request', () => {
  it('reads the stored address first, then posts to the public endpoint when not on APN', async () => {
    const transport = useTransport(() => jsonAnswer(success));
    const read = vi.spyOn(localApn, 'read');
    // The check runs at the moment of the read. Had the post gone out first, it would throw here,
    // and postRequest would reject because the read is outside its try block.
    read.mockImplementation(async () => {
      expect(transport.requests).toHaveLength(0);
      return apn;
    });
    await expect(WebService.postRequest(payload, false)).resolves.toEqual(success);
    expect(read).toHaveBeenCalledOnce();
    expect(transport.requests.map((request) => request.url)).toEqual([publicUrl]);
  });

  it('posts the signed envelope with the two JSON headers', async () => {
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    // Comparing the whole list also proves that exactly one request went out. The body is built
    // with the same methods postRequest uses, so this covers how the parts are joined, not the
    // signature itself.
    expect(transport.requests).toEqual([
      {
        method: 'POST',
        url: apn,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: WebService.generateBodyRequest(WebService.generateHash(payload), payload),
      },
    ]);
  });

  it('posts to the default address, at "/", when on APN with nothing stored', async () => {
    useStore();
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    expect(transport.requests[0].url).toBe(`${settings.defaultApn}/`);
    // The literal pins the outcome whatever the setting says; the line above ties it to the
    // setting.
    expect(transport.requests[0].url).toBe('http://127.0.0.1:8080/');
  });

  it.each([
    ['a space', 'http://127.0.0.1:9000/mi gw', 'http://127.0.0.1:9000/mi%20gw'],
    ['a percent escape', 'http://127.0.0.1:9000/gw%20x', 'http://127.0.0.1:9000/gw%2520x'],
    ['non-ASCII', 'http://127.0.0.1:9000/señal', 'http://127.0.0.1:9000/se%C3%B1al'],
    ['square brackets', 'http://127.0.0.1:9000/gw?a=[1]', 'http://127.0.0.1:9000/gw?a=%5B1%5D'],
    [
      'the kept marks',
      "http://127.0.0.1:9000/a!$&()*+,;=:@~_-.'",
      "http://127.0.0.1:9000/a!$&()*+,;=:@~_-.'",
    ],
  ])('percent-encodes %s of the stored address', async (_case, stored, posted) => {
    // The stored text is taken as raw, not as already encoded: the "%" of "%20" becomes "%25",
    // giving "%2520". A character outside ASCII becomes its UTF-8 bytes, so "ñ" is written
    // "%C3%B1".
    useStore({ currentAPN: stored });
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    expect(transport.requests[0].url).toBe(posted);
  });

  it.each([
    ['another scheme', 'ftp://127.0.0.1:9000/gw'],
    ['no scheme', '127.0.0.1:9000'],
    ['no host', 'http://'],
    ['text that is no URL', 'no es una url'],
    ['a lone surrogate', 'http://127.0.0.1:9000/\ud800'],
  ])('fails as a connection failure on %s, without sending', async (_case, stored) => {
    // The address is encoded inside postRequest's try block, before the exchange starts, so a bad
    // one ends as a resolved failure with nothing sent.
    useStore({ currentAPN: stored });
    const transport = useTransport();
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      ServerStatusCode.serverError(503),
    );
    expect(transport.requests).toHaveLength(0);
  });

  // By truthiness alone each of these would pick an address: 'true' and 1 the stored one, null and
  // undefined the public one. The type check comes before the try block, so it rejects rather than
  // resolving to a failure.
  it.each([undefined, null, 'true', 1])('rejects a flag of %s without posting', async (flag) => {
    const transport = useTransport();
    await expect(WebService.postRequest(payload, flag as unknown as boolean)).rejects.toThrow(
      TypeError,
    );
    expect(transport.requests).toHaveLength(0);
  });

  it('rejects when the store cannot be read', async () => {
    // The flag is false, so the stored address would not be used, yet the failure still counts
    // because the read happens on every call.
    backend.failLoads = 1;
    const transport = useTransport();
    await expect(WebService.postRequest(payload, false)).rejects.toThrow('store unavailable');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('WebService.postRequest: the answer', () => {
  it('passes a refusal on unchanged', async () => {
    // A "codigo" other than "0000" is still an answer: postRequest judges the HTTP status and
    // never looks inside the envelope.
    const refusal = {
      codigo: '0001',
      resp: 'ERROR',
      mensaje: 'ORA-20043: Clave incorrecta ORA-06512: at line 1',
      extra: [1, { a: null }],
    };
    useTransport(() => jsonAnswer(refusal));
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(refusal);
  });

  it.each([201, 204, 301, 302, 307, 308, 400, 404, 408, 500, 503])(
    'maps status %i to its envelope without following it',
    async (status) => {
      // The body is a valid success envelope and the location a usable address, so reading the one
      // or following the other would show in the checks below.
      const transport = useTransport(() =>
        answer(status, '{"codigo":"0000"}', { location: 'http://127.0.0.1:9000/otra' }),
      );
      await expect(WebService.postRequest(payload, true)).resolves.toEqual(
        ServerStatusCode.serverError(status),
      );
      expect(transport.requests).toHaveLength(1);
      // A status other than 200 returns without throwing, so it never reaches the catch block that
      // logs.
      expect(debug).not.toHaveBeenCalled();
    },
  );

  // "é" is the two bytes C3 A9 in UTF-8. Read as Latin-1 they are two characters, "Ã" and "©",
  // which is what the first row expects.
  it.each([
    ['no charset: UTF-8 bytes read as Latin-1', 'application/json', '{"n":"José"}', { n: 'JosÃ©' }],
    ['UTF-8 declared', 'application/json; charset=UTF-8', '{"n":"José"}', { n: 'José' }],
  ])('decodes by charset, %s', async (_case, contentType, body, value) => {
    useTransport(() => answer(200, body, { 'content-type': contentType }));
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(value);
  });

  // Each row fails at a different point. The byte 0xFF cannot occur in UTF-8, and the last row has
  // a valid JSON body, so only its header can be at fault.
  it.each([
    ['an empty body', answer(200, '', { 'content-type': 'application/json; charset=utf-8' })],
    [
      'an HTML page',
      answer(200, '<html><body>Mantenimiento</body></html>', { 'content-type': 'text/html' }),
    ],
    [
      'malformed UTF-8',
      answer(200, new Uint8Array([0x7b, 0xff, 0x7d]), {
        'content-type': 'application/json; charset=utf-8',
      }),
    ],
    [
      'a byte above 127 under US-ASCII',
      answer(200, '"é"', { 'content-type': 'application/json; charset=us-ascii' }),
    ],
    ['an unreadable Content-Type', answer(200, '{}', { 'content-type': 'json' })],
  ])('gives the connection failure for a 200 with %s', async (_case, response) => {
    useTransport(() => response);
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      ServerStatusCode.serverError(503),
    );
    // These failures are thrown while the answer is decoded or parsed, and the catch block writes
    // one line for each call.
    expect(debug).toHaveBeenCalledOnce();
  });

  it('gives the connection failure when the transport fails', async () => {
    // A TypeError from the send arises inside the try block and so resolves to a failure, unlike
    // the TypeError for a bad flag, which rejects.
    useTransport(() => Promise.reject(new TypeError('fetch failed')));
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      ServerStatusCode.serverError(503),
    );
  });
});

import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { activeTransport, installTransport } from './activeTransport';
import type { GatewayHttpAnswer, GatewayHttpRequest } from './gatewayHttp';
import { createNativeTransport, nativeTimeLimitMs } from './nativeTransport';
import { TransportFailure, type TransportRequest } from './transport';

const post: TransportRequest = {
  method: 'POST',
  url: 'http://10.0.0.1:8080/',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"clave":"contraseña"}',
};

/**
 * Takes a function rather than a promise, so that a rejection is created only when exchange runs
 * and already has a handler waiting. The calls array is filled by reference and can be read after
 * the send.
 */
function pluginAnswering(answer: () => Promise<GatewayHttpAnswer>) {
  const calls: GatewayHttpRequest[] = [];
  const transport = createNativeTransport({
    exchange: (request) => {
      calls.push(request);
      return answer();
    },
  });
  return { transport, calls };
}

describe('createNativeTransport', () => {
  it('sends the body as the Base64 of its UTF-8 bytes, with the native time bound', async () => {
    const { transport, calls } = pluginAnswering(() =>
      Promise.resolve({ status: 200, headers: [], body: '' }),
    );
    await transport.send(post);
    // The ñ is what makes the encoding visible: it takes two bytes in UTF-8 and one in Latin-1, so
    // the Base64 would differ under another charset.
    expect(calls).toEqual([
      {
        url: post.url,
        method: 'POST',
        headers: post.headers,
        body: Buffer.from('{"clave":"contraseña"}', 'utf8').toString('base64'),
        timeoutMs: nativeTimeLimitMs,
      },
    ]);
    // The native bound is 10,000 + 5,000 = 15,000 ms. Were it not above the poster's 10,000, the
    // plugin's own timeout could settle the exchange first.
    expect(nativeTimeLimitMs).toBeGreaterThan(10_000);
  });

  it('sends no body for a GET', async () => {
    const { transport, calls } = pluginAnswering(() =>
      Promise.resolve({ status: 200, headers: [], body: '' }),
    );
    await transport.send({ method: 'GET', url: post.url, headers: {} });
    // The property has to be absent, not merely undefined: the transport spreads in an empty
    // object when the request has no body.
    expect(calls[0]).not.toHaveProperty('body');
  });

  it('hands back the bytes untouched and the header names in lower case', async () => {
    // In Latin-1 the ñ is the lone byte 0xF1, which is malformed UTF-8 before an "a". Any detour
    // through UTF-8 text would change these 12 bytes.
    const bytes = Buffer.from('{"n":"Peña"}', 'latin1');
    const { transport } = pluginAnswering(() =>
      Promise.resolve({
        status: 303,
        headers: [
          ['Content-Type', 'application/json'],
          ['Location', '/x'],
          ['Set-Cookie', 'a=1'],
          ['set-cookie', 'b=2'],
        ],
        body: bytes.toString('base64'),
      }),
    );
    const response = await transport.send(post);
    expect(response.status).toBe(303);
    // Names that differ only in case fall together once lowered; their values are joined with a
    // comma and a space, in the order they arrived.
    expect([...response.headers]).toEqual([
      ['content-type', 'application/json'],
      ['location', '/x'],
      ['set-cookie', 'a=1, b=2'],
    ]);
    expect([...response.body]).toEqual([...bytes]);
  });

  // On a plain object, assigning a string to __proto__ is ignored and inherited names look
  // present. The headers must therefore keep such names as ordinary entries.
  it('keeps fields named like members of an object as fields', async () => {
    const { transport } = pluginAnswering(() =>
      Promise.resolve({
        status: 200,
        headers: [
          ['Constructor', 'x'],
          ['__proto__', 'y'],
          ['toString', 'z'],
          ['hasOwnProperty', 'w'],
        ],
        body: '',
      }),
    );
    const { headers } = await transport.send(post);
    expect([...headers]).toEqual([
      ['constructor', 'x'],
      ['__proto__', 'y'],
      ['tostring', 'z'],
      ['hasownproperty', 'w'],
    ]);
    expect(headers.get('valueof')).toBeUndefined();
  });

  // The order of preference in failureOf: a non-empty message wins even when a code is there, then
  // the code, then the fixed text. The string 'boom' is no object, so it takes the fixed text at
  // once.
  it.each([
    [
      'the plugin’s message',
      {
        code: 'CLEARTEXT_REFUSED',
        message: 'plain http refused: 8.8.8.8 is not a private-network address',
      },
      'plain http refused: 8.8.8.8 is not a private-network address',
    ],
    ['its code, without a message', { code: 'TIMEOUT' }, 'TIMEOUT'],
    ['a generic kind for anything else', 'boom', 'native exchange failed'],
  ])('names a rejected exchange by %s', async (_case, error, kind) => {
    // The plugin's rejections are not always Errors; these cases are the point.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const { transport } = pluginAnswering(() => Promise.reject(error));
    await expect(transport.send(post)).rejects.toEqual(new TransportFailure(kind));
  });

  it('fails on a body that is no Base64', async () => {
    // The exchange itself succeeds here; the failure comes later, when bodyOf meets "%", which is
    // outside the Base64 alphabet, and turns the decoder's error into a TransportFailure.
    const { transport } = pluginAnswering(() =>
      Promise.resolve({ status: 200, headers: [], body: '%%%' }),
    );
    await expect(transport.send(post)).rejects.toThrow(TransportFailure);
  });
});

describe('activeTransport', () => {
  it('uses fetch in the browser and the native exchange on the phone', async () => {
    installTransport();
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    try {
      const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
      const browser = activeTransport();
      await browser.send(post);
      expect(fetch).toHaveBeenCalledTimes(1);
      native.mockReturnValue(true);
      // Only identity is compared. Nothing is sent through the second transport, as no native
      // plugin stands behind it in this test.
      expect(activeTransport()).not.toBe(browser);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { activeTransport, installTransport } from './activeTransport';
import { fetchTransport } from './fetchTransport';
import { createNativeTransport } from './nativeTransport';
import { TransportFailure, type TransportRequest } from './transport';

const post: TransportRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:9000/gw',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{"noCia":"40"}',
};

function bridgeAnswering(response: Partial<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const transport = createNativeTransport({
    request: async (options) => {
      calls.push(options);
      return { status: 200, headers: {}, url: options.url, data: '', ...response };
    },
  });
  return { transport, calls };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('createNativeTransport', () => {
  it('asks for bytes, without redirects, with the request as given', async () => {
    const { transport, calls } = bridgeAnswering({});
    await transport.send(post);
    expect(calls).toEqual([
      expect.objectContaining({
        url: post.url,
        method: 'POST',
        headers: post.headers,
        data: post.body,
        responseType: 'arraybuffer',
        disableRedirects: true,
      }),
    ]);
  });

  it('decodes a Base64 body and lower-cases the header names', async () => {
    const { transport } = bridgeAnswering({
      headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1', Location: '/x' },
      data: 'eyJuIjoiUGXxYSJ9',
    });
    const response = await transport.send(post);
    expect(response.headers).toEqual({
      'content-type': 'text/plain; charset=ISO-8859-1',
      location: '/x',
    });
    expect([...response.body]).toEqual([...Buffer.from('{"n":"Peña"}', 'latin1')]);
  });

  it.each([
    ['a parsed object', { n: 'José' }, '{"n":"José"}'],
    ['the raw text it could not parse', '<html>', '<html>'],
  ])('rebuilds a JSON answer from %s as UTF-8', async (_case, data, body) => {
    const { transport } = bridgeAnswering({
      headers: { 'content-type': 'application/json' },
      data,
    });
    const response = await transport.send(post);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(text(response.body)).toBe(body);
  });

  it.each([
    ['a body that is no Base64', { data: '%%%' }],
    ['a body that is no text', { data: { a: 1 } }],
  ])('fails on %s', async (_case, response) => {
    const { transport } = bridgeAnswering(response);
    await expect(transport.send(post)).rejects.toThrow(TransportFailure);
  });
});

describe('activeTransport', () => {
  it('uses fetch in the browser and native HTTP on the phone', () => {
    installTransport();
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(activeTransport()).toBe(fetchTransport);
    native.mockReturnValue(true);
    expect(activeTransport()).not.toBe(fetchTransport);
  });
});

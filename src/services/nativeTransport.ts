import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64 } from '@scure/base';
import { lowerCaseHeaders, TransportFailure, type Transport } from './transport';

/** The part of Capacitor's native HTTP plugin this transport uses. */
export interface NativeHttpBridge {
  request(options: HttpOptions): Promise<HttpResponse>;
}

// The poster enforces the overall limit itself; these only keep a dead socket
// from being held open for long after the poster has given up on it.
const socketTimeoutMs = 10_000;

// Transport over the phone's native HTTP stack. Redirects are turned off and
// the body is asked for as bytes, which the plugin hands over in Base64.
//
// One case the plugin does not let through: when the answer's Content-Type
// says JSON, it ignores the requested response type, reads the body as UTF-8
// and returns the parsed value (or the raw text when it does not parse). The
// bytes are gone by then, so the body is rebuilt as UTF-8 text and its
// Content-Type is marked charset=utf-8 to say how it was read. The difference
// from the browser build shows only when the gateway sends non-ASCII JSON
// under another charset, or under none.
export function createNativeTransport(bridge: NativeHttpBridge): Transport {
  return {
    async send(request) {
      const response = await bridge.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: socketTimeoutMs,
        readTimeout: socketTimeoutMs,
      });
      const headers = lowerCaseHeaders(Object.entries(response.headers ?? {}));
      const contentType = headers['content-type'];
      if (contentType !== undefined && /application\/json/i.test(contentType)) {
        headers['content-type'] = `${contentType.split(';')[0]}; charset=utf-8`;
        return { status: response.status, headers, body: rebuiltJson(response.data) };
      }
      return { status: response.status, headers, body: bodyBytes(response) };
    },
  };
}

function rebuiltJson(data: unknown): Uint8Array {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return new TextEncoder().encode(text ?? '');
}

// Only answers of 2xx come back in Base64; the others come back as text
// whatever was asked for (the poster reads no body but a 200's).
function bodyBytes(response: HttpResponse): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') return new Uint8Array();
  if (typeof data !== 'string') throw new TransportFailure('unexpected native body');
  if (response.status < 200 || response.status > 299) return new TextEncoder().encode(data);
  try {
    return base64.decode(data.replace(/\s+/g, ''));
  } catch {
    throw new TransportFailure('unexpected native body');
  }
}

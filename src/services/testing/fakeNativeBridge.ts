import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpBridge } from '../nativeTransport';

// Stands in for Capacitor's native HTTP plugin, which cannot run here. It does
// the exchange with Node's fetch and hands the answer back shaped the way the
// plugin does: a JSON Content-Type read as UTF-8 and parsed (the raw text when
// it does not parse), other 2xx bodies in Base64 when bytes were asked for,
// and the remaining bodies as text.
export class FakeNativeBridge implements NativeHttpBridge {
  readonly calls: HttpOptions[] = [];

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const response = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: typeof options.data === 'string' ? options.data : undefined,
      redirect: options.disableRedirects ? 'manual' : 'follow',
    });
    const headers: Record<string, string> = {};
    // The native side reports header names as the server wrote them.
    response.headers.forEach(
      (value, name) => (headers[name.replace(/^./, (c) => c.toUpperCase())] = value),
    );
    const bytes = Buffer.from(await response.arrayBuffer());
    return {
      status: response.status,
      headers,
      url: response.url,
      data: shapeData(response, bytes, options),
    };
  }
}

function shapeData(response: Response, bytes: Buffer, options: HttpOptions): unknown {
  const text = bytes.toString('utf8');
  if ((response.headers.get('content-type') ?? '').includes('application/json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  if (response.ok && options.responseType === 'arraybuffer') return bytes.toString('base64');
  return text;
}

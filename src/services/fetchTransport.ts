import { lowerCaseHeaders, TransportFailure, type Transport } from './transport';

// Transport over the platform's fetch. In Node (tools, tests) `redirect:
// 'manual'` hands back the redirect answer itself, status and Location
// included. A browser instead hands back an "opaque redirect": no status, no
// headers, so the poster can neither tell a 303 from a 302 nor follow it. Such
// an answer is reported as a transport failure, as a redirect without a
// Location is, and the rider sees the connection-failure message.
export const fetchTransport: Transport = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      // A string body goes as its UTF-8 bytes with a Content-Length, encoded once by fetch.
      body: request.body,
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    });
    if (response.type === 'opaqueredirect') {
      throw new TransportFailure('redirect hidden by the browser');
    }
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => headers.push([name, value]));
    return { status: response.status, headers: lowerCaseHeaders(headers), body };
  },
};

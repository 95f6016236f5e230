// HTTP transport seam: sends one request and hands back the answer as it came,
// status, headers and the complete body as bytes. A transport never follows a
// redirect and never decodes the body; the request poster does both.

export interface TransportRequest {
  method: 'POST' | 'GET';
  /** An absolute http or https URL, already percent-encoded. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as its UTF-8 bytes with a Content-Length. */
  body?: string;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface Transport {
  /** Resolves once the whole body has arrived; rejects on any transport failure. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** A transport failure whose kind the transport can name better than its error does. */
export class TransportFailure extends Error {
  constructor(readonly kind: string) {
    super(kind);
    this.name = 'TransportFailure';
  }
}

export function lowerCaseHeaders(
  entries: Iterable<readonly [string, unknown]>,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    const text = Array.isArray(value) ? value.map(String).join(', ') : String(value);
    headers[key] = key in headers ? `${headers[key]}, ${text}` : text;
  }
  return headers;
}

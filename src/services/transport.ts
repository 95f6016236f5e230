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
  /** Keyed by the field name in lower case; repeated fields joined by ", ". */
  headers: ReadonlyMap<string, string>;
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

/**
 * The header table of an answer. A Map, so that a field may be called anything
 * ("constructor", "__proto__") without meeting an object's own members.
 */
export function lowerCaseHeaders(
  entries: Iterable<readonly [string, unknown]>,
): Map<string, string> {
  const headers = new Map<string, string>();
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    const text = Array.isArray(value) ? value.map(String).join(', ') : String(value);
    const before = headers.get(key);
    headers.set(key, before === undefined ? text : `${before}, ${text}`);
  }
  return headers;
}

import {
  lowerCaseHeaders,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '../services/transport';

// A scripted transport for tests: `installTransport(new FakeTransport(...))`.

export type FakeHandler = (
  request: TransportRequest,
  index: number,
) => TransportResponse | Promise<TransportResponse>;

export class FakeTransport implements Transport {
  readonly requests: TransportRequest[] = [];

  constructor(private readonly handler: FakeHandler = () => jsonAnswer({ codigo: '0000' })) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request);
    return this.handler(request, this.requests.length - 1);
  }
}

/** An answer with exactly these bytes (a text is taken as its UTF-8 bytes). */
export function answer(
  status: number,
  body: string | Uint8Array = '',
  headers: Record<string, string> = {},
): TransportResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers: lowerCaseHeaders(Object.entries(headers)), body: bytes };
}

/** A status-200 JSON answer in UTF-8, as the gateway sends them. */
export function jsonAnswer(value: unknown, status = 200): TransportResponse {
  return answer(status, JSON.stringify(value), {
    'content-type': 'application/json; charset=utf-8',
  });
}

/** A send that never completes (a stalled connection). */
export function never(): Promise<TransportResponse> {
  return new Promise(() => {});
}

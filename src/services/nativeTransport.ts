import { base64 } from '@scure/base';
import { timeLimitMs } from './exchange';
import type { GatewayHttpAnswer, GatewayHttpPlugin } from './gatewayHttp';
import { lowerCaseHeaders, TransportFailure, type Transport } from './transport';

// The poster's own limit ends the wait; the native side then frees the socket
// a little later, so that the rider always sees the time limit's envelope.
export const nativeTimeLimitMs = timeLimitMs + 5_000;

const utf8 = new TextEncoder();

// Transport over the app's native exchange: the request goes as its UTF-8
// bytes, the answer comes back as it came, bytes untouched.
export function createNativeTransport(plugin: GatewayHttpPlugin): Transport {
  return {
    async send(request) {
      let answer: GatewayHttpAnswer;
      try {
        answer = await plugin.exchange({
          url: request.url,
          method: request.method,
          headers: { ...request.headers },
          ...(request.body === undefined ? {} : { body: base64.encode(utf8.encode(request.body)) }),
          timeoutMs: nativeTimeLimitMs,
        });
      } catch (error) {
        throw new TransportFailure(failureOf(error));
      }
      return {
        status: answer.status,
        headers: lowerCaseHeaders(answer.headers),
        body: bodyOf(answer),
      };
    },
  };
}

function bodyOf(answer: GatewayHttpAnswer): Uint8Array {
  try {
    return base64.decode(answer.body);
  } catch {
    throw new TransportFailure('unexpected native answer');
  }
}

function failureOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'native exchange failed';
  const { message, code } = error as { message?: unknown; code?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof code === 'string' ? code : 'native exchange failed';
}

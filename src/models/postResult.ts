import { ServerStatusCode } from '../utils/serverErros';
import type { ResponseEnvelope } from './responseEnvelope';

// What one post to the gateway brings: the gateway's decoded answer, or why
// no answer came. A missed answer is never dressed up as one of the gateway's.

/** Why no answer of the gateway came. */
export type Unreachable =
  /** The time limit passed before the whole answer arrived. */
  | { readonly reason: 'timeout' }
  /** No answer could be had or read: no network, refused, TLS, a body that is not JSON. */
  | { readonly reason: 'connection' }
  /** The gateway answered with a status other than 200. */
  | { readonly reason: 'status'; readonly status: number };

export type PostResult =
  | { readonly kind: 'answered'; readonly envelope: ResponseEnvelope }
  | { readonly kind: 'unreachable'; readonly cause: Unreachable };

export function answered(envelope: ResponseEnvelope): PostResult {
  return { kind: 'answered', envelope };
}

export function unreachable(cause: Unreachable): PostResult {
  return { kind: 'unreachable', cause };
}

/** The status whose row of the failure table tells the rider about `cause`. */
export function failureStatus(cause: Unreachable): number {
  switch (cause.reason) {
    case 'timeout':
      return 408;
    case 'connection':
      return 503;
    case 'status':
      return cause.status;
  }
}

/** The envelope a controller keeps as its last answer: the gateway's, or the failure's. */
export function envelopeOf(result: PostResult): ResponseEnvelope {
  return result.kind === 'answered'
    ? result.envelope
    : ServerStatusCode.serverError(failureStatus(result.cause));
}

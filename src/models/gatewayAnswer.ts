import type { PostResult, Unreachable } from './postResult';
import { member, type ResponseEnvelope } from './responseEnvelope';

// What one request of the app came to, read once where it arrives into what
// the pages switch on.

export type GatewayAnswer<T> =
  /** "codigo" "0000" with the result the operation reads. */
  | { readonly kind: 'success'; readonly result: T }
  /** Any other "codigo": the gateway's own title and message, when they are texts. */
  | {
      readonly kind: 'refusal';
      readonly title: string | undefined;
      readonly message: string | undefined;
    }
  /** "0000" without the result the operation reads. */
  | { readonly kind: 'malformed' }
  /** No answer of the gateway came. */
  | { readonly kind: 'unreachable'; readonly cause: Unreachable }
  /** The request could not be made (the store, the signature): nothing was posted. */
  | { readonly kind: 'fault' }
  /** No session record to take the rider's company and employee number from. */
  | { readonly kind: 'noSession' };

export type FailedAnswer = Exclude<GatewayAnswer<unknown>, { kind: 'success' }>;

/** Whether no answer came because the gateway could not be reached: no connection, or the time limit. */
export function isUnreached(answer: GatewayAnswer<unknown>): boolean {
  return (
    answer.kind === 'unreachable' &&
    (answer.cause.reason === 'timeout' || answer.cause.reason === 'connection')
  );
}

/** The member `key` when it is a text. */
export function textMember(envelope: ResponseEnvelope, key: string): string | undefined {
  const value = member(envelope, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads `envelope`: a success is "codigo" exactly "0000" with a first element
 * in "resp" that `readResult` can read.
 */
export function readAnswer<T>(
  envelope: ResponseEnvelope,
  readResult: (first: unknown) => T | undefined,
): GatewayAnswer<T> {
  if (member(envelope, 'codigo') !== '0000') {
    return {
      kind: 'refusal',
      title: textMember(envelope, 'resp'),
      message: textMember(envelope, 'mensaje'),
    };
  }
  const resp = member(envelope, 'resp');
  const first: unknown = Array.isArray(resp) && resp.length > 0 ? resp[0] : undefined;
  const result = first === undefined ? undefined : readResult(first);
  return result === undefined ? { kind: 'malformed' } : { kind: 'success', result };
}

/** Reads what a post brought: the gateway's answer as above, or why none came. */
export function readPostResult<T>(
  result: PostResult,
  readResult: (first: unknown) => T | undefined,
): GatewayAnswer<T> {
  return result.kind === 'answered' ? readAnswer(result.envelope, readResult) : result;
}

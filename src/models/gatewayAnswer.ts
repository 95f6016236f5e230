import { member, type ResponseEnvelope } from './responseEnvelope';

// A gateway answer read once, where it arrives, into what the pages switch on.

/** The title and message of an answer that is not shown as a result. */
export interface FailureTexts {
  title: string;
  message: string;
}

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
  | { readonly kind: 'malformed' };

export type FailedAnswer = Exclude<GatewayAnswer<unknown>, { kind: 'success' }>;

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

/** A refusal the app gives itself, with these texts. */
export function refusal(texts: FailureTexts): FailedAnswer {
  return { kind: 'refusal', title: texts.title, message: texts.message };
}

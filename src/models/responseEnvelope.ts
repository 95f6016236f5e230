// A decoded gateway answer. Normally an object with "codigo" ("0000" for
// success), "resp" (on success an array whose first element holds the result;
// on refusal a short title) and "mensaje"; but the gateway may send any JSON
// value, so readers take `unknown` and never trust its shape.
export type ResponseEnvelope = unknown;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of the envelope, when the envelope is an object and owns it. */
export function member(envelope: ResponseEnvelope, key: string): unknown {
  return isRecord(envelope) && Object.hasOwn(envelope, key) ? envelope[key] : undefined;
}

/** Whether the answer is a success: "codigo" is exactly the text "0000". */
export function isSuccess(envelope: ResponseEnvelope): boolean {
  return member(envelope, 'codigo') === '0000';
}

// The request signature: HMAC-SHA256 of the payload text under the shared
// key, in Base64 with "=", "+" and "/" escaped the way the app writes them.
import { createHmac, timingSafeEqual } from 'node:crypto';

export function payloadSignature(signingKey: string, payload: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(payload, 'utf8'))
    .digest('base64')
    .replaceAll('=', '%3D')
    .replaceAll('+', '%2B')
    .replaceAll('/', '%2F');
}

/** Compares the received signature with the expected one in constant time. */
export function signatureMatches(signingKey: string, payload: string, received: string): boolean {
  const expected = Buffer.from(payloadSignature(signingKey, payload), 'utf8');
  const given = Buffer.from(received, 'utf8');
  // Compare equal lengths only; a length mismatch still costs one comparison.
  if (given.length !== expected.length) {
    timingSafeEqual(expected, expected);
    return false;
  }
  return timingSafeEqual(expected, given);
}

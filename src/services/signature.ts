import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';

/**
 * HMAC-SHA256 of the payload's UTF-8 bytes, in padded standard Base64 with
 * "=", "+" and "/" then written as "%3D", "%2B" and "%2F", in that order.
 */
export function payloadSignature(key: Uint8Array, payload: string): string {
  const digest = hmac(sha256, key, new TextEncoder().encode(payload));
  return base64.encode(digest).replaceAll('=', '%3D').replaceAll('+', '%2B').replaceAll('/', '%2F');
}

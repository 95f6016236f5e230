import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';

const utf8 = new TextEncoder();

/**
 * A signer for one key: HMAC-SHA256 of the payload's UTF-8 bytes, in padded
 * standard Base64 with "=", "+" and "/" then written as "%3D", "%2B" and
 * "%2F", in that order. The keyed state is prepared once and copied for each payload.
 */
export function createSigner(key: Uint8Array): (payload: string) => string {
  const keyed = hmac.create(sha256, key);
  return (payload) => {
    const digest = keyed.clone().update(utf8.encode(payload)).digest();
    return base64
      .encode(digest)
      .replaceAll('=', '%3D')
      .replaceAll('+', '%2B')
      .replaceAll('/', '%2F');
  };
}

/** The signature of `payload` under `key`; see `createSigner`. */
export function payloadSignature(key: Uint8Array, payload: string): string {
  return createSigner(key)(payload);
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { payloadSignature, signatureMatches } from './signature.ts';

// Reference values from `openssl dgst -sha256 -hmac dev -binary | base64`.
const vectors = [
  [
    '{"webservice":"Login","no_cia":"40","noEmple":"1001","password":"1234"}',
    'P5u4z8djRZ%2BMoznX%2BY2zzPekVDdceo5dSMcR1WeaTkQ%3D',
  ],
  [
    '{"webservice":"RecuperarOrdenes","no_cia":"40","noEmple":"1001"}',
    '4M2mtUIMy1IKMWrl%2BWOY%2BGpqFfZoUXaE1WWh2hgg%2FcM%3D',
  ],
] as const;

// The values are compared in their escaped form; the closing "%3D" is the Base64 padding of the
// 32-byte digest.
describe('payloadSignature', () => {
  it.each(vectors)('signs %s', (payload, expected) => {
    expect(payloadSignature('dev', payload)).toBe(expected);
  });
});

describe('signatureMatches', () => {
  const [payload, hash] = vectors[1];

  // The unescaped row carries the same digest and is still refused, since the texts are compared
  // as received. That row, the empty text and the longer one differ in length and take the early
  // return; the changed character keeps the length and reaches the real comparison.
  it.each([
    ['the right signature', hash, true],
    ['the unescaped Base64', '4M2mtUIMy1IKMWrl+WOY+GpqFfZoUXaE1WWh2hgg/cM=', false],
    ['one character changed', hash.replace('4M2', '4M3'), false],
    ['an empty text', '', false],
    ['a longer text', `${hash}A`, false],
  ])('%s gives %s', (_name, received, expected) => {
    expect(signatureMatches('dev', payload, received)).toBe(expected);
  });

  it('refuses a signature made with another key', () => {
    expect(signatureMatches('dev', payload, payloadSignature('xyz', payload))).toBe(false);
  });
});

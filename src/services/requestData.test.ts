import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { JSonParam } from '../utils/jSonParams';
import { settings } from '../utils/settings';
import { WebService } from './requestData';
import { payloadSignature } from './signature';

/** The expected "hash", computed here with Node's own HMAC. */
function expectedHash(key: string | Buffer, payload: string): string {
  const base64 = createHmac('sha256', key).update(payload, 'utf8').digest('base64');
  return base64.replace(/=/g, '%3D').replace(/\+/g, '%2B').replace(/\//g, '%2F');
}

function base64OfHex(hex: string): string {
  return Buffer.from(hex, 'hex').toString('base64');
}

const payloads = [
  JSonParam.loginParams('40', '1234', 'contraseña"1'),
  JSonParam.orderParams('55', '1234'),
  JSonParam.counterParams('1234', '59'),
  JSonParam.deliveryOrder('1234', '778899', '56'),
];

describe('WebService.generateHash', () => {
  it.each([
    [
      'RFC 4231 case 1',
      Buffer.alloc(20, 0x0b),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'RFC 4231 case 2',
      Buffer.from('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'RFC 4231 case 6',
      Buffer.alloc(131, 0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('matches %s', (_name, key, message, digestHex) => {
    const base64 = base64OfHex(digestHex);
    const escaped = base64.replace(/=/g, '%3D').replace(/\+/g, '%2B').replace(/\//g, '%2F');
    expect(payloadSignature(new Uint8Array(key), message)).toBe(escaped);
  });

  it.each(payloads)('signs %s with the build key as Node does', (payload) => {
    const hash = WebService.generateHash(payload);
    expect(hash).toBe(expectedHash(settings.signingKey, payload));
    expect(hash).toMatch(/^(?:[A-Za-z0-9]|%2B|%2F){43}%3D$/);
  });

  it('writes "+" and "/" of the Base64 text as %2B and %2F, once', () => {
    const candidates = Array.from({ length: 200 }, (_, i) => JSonParam.orderParams('40', `${i}`));
    const raw = (payload: string) =>
      createHmac('sha256', settings.signingKey).update(payload).digest('base64');
    const withPlus = candidates.find((payload) => raw(payload).includes('+'));
    const withSlash = candidates.find((payload) => raw(payload).includes('/'));
    for (const payload of [withPlus, withSlash]) {
      expect(payload).toBeDefined();
      const hash = WebService.generateHash(payload ?? '');
      expect(hash).not.toMatch(/[+/=]/);
      expect(hash.length).toBe(44 + 2 * (hash.split('%').length - 1));
      expect(hash).toBe(expectedHash(settings.signingKey, payload ?? ''));
    }
  });
});

describe('WebService.generateBodyRequest', () => {
  it('carries the payload as a JSON string under company "40"', () => {
    const payload = JSonParam.orderParams('56', '1234');
    const hash = WebService.generateHash(payload);
    expect(WebService.generateBodyRequest(hash, payload)).toBe(
      `{"noCia":"40","hash":"${hash}",` +
        '"jSonParam":"{\\"webservice\\":\\"RecuperarOrdenes\\",\\"no_cia\\":\\"56\\",\\"noEmple\\":\\"1234\\"}",' +
        `"appId":"${settings.appId}","version":"1.0.0"}`,
    );
  });

  it('signs the payload text, not its escaped form', () => {
    const payload = JSonParam.loginParams('56', '1234', 'a"b');
    const body = WebService.generateBodyRequest(WebService.generateHash(payload), payload);
    const envelope = JSON.parse(body) as Record<string, string>;
    expect(envelope.jSonParam).toBe(payload);
    expect(envelope.hash).toBe(expectedHash(settings.signingKey, payload));
    expect(envelope.hash).not.toBe(expectedHash(settings.signingKey, JSON.stringify(payload)));
  });
});

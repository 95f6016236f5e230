/*
 * Compares what `WebService` signs, builds and posts with signatures computed by Node's crypto and
 * with the requests a fake transport recorded. The early groups call the string-building methods
 * directly; the last drives `postRequest`, where payload, stored address and flag meet. Tests that
 * need another store or transport set it up with `useStore` or `useTransport` before posting. The
 * signer, envelope and address kept by the code under test live at module level, so they carry
 * over from one test to the next.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { jsonAnswer } from '../testing/fakeTransport';
import { setUpPoster, useStore, useTransport } from '../testing/posterSetup';
import { answered, unreachable } from '../models/postResult';
import { JSonParam } from '../utils/jSonParams';
import { localApn } from '../utils/localApn';
import { settings } from '../utils/settings';
import { WebService } from './requestData';
import { payloadSignature } from './signature';

// What the poster sends: the signature, the envelope, the address and the
// request itself. What comes back is in requestData.answer.test.ts.

const apn = 'http://127.0.0.1:9000/gw';
/**
 * The double quote in the last argument makes JSON escaping matter wherever this payload is
 * carried.
 */
const payload = JSonParam.loginParams('56', '1234', 'clave"9');
/**
 * The path is spelled out rather than imported, so a change to `gatewayPath` shows up here.
 */
const publicUrl = `${settings.publicScheme}://${settings.publicHost}/ushlvgt03/rest/gw/ex`;
const success = { codigo: '0000', resp: [{ nombre: 'Ana' }] };

setUpPoster(apn);

/** The Base64 text with "=", "+" and "/" percent-escaped, as the gateway reads it. */
function escaped(base64: string): string {
  // The replacements insert only "%", digits and letters, which no later step looks for, so their
  // order is free and nothing is escaped twice.
  return base64.replace(/=/g, '%3D').replace(/\+/g, '%2B').replace(/\//g, '%2F');
}

/** The expected "hash", computed here with Node's own HMAC. */
function expectedHash(key: string | Buffer, text: string): string {
  return escaped(createHmac('sha256', key).update(text, 'utf8').digest('base64'));
}

describe('WebService.generateHash', () => {
  // These vectors bring their own keys, so they go to `payloadSignature` directly; `generateHash`
  // signs with the key in `settings`. The 131-byte key is longer than SHA-256's 64-byte block,
  // which makes HMAC hash the key first.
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
    const base64 = Buffer.from(digestHex, 'hex').toString('base64');
    expect(payloadSignature(new Uint8Array(key), message)).toBe(escaped(base64));
  });

  it.each([
    JSonParam.loginParams('40', '1234', 'contraseña"1'),
    JSonParam.orderParams('55', '1234'),
    JSonParam.counterParams('1234', '59'),
    JSonParam.deliveryOrder('1234', '778899', '56'),
  ])('signs %s with the build key as Node does', (signed) => {
    const hash = WebService.generateHash(signed);
    expect(hash).toBe(expectedHash(settings.signingKey, signed));
    // A 32-byte digest is 43 Base64 characters and one "=" of padding; an escaped "+" or "/"
    // counts as one of the 43.
    expect(hash).toMatch(/^(?:[A-Za-z0-9]|%2B|%2F){43}%3D$/);
  });

  it('writes "+" and "/" of the Base64 text as %2B and %2F, once', () => {
    // Which payload yields a "+" or "/" depends on the signing key, so they are searched for.
    // About half of all such hashes contain a given character, so 200 payloads are practically
    // sure to supply both.
    const candidates = Array.from({ length: 200 }, (_, i) => JSonParam.orderParams('40', `${i}`));
    const raw = (text: string) =>
      createHmac('sha256', settings.signingKey).update(text).digest('base64');
    const withPlus = candidates.find((text) => raw(text).includes('+'));
    const withSlash = candidates.find((text) => raw(text).includes('/'));
    for (const signed of [withPlus, withSlash]) {
      expect(signed).toBeDefined();
      const hash = WebService.generateHash(signed ?? '');
      expect(hash).not.toMatch(/[+/=]/);
      // Each escape turns one character into three, adding two to the 44: one "+" and the final
      // "=" give 48. A double escape such as %252B has one percent sign but five characters, so it
      // would break this count.
      expect(hash.length).toBe(44 + 2 * (hash.split('%').length - 1));
      expect(hash).toBe(expectedHash(settings.signingKey, signed ?? ''));
    }
  });
});

describe('WebService.generateBodyRequest', () => {
  it('carries the payload as a JSON string under company "40"', () => {
    const orders = JSonParam.orderParams('56', '1234');
    const hash = WebService.generateHash(orders);
    // Compared as text, not parsed, so that the order of the members and the escaping of the inner
    // quotes are checked too. The rider's company "56" stays inside the payload.
    expect(WebService.generateBodyRequest(hash, orders)).toBe(
      `{"noCia":"40","hash":"${hash}",` +
        '"jSonParam":"{\\"webservice\\":\\"RecuperarOrdenes\\",\\"no_cia\\":\\"56\\",\\"noEmple\\":\\"1234\\"}",' +
        `"appId":"${settings.appId}","version":"1.0.0"}`,
    );
  });

  it('signs the payload text, not its escaped form', () => {
    const login = JSonParam.loginParams('56', '1234', 'a"b');
    const body = WebService.generateBodyRequest(WebService.generateHash(login), login);
    const envelope = JSON.parse(body) as Record<string, string>;
    expect(envelope.jSonParam).toBe(login);
    expect(envelope.hash).toBe(expectedHash(settings.signingKey, login));
    // `JSON.stringify(login)` is the payload as it stands inside the envelope, quotes and
    // backslashes included; a signature over that form would not match.
    expect(envelope.hash).not.toBe(expectedHash(settings.signingKey, JSON.stringify(login)));
  });
});

describe('WebService.postRequest: the request', () => {
  it('reads the stored address first, then posts to the public endpoint when not on APN', async () => {
    const transport = useTransport(() => jsonAnswer(success));
    const read = vi.spyOn(localApn, 'read');
    // Runs in the middle of `postRequest`, when nothing may have been sent yet. A failed
    // expectation here makes the read throw, which rejects the post and so fails the test below.
    read.mockImplementation(() => {
      expect(transport.requests).toHaveLength(0);
      return Promise.resolve(apn);
    });
    await expect(WebService.postRequest(payload, false)).resolves.toEqual(answered(success));
    // The read happens even though the public address is the one used.
    expect(read).toHaveBeenCalledOnce();
    expect(transport.requests.map((request) => request.url)).toEqual([publicUrl]);
  });

  it('posts the signed envelope with the two JSON headers', async () => {
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    expect(transport.requests).toEqual([
      {
        method: 'POST',
        url: apn,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: WebService.generateBodyRequest(WebService.generateHash(payload), payload),
      },
    ]);
  });

  // The first row lets the post reuse the envelope built ahead, the second makes it build its own.
  // The `later` payload then checks that the envelope kept from the post before is not sent again.
  it.each([
    ['its own payload', payload],
    ['another payload', JSonParam.orderParams('56', '1234')],
  ])('posts the envelope of its own payload once %s was built ahead', async (_case, ahead) => {
    const transport = useTransport();
    const later = JSonParam.counterParams('1234', '59');
    WebService.prepareRequest(ahead);
    await WebService.postRequest(payload, true);
    await WebService.postRequest(later, true);
    expect(transport.requests.map((request) => request.body)).toEqual(
      [payload, later].map((text) =>
        WebService.generateBodyRequest(WebService.generateHash(text), text),
      ),
    );
  });

  it('posts to the default address, at "/", when on APN with nothing stored', async () => {
    useStore();
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    // The stored default has no path; the URL's normal form adds the "/".
    expect(transport.requests[0]?.url).toBe(`${settings.defaultApn}/`);
    expect(transport.requests[0]?.url).toBe('http://127.0.0.1:8080/');
  });

  // `encodeURI` runs before the URL is parsed and treats the stored text as unescaped: the "%" of
  // "%20" itself becomes "%25", giving "%2520", and "ñ" becomes its two UTF-8 bytes, %C3%B1.
  it.each([
    ['a space', 'http://127.0.0.1:9000/mi gw', 'http://127.0.0.1:9000/mi%20gw'],
    ['a percent escape', 'http://127.0.0.1:9000/gw%20x', 'http://127.0.0.1:9000/gw%2520x'],
    ['non-ASCII', 'http://127.0.0.1:9000/señal', 'http://127.0.0.1:9000/se%C3%B1al'],
    ['square brackets', 'http://127.0.0.1:9000/gw?a=[1]', 'http://127.0.0.1:9000/gw?a=%5B1%5D'],
    [
      'the kept marks',
      "http://127.0.0.1:9000/a!$&()*+,;=:@~_-.'",
      "http://127.0.0.1:9000/a!$&()*+,;=:@~_-.'",
    ],
  ])('percent-encodes %s of the stored address', async (_case, stored, posted) => {
    useStore({ currentAPN: stored });
    const transport = useTransport();
    await WebService.postRequest(payload, true);
    expect(transport.requests[0]?.url).toBe(posted);
  });

  // The surrogate already fails in `encodeURI`, the ftp address parses but is refused for its
  // scheme, and the others do not parse. The address is checked before the exchange starts, so the
  // transport is never reached.
  it.each([
    ['another scheme', 'ftp://127.0.0.1:9000/gw'],
    ['no scheme', '127.0.0.1:9000'],
    ['no host', 'http://'],
    ['text that is no URL', 'no es una url'],
    ['a lone surrogate', 'http://127.0.0.1:9000/\ud800'],
  ])('fails as a connection failure on %s, without sending', async (_case, stored) => {
    useStore({ currentAPN: stored });
    const transport = useTransport();
    await expect(WebService.postRequest(payload, true)).resolves.toEqual(
      unreachable({ reason: 'connection' }),
    );
    expect(transport.requests).toHaveLength(0);
  });

  // 'true' and 1 are truthy and would pick the stored address if the flag were merely tested for
  // truth. The type check stands outside the `try` of `postRequest`, so its error rejects instead
  // of becoming a connection failure.
  it.each([undefined, null, 'true', 1])('rejects a flag of %s without posting', async (flag) => {
    const transport = useTransport();
    await expect(WebService.postRequest(payload, flag as unknown as boolean)).rejects.toThrow(
      TypeError,
    );
    expect(transport.requests).toHaveLength(0);
  });

  it('rejects when the store cannot be read', async () => {
    useStore({ currentAPN: apn }).failLoads = 1;
    const transport = useTransport();
    // With false the stored address is not needed, yet a failed read still rejects, because the
    // read comes before the choice and outside the `try`.
    await expect(WebService.postRequest(payload, false)).rejects.toThrow('store unavailable');
    expect(transport.requests).toHaveLength(0);
  });
});

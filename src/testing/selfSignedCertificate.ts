/*
 * Builds an X.509 certificate from nested DER values and returns it with its new private key, both
 * as PEM text. Each helper wraps its content in a tag and a length, so the structure is put
 * together from the inside out. The part to be signed is encoded first, then signed, then wrapped
 * together with its signature.
 */
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';

// A throw-away self-signed certificate for "localhost", made with Node's own
// crypto: no openssl needed. No client trusts it, which is the point.

function length(size: number): number[] {
  if (size < 0x80) return [size];
  // From 128 up, a first byte gives the number of length bytes, which follow with the highest
  // first: 300 becomes 0x82, 0x01, 0x2c.
  const bytes: number[] = [];
  for (let rest = size; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function der(tag: number, ...parts: Uint8Array[]): Buffer {
  const content = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag, ...length(content.length)]), content]);
}

const sequence = (...parts: Uint8Array[]) => der(0x30, ...parts);
const oid = (...bytes: number[]) => der(0x06, Buffer.from(bytes));
/**
 * Cuts the century and the milliseconds off the ISO text and drops its separators, leaving twelve
 * digits and "Z".
 */
const utcTime = (date: Date) =>
  der(0x17, Buffer.from(`${date.toISOString().slice(2, 19).replace(/[-:T]/g, '')}Z`));

const ecdsaWithSha256 = sequence(oid(0x2a, 0x86, 0x48, 0xce, 0x3d, 0x04, 0x03, 0x02));
const commonName = (name: string) =>
  sequence(der(0x31, sequence(oid(0x55, 0x04, 0x03), der(0x0c, Buffer.from(name)))));

function toPem(label: string, body: Buffer): string {
  const lines = body.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

export function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const serial = randomBytes(8);
  // A DER integer is signed: the top bit clear keeps the serial positive.
  serial.writeUInt8(serial.readUInt8(0) & 0x7f, 0);
  const now = Date.now();
  // X.509 fixes the order of these fields. The same name stands as issuer and subject, and the
  // validity runs from an hour ago to a day ahead.
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ecdsaWithSha256,
    commonName('localhost'),
    sequence(utcTime(new Date(now - 3_600_000)), utcTime(new Date(now + 86_400_000))),
    commonName('localhost'),
    publicKey.export({ type: 'spki', format: 'der' }),
  );
  const signature = sign('sha256', tbs, privateKey);
  // The leading zero byte of a bit string says that no bits of its last byte are unused.
  const certificate = sequence(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), signature));
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: toPem('CERTIFICATE', certificate),
  };
}

// The page's first script signs with the browser's own HMAC rather than the
// app's (signature.ts): the same signature, with no hashing code to compile
// before a restart's request can leave. Without Web Crypto (a page that is not
// a secure context) there is no signature, and the app sends the request itself.

const utf8 = new TextEncoder();

/** Padded standard Base64 with "=", "+" and "/" written as the gateway reads them. */
function escapedBase64(digest: Uint8Array): string {
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('=', '%3D').replaceAll('+', '%2B').replaceAll('/', '%2F');
}

/** HMAC-SHA256 of `payload` under `key`, as signature.ts writes it; nothing without Web Crypto. */
export async function webSignature(key: string, payload: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const hmacKey = await subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return escapedBase64(new Uint8Array(await subtle.sign('HMAC', hmacKey, utf8.encode(payload))));
}

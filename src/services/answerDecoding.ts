// Turns the bytes of a status-200 answer into text by the charset its
// Content-Type declares. Every way this can fail is a `DecodingFailure`.

import { ExchangeFailure } from './exchange';

export class DecodingFailure extends ExchangeFailure {
  constructor(kind: string) {
    super(kind);
    this.name = 'DecodingFailure';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The IANA names and aliases of the three charsets, in lower case, plus "ascii".
const charsets: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
    'ascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// RFC 9110: type "/" subtype *( OWS ";" OWS [ name "=" ( token / quoted-string ) ] )
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted =
  '"(?:[\\t \\x21\\x23-\\x5B\\x5D-\\x7E\\x80-\\xFF]|\\\\[\\t \\x21-\\x7E\\x80-\\xFF])*"';
const mediaTypePattern = new RegExp(
  `^${token}/${token}((?:[ \\t]*;[ \\t]*(?:${token}=(?:${token}|${quoted}))?)*)$`,
);
const parameterPattern = new RegExp(`(${token})=(${token}|${quoted})`, 'g');

/** The charset parameter of a Content-Type value, lower-cased; undefined when there is none. */
export function charsetParameter(contentType: string): string | undefined {
  const match = mediaTypePattern.exec(contentType.replace(/^[ \t]+|[ \t]+$/g, ''));
  if (!match) throw new DecodingFailure('unreadable Content-Type');
  // Both patterns' groups always take part in a match.
  const [, parameters = ''] = match;
  for (const [, name = '', value = ''] of parameters.matchAll(parameterPattern)) {
    if (name.toLowerCase() !== 'charset') continue;
    const bare = value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
    return bare.toLowerCase();
  }
  return undefined;
}

// The gateway sends the same Content-Type every time: the last one read is
// kept, so the media type is parsed once rather than for every answer.
let lastRead: { contentType: string; charset: Charset } | undefined;

function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  if (lastRead?.contentType === contentType) return lastRead.charset;
  const name = charsetParameter(contentType);
  const charset = (name !== undefined && charsets.get(name)) || 'iso-8859-1';
  lastRead = { contentType, charset };
  return charset;
}

/**
 * Reads `contentType` ahead of the first answer that carries it, so that
 * answer is decoded at once: the media type is parsed, its charset kept.
 */
export function expectContentType(contentType: string): void {
  try {
    charsetOf(contentType);
  } catch {
    // One that cannot be read fails with the answer that carries it.
  }
}

/** The answer's text; with no known charset declared, each byte is one character. */
export function decodeAnswer(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'us-ascii':
      return decodeAscii(body);
    case 'iso-8859-1':
      return decodeLatin1(body);
  }
}

// A byte-order mark is kept as a character, so such a body fails as JSON. Each
// decode without `stream` starts afresh, even after a failed one.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeUtf8(body: Uint8Array): string {
  try {
    return utf8.decode(body);
  } catch {
    throw new DecodingFailure('malformed UTF-8');
  }
}

function decodeAscii(body: Uint8Array): string {
  if (body.some((byte) => byte > 0x7f)) throw new DecodingFailure('byte above 127 in US-ASCII');
  return decodeLatin1(body);
}

// Not TextDecoder: its "iso-8859-1" is windows-1252, which maps 0x80-0x9F elsewhere.
function decodeLatin1(body: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let start = 0; start < body.length; start += chunk) {
    text += String.fromCharCode(...body.subarray(start, start + chunk));
  }
  return text;
}

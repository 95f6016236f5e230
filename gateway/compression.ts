// The built app's files compressed as a web server sends them: brotli or gzip,
// as the request's Accept-Encoding prefers, for the kinds of file that shrink
// (pages, scripts, style sheets, JSON, SVG). Each file's compressed bytes are
// made once, off the main thread, and kept while the file stays the same; the
// gateway starts making them as it starts, so a first load rarely waits.
import { Negotiator } from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// Brotli first: for the same bytes it sends about a fifth less than gzip.
const negotiator = new Negotiator({ supportedValues: ['br', 'gzip'], cache: new Map() });

const shrinks = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
/** Below this a compressed answer saves less than its framing costs. */
const smallest = 1024;

/** The encoding to send a file of this type and size in, for this Accept-Encoding. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  contentType: string | undefined,
  size: number,
): Encoding | undefined {
  if (size < smallest || !shrinks.test(contentType ?? '')) return undefined;
  const chosen = acceptEncoding ? negotiator.negotiate(acceptEncoding) : null;
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

/** Whether the answer for this type and size depends on Accept-Encoding (its Vary). */
export const variesByEncoding = (contentType: string | undefined, size: number) =>
  size >= smallest && shrinks.test(contentType ?? '');

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: constants.Z_BEST_COMPRESSION });
}

/** Compressed bytes by file version (path, time and size) and encoding. */
export class CompressedFiles {
  private readonly made = new Map<string, Promise<Buffer>>();

  /** `body` in `encoding`; `version` names the file's bytes, made once per version. */
  get(version: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${version}`;
    let bytes = this.made.get(key);
    if (!bytes) {
      bytes = compress(body, encoding);
      // A version replaced by a newer one of the same file is let go.
      const file = version.slice(0, version.lastIndexOf('@'));
      for (const known of this.made.keys()) {
        if (known.startsWith(`${encoding} ${file}@`)) this.made.delete(known);
      }
      this.made.set(key, bytes);
    }
    return bytes;
  }
}

// Serves the built app from one folder. Only files inside that folder are
// ever read: the decoded path is resolved against it and checked, dot-named
// segments are refused, and links that lead outside it are not followed.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { failureEnvelope } from './failures.ts';

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Which bytes of which file these are (its path, time and size); a file's answer only. */
  version?: string;
}

/**
 * Keys are lower case with the dot, matching the lower-cased result of path.extname.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// A missing file is answered as every other failure of the gateway: a refusal envelope.
const notFound: StaticAnswer = {
  status: 404,
  headers: {
    'content-type': 'application/json; charset=utf-8',
    'x-content-type-options': 'nosniff',
  },
  body: Buffer.from(JSON.stringify(failureEnvelope(404)), 'utf8'),
};

/** The type a file is served with, by its name. */
export const contentTypeOf = (file: string) =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Names the bytes of `file` as `stat` saw them. */
export const fileVersion = (file: string, info: { mtimeMs: number; size: number }) =>
  `${file}@${info.mtimeMs}:${info.size}`;

/** The file path inside `root` that the URL path names, or undefined when it names none. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; such a path names no file.
    return undefined;
  }
  // Tested after decoding, so "%5C" and "%00" are caught too. A backslash would act as a separator
  // on Windows.
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  // Repeated slashes collapse: "//a//b.js" gives "a" and "b.js", while "/" gives no segments and
  // falls back to index.html.
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const target = path.resolve(root, ...(segments.length === 0 ? ['index.html'] : segments));
  // Needs an absolute root without a trailing separator. The added separator keeps "/srv/app2/x"
  // from passing as inside "/srv/app".
  return target.startsWith(root + path.sep) ? target : undefined;
}

async function isInside(root: string, file: string): Promise<boolean> {
  try {
    // The root is resolved as well, since it may itself be reached through a link. A missing file
    // makes realpath fail and counts as outside.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return realFile.startsWith(realRoot + path.sep);
  } catch {
    return false;
  }
}

export async function serveStatic(root: string, url: string): Promise<StaticAnswer> {
  const absoluteRoot = path.resolve(root);
  const [beforeQuery = ''] = url.split('?');
  const [urlPath = ''] = beforeQuery.split('#');
  const file = resolveInside(absoluteRoot, urlPath);
  if (!file || !(await isInside(absoluteRoot, file))) return notFound;
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return notFound;
  const isHashedAsset = path.relative(absoluteRoot, file).startsWith(`assets${path.sep}`);
  return {
    status: 200,
    headers: {
      'content-type': contentTypeOf(file),
      'cache-control': isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
    },
    body: await readFile(file),
    version: fileVersion(file, info),
  };
}

// A tiny static server for the benchmarks: the built files, gzip-compressed
// when the browser accepts it (as a real host would send them), on loopback.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/**
 * A page with one line of text: the blank page the figures compare with. Its
 * one statement marks it ready once the line is in, for the figures to poll.
 */
export const blankPage =
  '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Vacía</title>' +
  "</head><body><p>Quorin</p><script>performance.mark('ready')</script></body></html>";

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1 at a free port; `/blank.html` is the blank page. */
export async function serveFolder(root: string): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    void (async () => {
      const [pathPart = ''] = (request.url ?? '/').split('?');
      const urlPath = decodeURIComponent(pathPart);
      const relative = urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, '');
      const file = path.resolve(root, relative);
      let body: Buffer;
      if (urlPath === '/blank.html') body = Buffer.from(blankPage, 'utf8');
      else if (!file.startsWith(path.resolve(root) + path.sep)) body = Buffer.alloc(0);
      else body = await readFile(file).catch(() => Buffer.alloc(0));
      if (body.length === 0) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('No encontrado');
        return;
      }
      const extension = urlPath === '/blank.html' ? '.html' : path.extname(file);
      const headers: Record<string, string> = {
        'content-type': types[extension] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      const gzip =
        compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (gzip) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = String(body.length);
      response.writeHead(200, headers).end(body);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './compression.ts';
import type { Gateway } from './server.ts';
import { startTestGateway } from './testKit.ts';

/**
 * Checks the choice of encoding first as a plain function, then through a gateway serving a small
 * app from a temporary folder. The served files are picked to fall on either side of the rules: a
 * page and a script that compress, and an image that does not. The gateway and its folder are
 * created once and shared by the tests, so a test that alters a file has to put it back.
 */
const js = 'text/javascript; charset=utf-8';

// Each row gives the header, type, size and expected encoding. Weights outrank the server's
// preference for brotli: `br;q=0.5, gzip;q=0.9` gives gzip, and `br;q=0` rules brotli out. The
// last row fails on size alone, 200 being under the 1024 minimum.
it.each<[string | undefined, string, number, string | undefined]>([
  ['gzip, deflate, br', js, 5000, 'br'],
  ['gzip', js, 5000, 'gzip'],
  ['br;q=0, gzip', js, 5000, 'gzip'],
  ['br;q=0.5, gzip;q=0.9', js, 5000, 'gzip'],
  ['identity', js, 5000, undefined],
  [undefined, js, 5000, undefined],
  ['gzip, br', 'image/png', 5000, undefined],
  ['gzip, br', js, 200, undefined],
])('Accept-Encoding %s for %s of %i bytes: %s', (accept, type, size, chosen) => {
  expect(chooseEncoding(accept, type, size)).toBe(chosen);
});

describe('the served app, compressed', () => {
  let dist: string;
  let gateway: Gateway;
  const page = `<title>Quorin</title><style>p{}</style>${'<p>Ordenes</p>'.repeat(200)}`;
  // The numbers 0 to 299 make a script of 1112 bytes, just over the 1024 minimum; a noticeably
  // shorter array would be sent uncompressed.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => i))};`;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'quorin-compressed-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), page);
    writeFileSync(path.join(dist, 'assets', 'app-1.js'), script);
    // 4096 equal bytes would shrink very well, so sending them unchanged shows that the type
    // decides and not the gain.
    writeFileSync(path.join(dist, 'assets', 'logo-1.png'), Buffer.alloc(4096, 7));
    gateway = await startTestGateway({ distDir: dist });
  });
  afterAll(async () => {
    await gateway.app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (url: string, acceptEncoding?: string) =>
    gateway.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends %s when asked, the same bytes with every header', async (encoding, unpack) => {
    const plain = await get('/');
    const packed = await get('/', `${encoding}, deflate`);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // The exact value shows that adding Accept-Encoding keeps the Origin entry already in Vary.
    expect(packed.headers.vary).toBe('Origin, Accept-Encoding');
    // The page is plain ASCII, so its length of 2839 is also its size in bytes; the packed answer
    // must stay under 710.
    expect(packed.rawPayload.length).toBeLessThan(page.length / 4);
    expect(unpack(packed.rawPayload).toString('utf8')).toBe(page);
    for (const name of ['content-security-policy', 'content-type', 'x-content-type-options']) {
      expect(packed.headers[name]).toBe(plain.headers[name]);
    }
    const asset = await get('/assets/app-1.js', encoding);
    expect(unpack(asset.rawPayload).toString('utf8')).toBe(script);
    expect(asset.headers['cache-control']).toMatch(/immutable/);
  });

  it('sends a file as it is without Accept-Encoding, and an image always', async () => {
    const plain = await get('/');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The uncompressed answer varies too; otherwise a shared cache could hand it to clients that
    // asked for another encoding.
    expect(plain.headers.vary).toMatch(/Accept-Encoding/);
    expect(plain.body).toBe(page);
    const image = await get('/assets/logo-1.png', 'br, gzip');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.rawPayload.length).toBe(4096);
  });

  it('compresses a file again once it has changed', async () => {
    const changed = `${page}<p>otra</p>`;
    // Compressed bytes are kept per file version, which includes the size. The longer text
    // therefore makes a new version even if the file's time were the same.
    writeFileSync(path.join(dist, 'index.html'), changed);
    const packed = await get('/', 'br');
    expect(brotliDecompressSync(packed.rawPayload).toString('utf8')).toBe(changed);
    // Restores the page for the other tests, which compare answers with `page`.
    writeFileSync(path.join(dist, 'index.html'), page);
  });
});

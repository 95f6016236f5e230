// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import { envelope, login, startTestGateway } from './testKit.ts';

/**
 * One gateway and one folder serve every test here, so whatever a request leaves in the store
 * stays for the tests after it.
 */
let folder: string;
let dist: string;
let gateway: Gateway;
// The file tree is complete before the gateway starts, so it makes no difference whether the
// gateway reads the folder at start or on request.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorin-gw-'));
  dist = path.join(folder, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Quorin</title>');
  writeFileSync(path.join(dist, 'assets', 'app-1.js'), 'export {};');
  writeFileSync(path.join(dist, '.env'), 'secret');
  // Lies beside `dist`, not in it, so one step up from the served folder reaches it. Like `.env`,
  // it holds the word that the refusal test looks for in response bodies.
  writeFileSync(path.join(folder, 'secret.txt'), 'secret');
  gateway = await startTestGateway({ distDir: dist });
});
afterAll(async () => {
  // The gateway is closed first, so nothing is still serving from the folder when it is removed.
  await gateway.app.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A POST with a JSON body is not a simple request, so a browser asks first with these headers.
 * `gateway` is read when the helper is called, by which time `beforeAll` has set it.
 */
const preflight = (origin: string, method = 'POST') =>
  gateway.app.inject({
    method: 'OPTIONS',
    url: '/ushlvgt03/rest/gw/ex',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'content-type',
    },
  });

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'capacitor://localhost'])(
    'answers the preflight of %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-methods']).toBe('POST');
      // An absent header becomes the text "undefined", which fails the match instead of throwing.
      expect(String(response.headers['access-control-allow-headers'])).toMatch(/Content-Type/);
    },
  );

  // The look-alike begins with the whole text of an allowed origin, so a comparison by prefix
  // would let it through. The last row uses an allowed origin, so only its method can cause the
  // refusal.
  it.each([
    ['another origin', 'http://evil.example', 'POST'],
    ['a look-alike origin', 'http://127.0.0.1:5173.evil.example', 'POST'],
    ['another method', 'http://127.0.0.1:5173', 'DELETE'],
  ])('refuses the preflight of %s', async (_name, origin, method) => {
    const response = await preflight(origin, method);
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toEqual({
      codigo: '403',
      resp: 'Error',
      mensaje: 'Origen no permitido',
    });
  });

  it('lets an allowed origin read the answer, and only that origin', async () => {
    const send = (origin: string) =>
      gateway.app.inject({
        method: 'POST',
        url: '/',
        headers: { origin, 'content-type': 'application/json' },
        payload: JSON.stringify(envelope({ jSonParam: login('40', '1001', '1234') })),
      });
    expect((await send('capacitor://localhost')).headers['access-control-allow-origin']).toBe(
      'capacitor://localhost',
    );
    expect(
      (await send('http://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('the built app', () => {
  const get = (url: string) => gateway.app.inject({ method: 'GET', url });

  it('serves index.html at the root and assets with their types', async () => {
    const root = await get('/');
    expect(root.statusCode).toBe(200);
    expect(root.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(root.body).toContain('<title>Quorin</title>');
    // The query must not become part of the file name looked up: only `app-1.js` exists on disk.
    const asset = await get('/assets/app-1.js?v=1');
    expect(asset.statusCode).toBe(200);
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(asset.headers['cache-control']).toMatch(/immutable/);
  });

  // `%2e` is a dot, `%2f` a slash, `%5c` a backslash and `%00` a NUL. `/assets` is a folder, not a
  // file, and `/%E0%A4%A` ends in a cut-off escape, on which `decodeURIComponent` throws.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/.env',
    '/assets',
    '/%E0%A4%A',
    '/missing.js',
  ])('refuses %s', async (url) => {
    const response = await get(url);
    expect([400, 404]).toContain(response.statusCode);
    // Several of these paths contain the word themselves, so this also fails for an error text
    // that repeats the requested path.
    expect(response.body).not.toContain('secret');
    // A refusal envelope, as for every other failure.
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // Either status is accepted above, but the envelope must carry the same one as the response.
    expect(response.json()).toMatchObject({ codigo: String(response.statusCode), resp: 'Error' });
  });
});

describe('test routes', () => {
  it('do not exist outside test mode', async () => {
    // The requests leave out the test header, so a registered route behind `testRouteGuard` would
    // answer 403; a 404 shows that there is no route at all.
    for (const url of ['/__test/reset', '/__test/fault']) {
      const response = await gateway.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: '{"mode":"html"}',
      });
      expect(response.statusCode).toBe(404);
    }
  });
});

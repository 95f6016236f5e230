// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtLoopbackOrigins, holdsFirebaseSettings, inlineHashes } from './contentPolicy.ts';
import type { Gateway } from './server.ts';
import { startTestGateway } from './testKit.ts';

/**
 * Checks how the content security policy is derived from a built app, first on strings and then on
 * the headers of a running gateway. The string tests cover hashes of inline elements, detection of
 * Firebase settings and loopback addresses found in the code. The served tests write a small build
 * into a temporary folder, start a gateway on it and read the policy back as a map from directive
 * to sources. Each of them starts its own gateway, because the options and the files present at
 * the start differ; the cleanup relies on that.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

it('hashes the inline elements of a page, not those loaded from a file', () => {
  const html =
    '<style data-emotion="css">a{color:red}</style><script type="module" src="/a.js"></script>' +
    '<script>boot()</script><STYLE>\r\nb{}</STYLE>';
  // Browsers turn CRLF into LF while parsing and hash the result, so the expected hash is of
  // `\nb{}`. The upper-case tag shows that matching ignores case.
  expect(inlineHashes(html, 'style')).toEqual([sha256('a{color:red}'), sha256('\nb{}')]);
  expect(inlineHashes(html, 'script')).toEqual([sha256('boot()')]);
});

// A match needs a literal ID in matching quotes of any of the three kinds. Reading the property or
// assigning it a variable does not count, and the last row fails because it opens with a backtick
// and closes with a double quote.
it.each([
  ['measurementId:`G-FAKE000000`', true],
  ['{"measurementId":"G-AB12CD34"}', true],
  ["measurementId: 'G-AB12CD34'", true],
  ['e.measurementId', false],
  ['{measurementId:t}', false],
  ['measurementId:`G-AB12"', false],
])('finds Firebase settings in %s: %s', (code, found) => {
  expect(holdsFirebaseSettings(code)).toBe(found);
});

it.each<[string, string[]]>([
  [
    'var s={publicHost:`127.0.0.1:8080`,publicScheme:`http`,defaultApn:`http://127.0.0.2:8080`}',
    ['http://127.0.0.1:8080', 'http://127.0.0.2:8080'],
  ],
  [
    '{"publicHost":"localhost:9000","publicScheme":"http","defaultApn":"http://[::1]:8080"}',
    // No IPv6 address in the policy's grammar: 'self' covers the page's own.
    ['http://localhost:9000'],
  ],
  [
    '{publicHost:`gw.quorin.example`,publicScheme:`https`,defaultApn:`http://10.20.30.40:8080`}',
    [],
  ],
  ['e.publicHost+e.defaultApn', []],
])('finds the loopback gateway addresses built into %s', (code, origins) => {
  expect(builtLoopbackOrigins(code)).toEqual(origins);
});

describe('the served app', () => {
  let dist: string;
  let gateway: Gateway;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'quorin-csp-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<style>p{}</style><title>Quorin</title>');
    writeFileSync(path.join(dist, 'assets', 'main-1.js'), 'const firebase = null;');
  });
  afterEach(async () => {
    await gateway.app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** The policy of an answer, directive by directive. */
  async function policyOf(url = '/'): Promise<Map<string, string[]>> {
    const response = await gateway.app.inject({ method: 'GET', url });
    // Checked here so that every answer whose policy is read must carry this header as well.
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    const header = String(response.headers['content-security-policy']);
    return new Map(
      header.split(';').map((directive) => {
        // The first word of a directive is its name and the rest are its sources: `object-src
        // 'none'` becomes the key `object-src` with a list of one.
        const [name = '', ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  }

  it('takes scripts and styles from itself and the page, and cannot be framed', async () => {
    gateway = await startTestGateway({ distDir: dist });
    const policy = await policyOf();
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", sha256('p{}'), sha256('')]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    for (const [name, value] of [
      ['default-src', "'self'"],
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
    ] as const) {
      expect(policy.get(name)).toEqual([value]);
    }
    // Joins the sources of all directives, so an unsafe keyword or a Google host fails the test
    // wherever it appears.
    expect([...policy.values()].flat().join(' ')).not.toMatch(/unsafe|google/);
    // No such file is in the folder, so this shows that an answer for an unknown path carries the
    // policy too.
    expect((await policyOf('/missing.js')).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('lets the page reach the other loopback address its build names', async () => {
    // Replaces the script before the gateway starts, so the addresses are in the build from the
    // first request.
    writeFileSync(
      path.join(dist, 'assets', 'main-1.js'),
      'var s={publicHost:`127.0.0.1:8080`,publicScheme:`http`,defaultApn:`http://127.0.0.2:8080`};',
    );
    gateway = await startTestGateway({ distDir: dist });
    expect((await policyOf()).get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'http://localhost:*',
      'http://127.0.0.2:8080',
    ]);
  });

  it("lets the page reach the gateway's other names", async () => {
    gateway = await startTestGateway({ distDir: dist, names: ['gw.lan', '[fd00::1]'] });
    expect((await policyOf()).get('connect-src')).toContain('http://gw.lan');
    // An IPv6 name is left out because the policy's grammar has no form for it.
    expect((await policyOf()).get('connect-src')).not.toContain('http://[fd00::1]');
  });

  it("allows Google's analytics hosts once the served build has Firebase settings", async () => {
    gateway = await startTestGateway({ distDir: dist });
    // This request makes the gateway work out a policy for the build without settings, so the
    // later one shows that an earlier result is not kept too long.
    expect((await policyOf()).get('script-src')).toEqual(["'self'"]);
    writeFileSync(
      path.join(dist, 'assets', 'main-2.js'),
      'var g={apiKey:`k`,appId:`1:0:web:0`,projectId:`p`,measurementId:`G-FAKE000000`};',
    );
    // The page changes along with the scripts, as in a new build, while the same gateway keeps
    // running.
    writeFileSync(path.join(dist, 'index.html'), '<style>p{}</style><title>Quorin 2</title>');
    const policy = await policyOf();
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    // Order and further sources are left open here, whereas the script sources above must match
    // exactly.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
      ]),
    );
  });
});

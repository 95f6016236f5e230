// The Content-Security-Policy of the served app, read from the build being
// served: the hashes of the inline scripts and style sheets of its index.html,
// and whether the build carries Firebase settings (only then may the page load
// Google's analytics tag and talk to Google's analytics hosts).
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

export interface BuildFacts {
  scriptHashes: string[];
  styleHashes: string[];
  analytics: boolean;
  /** The build's own gateway addresses that are on loopback, as origins. */
  loopbackOrigins: string[];
}

const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`;

/** The hashes of the inline elements `tag` of a page (those without a src). */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const elements = html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'));
  // Both groups always take part in a match.
  const inline = [...elements].filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes));
  return [...new Set(inline.map(([, , text = '']) => hashOf(text)))];
}

/** Whether built code holds a Firebase measurement ID, as the build writes its settings in. */
export function holdsFirebaseSettings(code: string): boolean {
  return /["'`]?measurementId["'`]?\s*:\s*(["'`])G-[A-Z0-9]+\1/.test(code);
}

const bakedText = (code: string, name: string) =>
  new RegExp(`["'\`]?${name}["'\`]?\\s*:\\s*(["'\`])([^"'\`]*)\\1`).exec(code)?.[2];

/**
 * The origins of the gateway addresses built into `code` (the public one and
 * the private-network default) that are on loopback: a development build may
 * name another loopback address than the two the policy always allows. The
 * policy's grammar has no IPv6 addresses, so those are left to 'self'.
 */
export function builtLoopbackOrigins(code: string): string[] {
  const scheme = bakedText(code, 'publicScheme');
  const host = bakedText(code, 'publicHost');
  const apn = bakedText(code, 'defaultApn');
  const addresses = [scheme && host ? `${scheme}://${host}` : undefined, apn];
  return addresses.flatMap((address) => {
    if (address === undefined || !URL.canParse(address)) return [];
    const url = new URL(address);
    const local = /^127(\.\d{1,3}){3}$/.test(url.hostname) || url.hostname === 'localhost';
    return local && /^https?:$/.test(url.protocol) ? [url.origin] : [];
  });
}

async function readFacts(distDir: string, html: string): Promise<BuildFacts> {
  const assets = path.join(distDir, 'assets');
  const names = await readdir(assets).catch(() => []);
  let analytics = false;
  const loopbackOrigins = new Set<string>();
  for (const name of names.filter((n) => n.endsWith('.js'))) {
    const code = await readFile(path.join(assets, name), 'utf8');
    if (holdsFirebaseSettings(code)) analytics = true;
    for (const origin of builtLoopbackOrigins(code)) loopbackOrigins.add(origin);
  }
  return {
    scriptHashes: inlineHashes(html, 'script'),
    styleHashes: inlineHashes(html, 'style'),
    analytics,
    loopbackOrigins: [...loopbackOrigins],
  };
}

/** The facts of the build in `distDir`, read again whenever its index.html changes. */
export function buildFactsReader(distDir: string): () => Promise<BuildFacts> {
  let known: { key: string; facts: Promise<BuildFacts> } | undefined;
  return async () => {
    const index = path.join(distDir, 'index.html');
    const info = await stat(index).catch(() => undefined);
    const key = info ? `${info.mtimeMs}:${info.size}` : '';
    if (known?.key !== key) {
      const html = info ? await readFile(index, 'utf8').catch(() => '') : '';
      known = { key, facts: readFacts(distDir, html) };
    }
    return known.facts;
  };
}

// Firebase Analytics on the web: the SDK's configuration and installation
// requests, the gtag.js page tag it loads, and the hosts that tag reports to
// (as Google lists them for a Content-Security-Policy).
const analyticsSources = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

// Empty <style> elements: the styling engine (Emotion, in its production
// mode) creates each of its style elements empty and fills it through the
// CSSOM, which the policy does not govern. With the first-paint sheets allowed
// by their hashes, no 'unsafe-inline' is needed, and an injected <style> with
// any content is refused.
const emptyElement = hashOf('');

/**
 * The policy for `facts`. The page may connect to itself, to loopback on any
 * port (the address page lets the rider point the app at another local
 * gateway), to the loopback addresses the build names, and to
 * `gatewayOrigins`, the gateway's other names.
 */
export function contentPolicy(facts: BuildFacts, gatewayOrigins: readonly string[]): string {
  const google = facts.analytics ? analyticsSources : { script: [], connect: [], img: [] };
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...facts.scriptHashes, ...google.script],
    ['style-src', "'self'", ...facts.styleHashes, emptyElement],
    ['img-src', "'self'", ...google.img],
    [
      'connect-src',
      "'self'",
      'http://127.0.0.1:*',
      'http://localhost:*',
      ...facts.loopbackOrigins.filter(
        (origin) => !/^http:\/\/(127\.0\.0\.1|localhost):/.test(origin),
      ),
      ...gatewayOrigins,
      ...google.connect,
    ],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

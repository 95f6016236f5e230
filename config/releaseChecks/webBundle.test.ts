/*
 * Feeds small made-up bundles to checkWebBundle and compares the problem lines it gives. Each case
 * is the text of one script, mostly a settings literal with a few members changed, set beside a
 * page that holds no settings. The development values come from .env.development, which serves
 * both as the check's reference and, through readBuildSettings, as the settings of a development
 * build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readBuildSettings, type SettingsEnv } from '../buildSettings';
import { checkWebBundle } from './webBundle';

const development = parseEnv(
  readFileSync(path.resolve(import.meta.dirname, '../../.env.development'), 'utf8'),
) as SettingsEnv;
const developmentSettings = readBuildSettings(development, false);

/** The settings object as the build writes it, with some members changed. */
const settings = (change: Record<string, string> = {}, quote = '`') =>
  `var n={${Object.entries({
    publicHost: 'gw.quorin.example',
    publicScheme: 'https',
    signingKey: 'k9!',
    appId: 'qrn0001',
    defaultApn: 'http://10.20.30.40:8080',
    emergencyNumber: '24681357',
    ...change,
  })
    .map(([name, value]) => `${name}:${quote}${value}${quote}`)
    .join(',')}};`;

/**
 * The page gives no values, and that alone is no problem: the check needs publicHost in at least
 * one file, so the script decides the result.
 */
const bundle = (text: string) => [
  { name: 'index.html', text: '<script type="module" src="/assets/main.js"></script>' },
  { name: 'assets/changeApn.js', text },
];

describe('checkWebBundle', () => {
  it.each([
    ['a release build', settings(), []],
    [
      'the development build',
      settings({ ...developmentSettings }),
      ['publicHost', 'publicScheme', 'signingKey', 'defaultApn'],
    ],
    ['the development key', settings({ signingKey: 'dev' }), ['signingKey "dev"']],
    [
      'the development settings as JSON',
      `JSON.parse('${JSON.stringify(developmentSettings)}')`,
      ['publicHost', 'publicScheme', 'signingKey', 'defaultApn'],
    ],
    ['the key in double quotes', settings({ signingKey: 'dev' }, '"'), ['signingKey']],
    [
      'a loopback public host',
      settings({ publicHost: 'localhost:8443' }),
      ['publicHost "localhost:8443"'],
    ],
    ['an IPv6 loopback host', settings({ publicHost: '[::1]' }), ['publicHost']],
    ['plain http', settings({ publicScheme: 'http' }), ['publicScheme "http"']],
    [
      'a loopback default address',
      settings({ defaultApn: 'http://127.0.0.2:8080' }),
      ['defaultApn'],
    ],
    ['no settings at all', 'console.log(1)', ['no build settings found']],
  ])('%s', (_case, text, problems) => {
    // One matcher per expected problem, so the number and order of the lines count too:
    // publicHost, publicScheme, signingKey, defaultApn, as the check goes through them. An empty
    // list means that no problem may be given.
    expect(checkWebBundle(bundle(text), development)).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });

  it('names the file that carries a development value', () => {
    expect(checkWebBundle(bundle(settings({ signingKey: 'dev' })), development)).toEqual([
      'assets/changeApn.js carries the development signingKey "dev"',
    ]);
  });
});

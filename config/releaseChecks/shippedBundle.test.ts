// @vitest-environment node
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { writeBuildRecord, type RecordedSettings } from '../buildRecord';
import { readBuildSettings, type SettingsEnv } from '../buildSettings';
import type { BakedSettings } from './bakedSettings';
import { developmentKeysOf } from './developmentKeys';
import { checkShippedBundle } from './shippedBundle';

/**
 * Resolved from this file's own folder, so the tests don't depend on the directory they are
 * started in. The raw text is kept because developmentKeysOf takes text, while parseEnv below
 * turns the same text into values.
 */
const developmentText = readFileSync(
  path.resolve(import.meta.dirname, '../../.env.development'),
  'utf8',
);
/**
 * These values are baked into the first of settingsCases, whose expected lines quote its scheme,
 * host and address. A change to .env.development can therefore call for a change there.
 */
const development = parseEnv(developmentText) as SettingsEnv;
// The development key of .env.development, and one moved to .env.
const developmentKeys = developmentKeysOf([
  { name: '.env.development', text: developmentText },
  { name: '.env', text: 'QUORIN_SIGNING_KEY=mv1' },
]);

/** What the release puts in its record, whatever the bundle's code holds. */
const release: RecordedSettings = {
  publicHost: 'gateway.quorin.example',
  publicScheme: 'https',
  appId: 'qrn0001',
  defaultApn: 'http://10.20.30.40:8080',
  emergencyNumber: '24681357',
  developmentKey: false,
};
/**
 * The record carries a developmentKey flag, while the scripts carry the signing key itself. The
 * flag is dropped and the other values are shared, so record and code agree in an unchanged
 * bundle.
 */
const { developmentKey: _key, ...releaseValues } = release;
/**
 * The key must differ from every entry of developmentKeys, or the unchanged bundle would report a
 * problem. The case with a computed setting replaces the exact text "signingKey":"k9!", so a new
 * value here has to be repeated there, or that replacement would change nothing.
 */
const baked: BakedSettings = { ...releaseValues, signingKey: 'k9!', buildMode: 'production' };

/**
 * JSON is also a valid object literal, so this gives a parseable module such as var
 * s={"publicHost":"gateway.quorin.example",…};export{s};. JSON.stringify puts no spaces around
 * colons, which the text replacement in settingsCases relies on.
 */
const settingsText = (settings: object) => `var s=${JSON.stringify(settings)};export{s};`;
// The release's values in a comment, where a search of the text would find
// them, and the settings the code uses made of computed keys.
const decoy =
  `/* ${settingsText(baked)} */` +
  'var s={["public"+"Host"]:"127.0.0.1:8080",["signing"+"Key"]:"dev"};export{s};';

/**
 * Temporary folders the current test has made. Code that makes one pushes it here at once, so it
 * is removed even if a later step throws.
 */
const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Removing a folder that holds a link deletes the link and leaves its target, which is why link
  // targets are listed as folders of their own.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The page, its head script holding `settings` as the app's code does. */
const page = (settings: object) =>
  `<script>var h=${JSON.stringify(settings)};</script>` +
  '<script type="module" src="/assets/main.js"></script>';

/** A bundle as the release build leaves it, with its record. */
function built(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorin-bundle-'));
  folders.push(folder);
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'index.html'), page(baked));
  writeFileSync(path.join(folder, 'assets/main.js'), settingsText(baked));
  writeFileSync(path.join(folder, 'assets/chunk.js'), 'export const chunk = 1;');
  writeFileSync(path.join(folder, 'sw.js'), 'self.skipWaiting();');
  // The record comes last because it covers the files as they are at this moment; one written
  // afterwards would count as not in the build. Expecting an empty result stops the test here if
  // the record could not be made properly.
  expect(writeBuildRecord(folder, 'production', release)).toEqual([]);
  return folder;
}

/** The same bytes, elsewhere: following a link to them would find nothing wrong. */
function linkToCopy(folder: string, name: string): void {
  // A second temporary folder keeps the target outside the bundle, so the bundle's own listing
  // meets the link and not the copy.
  const copy = mkdtempSync(path.join(tmpdir(), 'quorin-elsewhere-'));
  folders.push(copy);
  // The order matters: the content is copied before it is removed, and the name must be free
  // before symlinkSync can take it. The recursive flags let the same steps serve a single file and
  // the whole assets folder.
  cpSync(path.join(folder, name), path.join(copy, name), { recursive: true });
  rmSync(path.join(folder, name), { recursive: true });
  symlinkSync(path.join(copy, name), path.join(folder, name));
}

/**
 * main.js rewritten and the record written again with the release's settings,
 * as a hand-made record would say: the hashes hold, the record is a release's.
 */
const rebaked =
  (code: string, page?: string) =>
  (folder: string): void => {
    writeFileSync(path.join(folder, 'assets/main.js'), code);
    // Without a page, index.html keeps the settings built() gave it. That is how one case makes
    // the head script and the app disagree.
    if (page !== undefined) writeFileSync(path.join(folder, 'index.html'), page);
    // Must follow both writes: a record with the old hashes would add a "differs from the build"
    // line to the problems each case expects.
    writeBuildRecord(folder, 'production', release);
  };

/** Both the head script and the app built with `change`. */
const bakedWith = (change: Partial<BakedSettings>) =>
  rebaked(settingsText({ ...baked, ...change }), page({ ...baked, ...change }));

/**
 * A title, a change made in place to a fresh bundle, and a piece of each expected problem, in the
 * order they are reported. An empty list means no problem at all.
 */
type Case = [string, (folder: string) => void, string[]];

/**
 * These changes leave the record as built() wrote it, so the mismatch is what gets reported. When
 * assets becomes a link, main.js and chunk.js beneath it get no "is missing" lines, as compare()
 * leaves out names under a link; index.html still supplies the settings.
 */
const fileCases: Case[] = [
  ['the bundle as built', () => {}, []],
  [
    'the empty Cordova files the sync adds',
    (folder) => {
      // Neither name is in the record. They pass because their hash equals that of empty text; the
      // later case with code in cordova.js shows the other outcome.
      writeFileSync(path.join(folder, 'cordova.js'), '');
      writeFileSync(path.join(folder, 'cordova_plugins.js'), '');
    },
    [],
  ],
  [
    'a chunk replaced by a symbolic link to the same bytes',
    (folder) => linkToCopy(folder, 'assets/chunk.js'),
    ['assets/chunk.js is a symbolic link'],
  ],
  [
    'the assets folder replaced by a link',
    (folder) => linkToCopy(folder, 'assets'),
    ['assets is a symbolic link'],
  ],
  [
    'a chunk changed by one byte',
    (folder) => writeFileSync(path.join(folder, 'assets/chunk.js'), 'export const chunk = 2;'),
    ['assets/chunk.js differs from the build'],
  ],
  [
    'the settings written with computed keys plus a decoy comment',
    (folder) => writeFileSync(path.join(folder, 'assets/main.js'), decoy),
    ['assets/main.js differs from the build'],
  ],
  [
    'a chunk removed',
    (folder) => rmSync(path.join(folder, 'assets/chunk.js')),
    ['assets/chunk.js is missing'],
  ],
  [
    'a file added',
    (folder) => writeFileSync(path.join(folder, 'assets/extra.js'), 'fetch("/x");'),
    ['assets/extra.js was not in the build'],
  ],
  [
    'code in a Cordova file',
    (folder) => writeFileSync(path.join(folder, 'cordova.js'), 'fetch("/x");'),
    ['cordova.js is not the empty file `npx cap sync` writes'],
  ],
  [
    'no record',
    (folder) => rmSync(path.join(folder, 'quorin-build.json')),
    ['quorin-build.json is missing'],
  ],
  [
    'the record replaced by a link',
    (folder) => linkToCopy(folder, 'quorin-build.json'),
    ['quorin-build.json is a symbolic link'],
  ],
  [
    'a record that is not JSON',
    (folder) => writeFileSync(path.join(folder, 'quorin-build.json'), '{"mode":'),
    ['quorin-build.json is not JSON'],
  ],
  [
    'a record without its list of files',
    (folder) =>
      writeFileSync(
        path.join(folder, 'quorin-build.json'),
        JSON.stringify({ mode: 'production', settings: release }),
      ),
    ['quorin-build.json has no list of files'],
  ],
];

// The settings come from the scripts that ship, whatever the record says.
const settingsCases: Case[] = [
  [
    'the settings swapped in the Vite config: the development ones baked in, under a release record',
    rebaked(
      settingsText({
        ...readBuildSettings(development, false),
        buildMode: 'development',
      }),
      '<script type="module" src="/assets/main.js"></script>',
    ),
    [
      'built in development mode',
      'built with the development signing key of .env.development',
      'built with publicScheme "http"',
      'built with publicHost "127.0.0.1:8080": 127.0.0.1 is a loopback address',
      'built with defaultApn "http://127.0.0.1:8080"',
    ],
  ],
  [
    'the release settings in a development-mode build',
    bakedWith({ buildMode: 'development' }),
    ['built in development mode'],
  ],
  [
    'the development key moved out of .env.development',
    bakedWith({ signingKey: 'mv1' }),
    ['built with the development signing key of .env'],
  ],
  [
    'the head script and the app built with other settings',
    rebaked(settingsText({ ...baked, publicHost: 'other.quorin.example' })),
    ['index.html (inline script 1) holds other settings than assets/main.js'],
  ],
  [
    'a setting the code computes',
    rebaked(settingsText(baked).replace('"signingKey":"k9!"', '"signingKey":"k9"+"!"')),
    ['assets/main.js holds settings the check cannot read as plain texts (signingKey)'],
  ],
  [
    'a script that does not parse',
    rebaked(`${settingsText(baked)} var = ;`),
    ['assets/main.js cannot be parsed as JavaScript'],
  ],
  [
    'no settings anywhere',
    rebaked('export const chunk = 0;', '<script type="module" src="/assets/main.js"></script>'),
    ['no script of the bundle holds its settings'],
  ],
  [
    'a loopback public host',
    bakedWith({ publicHost: 'localhost:8443' }),
    ['publicHost "localhost:8443"'],
  ],
  [
    'a loopback host spelled in hex',
    bakedWith({ publicHost: '0x7f000001' }),
    ['publicHost "0x7f000001": 0x7f000001 (read as 127.0.0.1) is a loopback address'],
  ],
  ['plain http', bakedWith({ publicScheme: 'http' }), ['publicScheme "http"']],
  [
    'a loopback default address',
    bakedWith({ defaultApn: 'http://127.0.0.2:8080' }),
    ['defaultApn "http://127.0.0.2:8080"'],
  ],
];

describe('checkShippedBundle', () => {
  it.each([...fileCases, ...settingsCases])('%s', (_case, change, problems) => {
    const folder = built();
    change(folder);
    // toEqual compares the length and order of the lists too, so an extra problem fails the case
    // even when the expected ones are present. The order is links and other entries, then the
    // record, then the settings.
    expect(checkShippedBundle(folder, { developmentKeys })).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });

  it('refuses a copy of another folder than the one the release built', () => {
    const dist = built();
    const other = built();
    // The trailing comment changes the hash of main.js but not its settings, and the record is
    // rewritten to match. Judged by itself this bundle has no problem, so just the comparison with
    // dist can tell them apart.
    rebaked(`${settingsText(baked)}/* another build */`)(other);
    expect(checkShippedBundle(dist, { developmentKeys, built: dist })).toEqual([]);
    // Two lines for one edit: the record holds the hash of main.js, so it changes along with it.
    // Here the texts are compared in full, not by a part.
    expect(checkShippedBundle(other, { developmentKeys, built: dist })).toEqual([
      `assets/main.js differs from ${path.basename(dist)}/, which the release built`,
      `quorin-build.json differs from ${path.basename(dist)}/, which the release built`,
    ]);
  });

  it('refuses a bundle folder that is a link to a good bundle', () => {
    const good = built();
    const parent = mkdtempSync(path.join(tmpdir(), 'quorin-project-'));
    folders.push(parent);
    symlinkSync(good, path.join(parent, 'public'));
    // The link is found before the folder is listed, so this is the one problem given, although
    // the bundle behind it would pass.
    expect(checkShippedBundle(path.join(parent, 'public'), { developmentKeys })).toEqual([
      'the folder is a symbolic link',
    ]);
  });
});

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
import { recordedSettings, writeBuildRecord, type RecordedSettings } from '../buildRecord';
import { readBuildSettings, type SettingsEnv } from '../buildSettings';
import { checkShippedBundle } from './shippedBundle';

const development = parseEnv(
  readFileSync(path.resolve(import.meta.dirname, '../../.env.development'), 'utf8'),
) as SettingsEnv;

/**
 * These values must pass checkRecordedSettings, since the row for the bundle as built expects no
 * problems. The plain http address in defaultApn is among what a release may carry.
 */
const release: RecordedSettings = {
  publicHost: 'gateway.quorin.example',
  publicScheme: 'https',
  appId: 'qrn0001',
  defaultApn: 'http://10.20.30.40:8080',
  emergencyNumber: '24681357',
  developmentKey: false,
};

const settingsText = (settings: object) => `var s=${JSON.stringify(settings)};export{s};`;
// The release's values in a comment, where a search of the text would find
// them, and the settings the code uses made of computed keys.
const decoy =
  `/* ${settingsText(release)} */` +
  'var s={["public"+"Host"]:"127.0.0.1:8080",["signing"+"Key"]:"dev"};export{s};';

/**
 * Each temporary folder has to be added here as it is made, or it stays behind after the run.
 */
const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  // Removing a folder that holds a link removes the link, not its target; the copies are in the
  // list themselves.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A bundle as the release build leaves it, with its record. */
function built(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorin-bundle-'));
  folders.push(folder);
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'index.html'), '<script type="module" src="/assets/main.js">');
  writeFileSync(path.join(folder, 'assets/main.js'), settingsText(release));
  writeFileSync(path.join(folder, 'assets/chunk.js'), 'export const chunk = 1;');
  writeFileSync(path.join(folder, 'sw.js'), 'self.skipWaiting();');
  // The record comes after the files because it holds their hashes: a later change to a file shows
  // as a difference. The expectation stops a test whose starting bundle could not be recorded.
  expect(writeBuildRecord(folder, 'production', release)).toEqual([]);
  return folder;
}

/** The same bytes, elsewhere: following a link to them would find nothing wrong. */
function linkToCopy(folder: string, name: string): void {
  // The copy lies outside the bundle, so the bundle gains no additional file and the link is the
  // one thing to report.
  const copy = mkdtempSync(path.join(tmpdir(), 'quorin-elsewhere-'));
  folders.push(copy);
  cpSync(path.join(folder, name), path.join(copy, name), { recursive: true });
  // The original has to go first: symlinkSync fails when the name is already taken.
  rmSync(path.join(folder, name), { recursive: true });
  symlinkSync(path.join(copy, name), path.join(folder, name));
}

const rerecord =
  (change: Partial<RecordedSettings>, mode = 'production') =>
  (folder: string) => {
    writeBuildRecord(folder, mode, { ...release, ...change });
  };

/**
 * A title, the change made to a fresh bundle, and a part of each expected problem in order.
 */
type Case = [string, (folder: string) => void, string[]];

/**
 * A link gives one line, not two. With `assets` replaced, the record still lists assets/main.js
 * and assets/chunk.js, but compare sees that both start with "assets/" and leaves out their "is
 * missing" lines.
 */
const fileCases: Case[] = [
  ['the bundle as built', () => {}, []],
  [
    'the empty Cordova files the sync adds',
    (folder) => {
      // The record does not list these two names; compare lets them through while they are empty.
      // The row that puts code in cordova.js shows the other side.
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

// The settings come from the build's record, whatever the bundle's text says.
const settingsCases: Case[] = [
  [
    'the development build',
    (folder) => {
      const settings = readBuildSettings(development, false);
      // Written before the new record, so its hash is the recorded one and no "differs from the
      // build" line joins the five below. The decoy's comment holds the release's values, so a
      // check that searched the text could be misled, while the record still gives the development
      // ones.
      writeFileSync(path.join(folder, 'assets/main.js'), decoy);
      writeBuildRecord(
        folder,
        'development',
        recordedSettings(settings, development.QUORIN_SIGNING_KEY),
      );
    },
    [
      'built in development mode',
      'built with the development signing key',
      'built with publicScheme "http"',
      'built with publicHost "127.0.0.1:8080": 127.0.0.1 is a loopback address',
      'built with defaultApn "http://127.0.0.1:8080"',
    ],
  ],
  [
    'the development key',
    rerecord({ developmentKey: true }),
    ['built with the development signing key'],
  ],
  [
    'a loopback public host',
    rerecord({ publicHost: 'localhost:8443' }),
    ['publicHost "localhost:8443"'],
  ],
  ['an IPv6 loopback host', rerecord({ publicHost: '[::1]' }), ['publicHost "[::1]"']],
  [
    'a loopback host spelled in hex',
    rerecord({ publicHost: '0x7f000001' }),
    ['publicHost "0x7f000001": 0x7f000001 (read as 127.0.0.1) is a loopback address'],
  ],
  ['an unspecified host', rerecord({ publicHost: '0.0.0.0' }), ['publicHost "0.0.0.0"']],
  ['plain http', rerecord({ publicScheme: 'http' }), ['publicScheme "http"']],
  [
    'a loopback default address',
    rerecord({ defaultApn: 'http://127.0.0.2:8080' }),
    ['defaultApn "http://127.0.0.2:8080"'],
  ],
];

describe('checkShippedBundle', () => {
  it.each([...fileCases, ...settingsCases])('%s', (_case, change, problems) => {
    const folder = built();
    change(folder);
    // The order is that of checkShippedBundle: links first, then differences in the files, then
    // the settings, which come as mode, key, scheme, host and default address.
    expect(checkShippedBundle(folder)).toEqual(
      problems.map((problem): unknown => expect.stringContaining(problem)),
    );
  });

  // The bundle behind the link has no problem of its own, so the link alone can cause the refusal.
  // checkShippedBundle tests the folder with lstat, which does not follow links, and returns
  // before it lists any file.
  it('refuses a bundle folder that is a link to a good bundle', () => {
    const good = built();
    const parent = mkdtempSync(path.join(tmpdir(), 'quorin-project-'));
    // Just the parent needs adding, as built() has already listed the good bundle.
    folders.push(parent);
    symlinkSync(good, path.join(parent, 'public'));
    expect(checkShippedBundle(path.join(parent, 'public'))).toEqual([
      'the folder is a symbolic link',
    ]);
  });
});

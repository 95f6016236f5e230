// The web bundle `npx cap sync` copied into a phone project must be the one
// the release built: every file the build recorded is there with its SHA-256,
// nothing else is (but the empty Cordova files the sync writes), nothing is a
// link, and the settings the build's record names are a release's. The
// settings come from the record, never from searching the bundle's text.
import { lstatSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildRecordName } from '../buildRecord.ts';
import { listBundle, otherEntries, sha256, type BundleListing } from '../bundleFiles.ts';
import { readBuildRecord } from './readBuildRecord.ts';
import { checkRecordedSettings } from './recordedSettings.ts';

/** What `npx cap sync` adds to the copy: empty files while the app has no Cordova plugin. */
const syncedFiles = ['cordova.js', 'cordova_plugins.js'];
const emptyFile = sha256('');

function compare({ files, others }: BundleListing, built: Record<string, string>): string[] {
  const builtFiles = new Map(Object.entries(built));
  // A file in place of which, or under which, a link stands has its own line already.
  const standsIn = (name: string) =>
    [...others.keys()].some((other) => name === other || name.startsWith(`${other}/`));
  const problems = [...builtFiles].flatMap(([name, hash]) => {
    const found = files.get(name);
    if (found === undefined) return standsIn(name) ? [] : [`${name} is missing`];
    return found === hash ? [] : [`${name} differs from the build`];
  });
  for (const [name, hash] of files) {
    if (builtFiles.has(name) || name === buildRecordName) continue;
    if (!syncedFiles.includes(name)) {
      problems.push(`${name} was not in the build`);
    } else if (hash !== emptyFile) {
      problems.push(`${name} is not the empty file \`npx cap sync\` writes`);
    }
  }
  return problems;
}

/** The problems of the bundle in `folder`, one line each. */
export function checkShippedBundle(folder: string): string[] {
  if (lstatSync(folder).isSymbolicLink()) return ['the folder is a symbolic link'];
  const listing = listBundle(folder);
  const others = otherEntries(listing);
  if (!listing.files.has(buildRecordName)) {
    if (listing.others.has(buildRecordName)) return others;
    return [...others, `${buildRecordName} is missing: rebuild with the release command`];
  }
  const record = readBuildRecord(readFileSync(path.join(folder, buildRecordName), 'utf8'));
  if ('problem' in record) return [...others, `${buildRecordName} ${record.problem}`];
  return [
    ...others,
    ...compare(listing, record.value.files),
    ...checkRecordedSettings(record.value),
  ];
}

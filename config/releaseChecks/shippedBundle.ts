// The web bundle `npx cap sync` copied into a phone project must be the one
// the release built: the same files as the folder it built (and as the
// build's record), nothing else (but the empty Cordova files the sync
// writes), nothing a link, and the settings its own code holds a release's.
// The settings are read from the scripts that ship (bakedSettings.ts), never
// from the record beside them, which anyone could write.
import { lstatSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildRecordName } from '../buildRecord.ts';
import { listBundle, otherEntries, sha256, type BundleListing } from '../bundleFiles.ts';
import { bundleScripts, readBakedSettings } from './bakedSettings.ts';
import { checkBakedSettings } from './bakedSettingsCheck.ts';
import type { DevelopmentKey } from './developmentKeys.ts';
import { readBuildRecord } from './readBuildRecord.ts';

/** What `npx cap sync` adds to the copy: empty files while the app has no Cordova plugin. */
const syncedFiles = ['cordova.js', 'cordova_plugins.js'];
const emptyFile = sha256('');

function compare(
  { files, others }: BundleListing,
  built: Record<string, string>,
  differs = 'differs from the build',
): string[] {
  const builtFiles = new Map(Object.entries(built));
  // A file in place of which, or under which, a link stands has its own line already.
  const standsIn = (name: string) =>
    [...others.keys()].some((other) => name === other || name.startsWith(`${other}/`));
  const problems = [...builtFiles].flatMap(([name, hash]) => {
    const found = files.get(name);
    if (found === undefined) return standsIn(name) ? [] : [`${name} is missing`];
    return found === hash ? [] : [`${name} ${differs}`];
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

/** The settings the scripts of the bundle hold, judged. */
function settingsProblems(
  folder: string,
  { files }: BundleListing,
  keys: readonly DevelopmentKey[],
): string[] {
  const texts = [...files.keys()]
    .filter((name) => /\.(m?js|html)$/.test(name))
    .map((name) => ({ name, text: readFileSync(path.join(folder, name), 'utf8') }));
  const reading = readBakedSettings(bundleScripts(texts));
  return 'problems' in reading ? reading.problems : checkBakedSettings(reading.settings, keys);
}

/** The folder the release built, file for file; a summary past a few lines. */
function builtProblems(listing: BundleListing, built: string): string[] {
  const buildListing = listBundle(built);
  const where = path.basename(built);
  if (buildListing.others.size > 0) return [`${where}/, which the release built, holds links`];
  const problems = compare(
    listing,
    Object.fromEntries(buildListing.files),
    `differs from ${where}/, which the release built`,
  ).map((problem) => problem.replace(/ was not in the build$/, ` is not in ${where}/`));
  const shown = problems.slice(0, 5);
  if (problems.length > shown.length) shown.push(`and ${problems.length - shown.length} more`);
  return shown;
}

/** The build's record beside the bundle, and the bundle held to its list of files. */
function recordProblems(folder: string, listing: BundleListing): string[] {
  if (!listing.files.has(buildRecordName)) {
    // A record that is a link has its line among the other entries already.
    if (listing.others.has(buildRecordName)) return [];
    return [`${buildRecordName} is missing: rebuild with the release command`];
  }
  const record = readBuildRecord(readFileSync(path.join(folder, buildRecordName), 'utf8'));
  if ('problem' in record) return [`${buildRecordName} ${record.problem}`];
  return compare(listing, record.value.files);
}

export interface ShippedBundleInputs {
  /** The signing keys a release must not carry. */
  readonly developmentKeys: readonly DevelopmentKey[];
  /** The folder the release built, which the copy must equal. */
  readonly built?: string;
}

/** The problems of the bundle in `folder`, one line each. */
export function checkShippedBundle(folder: string, inputs: ShippedBundleInputs): string[] {
  if (lstatSync(folder).isSymbolicLink()) return ['the folder is a symbolic link'];
  const listing = listBundle(folder);
  const others = otherEntries(listing);
  const fromBuild = inputs.built === undefined ? [] : builtProblems(listing, inputs.built);
  const settings = settingsProblems(folder, listing, inputs.developmentKeys);
  return [...others, ...recordProblems(folder, listing), ...fromBuild, ...settings];
}

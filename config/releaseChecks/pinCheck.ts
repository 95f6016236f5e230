// The pinned files must be byte for byte the reviewed ones (pins.ts), and no
// source is compiled into the app that has no pin: the release check cannot
// read what their code does, so a change waits for a reviewer, who sees the
// file and its new pin in the same commit.
import { createHash } from 'node:crypto';
import { pins } from './pins.ts';

const pinsFile = 'config/releaseChecks/pins.ts';
const update = `update its pin in ${pinsFile} in the same commit (\`npx tsx config/releaseCheck.ts --print-pins\`)`;

/** Where the compilers take their sources from, and what they take. */
const sourceFolders = [
  { folder: 'android/app/src/main/java/', isSource: (file: string) => /\.(java|kt)$/.test(file) },
  ...['ios/App/App/', 'ios/App/CapApp-SPM/Sources/'].map((folder) => ({
    folder,
    isSource: (file: string) => /\.(swift|m|mm|h|c|cc|cpp|metal)$/.test(file),
  })),
];

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** `pinned` holds the bytes of each pinned file that is there; `files` every listed file. */
export function checkPins(pinned: Record<string, Uint8Array>, files: string[]): string[] {
  const changed = Object.entries(pins).flatMap(([file, pin]) => {
    const bytes = pinned[file];
    if (bytes === undefined) return [`${file} is missing: it is pinned in ${pinsFile}`];
    return sha256(bytes) === pin
      ? []
      : [`${file} differs from its pin: review the change, then ${update}`];
  });
  const unpinned = files
    .filter((file) =>
      sourceFolders.some(({ folder, isSource }) => file.startsWith(folder) && isSource(file)),
    )
    .filter((file) => !(file in pins))
    .map(
      (file) =>
        `${file} has no pin: the release check cannot read its code; review it, then add it to ${pinsFile}`,
    );
  return [...changed, ...unpinned];
}

/** The entries of pins.ts for the files as they are now, for `--print-pins`. */
export function pinEntries(pinned: Record<string, Uint8Array>): string {
  return Object.keys(pins)
    .map((file) => {
      const bytes = pinned[file];
      return `  '${file}': '${bytes === undefined ? 'missing' : sha256(bytes)}',`;
    })
    .join('\n');
}

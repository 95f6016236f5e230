// The files of a built web bundle with their SHA-256, read without following
// links: the build records them, and the release check holds the copy that
// ships to that record. A symbolic link or anything else that is not a plain
// file or folder is reported, never read through.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface BundleListing {
  /** SHA-256 in hex by path, "/"-separated from the bundle's folder. */
  files: Map<string, string>;
  /** What each entry that is not a plain file or folder is, by path. */
  others: Map<string, string>;
}

export const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

function walk(folder: string, prefix: string, listing: BundleListing): void {
  const entries = readdirSync(folder, { withFileTypes: true });
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const name = `${prefix}${entry.name}`;
    const file = path.join(folder, entry.name);
    // The entry's own type, as lstat gives it: a link is not followed.
    if (entry.isSymbolicLink()) listing.others.set(name, 'a symbolic link');
    else if (entry.isDirectory()) walk(file, `${name}/`, listing);
    else if (entry.isFile()) listing.files.set(name, sha256(readFileSync(file)));
    else listing.others.set(name, 'not a plain file');
  }
}

export function listBundle(folder: string): BundleListing {
  const listing: BundleListing = { files: new Map(), others: new Map() };
  walk(folder, '', listing);
  return listing;
}

/** One line for each entry that is not a plain file or folder. */
export const otherEntries = ({ others }: BundleListing) =>
  [...others].map(([name, what]) => `${name} is ${what}`);

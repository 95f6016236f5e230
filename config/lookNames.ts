// Build step: the names of the look's parts and slots as TypeScript types
// (src/look/lookNames.ts), so that tsc checks every name the live code draws.
// Development builds and the development server write the file when the
// catalogue changes; a unit test holds the committed file to the catalogue.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { LookNode } from '../src/look/lookNode.ts';

export const lookNamesFile = 'src/look/lookNames.ts';

function slotsOf(node: LookNode | string, into: Set<string>): Set<string> {
  if (typeof node === 'string') return into;
  if (node[3] !== undefined) into.add(node[3]);
  for (const child of node[2]) slotsOf(child, into);
  return into;
}

const union = (names: Iterable<string>) =>
  [...names]
    .sort()
    .map((name) => `\n  | '${name}'`)
    .join('');

type Parts = Readonly<Record<string, LookNode>>;

/** The names file's text for the first load's parts and the later code's. */
export function lookNamesSource(parts: Parts, laterParts: Parts): string {
  const slots = new Set<string>();
  for (const part of [...Object.values(parts), ...Object.values(laterParts)]) slotsOf(part, slots);
  return (
    "// Written from the look's catalogue by the build (config/lookNames.ts); do not edit.\n\n" +
    `/** A part of the first load's look. */\nexport type LookPartName =${union(Object.keys(parts))};\n\n` +
    `/** A part of the look that comes with the later code. */\nexport type LaterLookPartName =${union(Object.keys(laterParts))};\n\n` +
    `/** A slot the look's source marks for the live code. */\nexport type LookSlotName =${union(slots)};\n`
  );
}

/** Writes the names file under `root` when it does not already say this. */
export async function writeLookNames(root: string, parts: Parts, laterParts: Parts): Promise<void> {
  const file = path.join(root, lookNamesFile);
  const text = lookNamesSource(parts, laterParts);
  const now = await readFile(file, 'utf8').catch(() => '');
  if (now !== text) await writeFile(file, text);
}

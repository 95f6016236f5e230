import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { looks } from 'virtual:quorin-look';
import { expect, it } from 'vitest';
import type { LookNode } from './lookNode';

// The names of the look's parts and slots, as the build makes them from the
// catalogue, are written out as types (lookNames.ts) so that tsc checks every
// name the live code draws. This test holds that file to the catalogue;
// `QUORIN_WRITE_LOOK_NAMES=1 npx vitest run src/look/lookNames.test.ts`
// writes it anew after a change to the catalogue.

const file = path.join(import.meta.dirname, 'lookNames.ts');

function slotsOf(node: LookNode | string, into: Set<string>): Set<string> {
  if (typeof node === 'string') return into;
  const slot = node[1]['data-slot'];
  if (typeof slot === 'string') into.add(slot);
  for (const child of node[2]) slotsOf(child, into);
  return into;
}

const union = (names: Iterable<string>) =>
  [...names]
    .sort()
    .map((name) => `\n  | '${name}'`)
    .join('');

function namesSource(): string {
  const slots = new Set<string>();
  for (const part of Object.values(looks)) slotsOf(part, slots);
  return (
    "// Written from the look's catalogue by src/look/lookNames.test.ts; do not edit.\n\n" +
    `/** A part of the first load's look. */\nexport type LookPartName =${union(Object.keys(looks))};\n\n` +
    `/** A slot the look's source marks for the live code. */\nexport type LookSlotName =${union(slots)};\n`
  );
}

it("names every part and slot of the look's catalogue, and no other", () => {
  const expected = namesSource();
  if (process.env.QUORIN_WRITE_LOOK_NAMES === '1') writeFileSync(file, expected);
  expect(readFileSync(file, 'utf8')).toBe(expected);
});

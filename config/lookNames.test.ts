import { readFileSync } from 'node:fs';
import path from 'node:path';
import { looks } from 'virtual:quorin-look';
import { laterLooks } from 'virtual:quorin-look/later';
import { expect, it } from 'vitest';
import { lookNamesFile, lookNamesSource } from './lookNames';

// A development build (`npm start`) writes the file anew after a change to the catalogue.
it("names every part and slot of the look's catalogue, and no other", () => {
  const committed = readFileSync(path.join(import.meta.dirname, '..', lookNamesFile), 'utf8');
  expect(committed).toBe(lookNamesSource(looks, laterLooks));
});

import { laterLooks } from 'virtual:quorin-look/later';
import type { LaterLookPartName } from './lookNames';
import type { LookNode } from './lookNode';

// The parts of the look that only pages fetched after the first load draw
// (the home shell's orders page). Their trees come with the code that imports
// this module, and their style sheet with it: the chunk's loader applies the
// sheet before the chunk runs, so no part of it is ever drawn without it.

/** A part of the look that comes with the later code, by its name. */
export function laterLook(name: LaterLookPartName): LookNode {
  return laterLooks[name];
}

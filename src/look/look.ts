import { looks } from 'virtual:quorin-look';
import type { LookPartName } from './lookNames';
import type { LookNode } from './lookNode';

/** A part of the first load's look, by its name (the build writes the names as a type). */
export function look(name: LookPartName): LookNode {
  return looks[name];
}

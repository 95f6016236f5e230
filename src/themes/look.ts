import { looks } from 'virtual:quorin-look';
import type { LookNode } from './lookNode';

/** A part of the first load's look, by its name; a name the build did not make is a bug. */
export function look(name: string): LookNode {
  const part = looks[name];
  if (!part) throw new Error(`The look has no part named ${name}`);
  return part;
}

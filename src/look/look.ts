import { looks } from 'virtual:quorin-look';
import type { LookPartName } from './lookNames';
import type { LookNode } from './lookNode';

/**
 * The slot of a part's outer element where a larger part holds it: its own
 * class, the last one MUI gives it.
 */
export function ownClassSlot(name: LookPartName): `.${string}` {
  const className = looks[name][1].className;
  return `.${typeof className === 'string' ? (className.split(' ').at(-1) ?? '') : ''}`;
}

/** A part of the first load's look, by its name (the build writes the names as a type). */
export function look(name: LookPartName): LookNode {
  return looks[name];
}

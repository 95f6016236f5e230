import { createElement, type ReactNode } from 'react';
import type { LookSlotName } from './lookNames';
import type { LookNode } from './lookNode';

/**
 * What a page sets on one element of a generated part: props over the
 * part's own, classes added to its own (a state's, from `lookState`), its
 * content in place of the part's, something after its content, or another
 * node in its place.
 */
export interface LookSlot {
  readonly props?: Readonly<Record<string, unknown>>;
  readonly classes?: readonly (string | false | undefined)[];
  readonly children?: ReactNode;
  readonly after?: ReactNode;
  readonly replace?: ReactNode;
}

/**
 * The slots of a part, each for the elements it names: a slot the look's
 * source marked (`data-slot="retry"`, named "@retry"), a tag ("input") or one
 * of the element's classes (for the look's primitives alone);
 * the first name that matches counts.
 */
export type LookSlotKey =
  `@${LookSlotName}` | `.${string}` | keyof HTMLElementTagNameMap | keyof SVGElementTagNameMap;

export type LookSlots = Readonly<Partial<Record<LookSlotKey, LookSlot>>>;

function slotOf(node: LookNode, slots: LookSlots): LookSlot | undefined {
  const [tag, props, , named] = node;
  const byName = named === undefined ? undefined : slots[`@${named as LookSlotName}`];
  if (byName) return byName;
  const byTag = slots[tag as LookSlotKey];
  if (byTag) return byTag;
  const className = typeof props.className === 'string' ? props.className : '';
  for (const name of className.split(' ')) {
    const slot = slots[`.${name}`];
    if (slot) return slot;
  }
  return undefined;
}

function joined(own: unknown, added: LookSlot['classes']): unknown {
  const extra = (added ?? []).filter((name): name is string => typeof name === 'string');
  if (extra.length === 0) return own;
  return [typeof own === 'string' ? own : '', ...extra].filter((name) => name !== '').join(' ');
}

/** A generated part as a component, with what `slots` sets on its elements. */
export function LookElement({ part, slots }: { part: LookNode; slots?: LookSlots }): ReactNode {
  return drawLook(part, slots);
}

/** Draws a generated part as React elements, with what `slots` sets on them. */
export function drawLook(node: LookNode | string, slots: LookSlots = {}): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, props, children] = node;
  const slot = slotOf(node, slots);
  if (slot?.replace !== undefined) return slot.replace;
  const content =
    slot?.children !== undefined
      ? [slot.children]
      : children.map((child) => drawLook(child, slots));
  if (slot?.after !== undefined) content.push(slot.after);
  const className = joined(props.className, slot?.classes);
  return createElement(
    tag,
    { ...props, ...(className === undefined ? {} : { className }), ...slot?.props },
    ...content,
  );
}

/** The first element of `node` (itself included) that `name` names, as in `LookSlots`. */
export function findLook(node: LookNode, name: LookSlotKey): LookNode | undefined {
  if (slotOf(node, { [name]: {} })) return node;
  for (const child of node[2]) {
    const found = typeof child === 'string' ? undefined : findLook(child, name);
    if (found) return found;
  }
  return undefined;
}

/** Draws the part's outer element alone, holding `children` (a generated box around live content). */
export function drawBox(
  node: LookNode,
  children: ReactNode,
  props?: Readonly<Record<string, unknown>>,
): ReactNode {
  const [tag, own] = node;
  return createElement(tag, { ...own, ...props }, children);
}

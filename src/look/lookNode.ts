/** A prop of an element of a generated look: text, a flag, or an inline style. */
export type LookProp = string | boolean | Readonly<Record<string, string>>;

/**
 * One element of a part as MUI renders it, generated at build time: its tag,
 * its props as React takes them, what it holds (elements and text), and the
 * name of the slot the look's source marked it as, if it did (the mark is
 * not a prop: the page never gets it).
 */
export type LookNode = readonly [
  tag: string,
  props: Readonly<Record<string, LookProp>>,
  children: readonly (LookNode | string)[],
  slot?: string,
];

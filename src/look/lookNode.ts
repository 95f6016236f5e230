/** A prop of an element of a generated look: text, a flag, or an inline style. */
export type LookProp = string | boolean | Readonly<Record<string, string>>;

/**
 * One element of a part as MUI renders it, generated at build time: its tag,
 * its props as React takes them, and what it holds (elements and text).
 */
export type LookNode = readonly [
  tag: string,
  props: Readonly<Record<string, LookProp>>,
  children: readonly (LookNode | string)[],
];

// Build step: the look's two style sheets. The head's holds the rules of
// what the first load draws (the login page, the home shell's first paint,
// every state their parts take); the later one, a CSS file that comes with
// the code of the pages that draw the rest (config/lookBuild.ts), holds the
// rules that only those pages draw.
import type { HoistedStyles, StyleRule } from './hoistStyles.ts';

export interface LookSheets {
  /** The head's style elements, in the form the app's style cache takes over. */
  readonly head: string;
  /** The later sheet's text. */
  readonly later: string;
  /** The later sheet's rules, each with its class's id. */
  readonly laterRules: readonly StyleRule[];
}

/**
 * Each rule once, where it last came. The server rendering writes a rule
 * again for every component that draws it (each renders with a cache of its
 * own there); two copies of one rule cascade as the last one alone does.
 */
function lastOfEach(rules: readonly StyleRule[]): StyleRule[] {
  const last = new Map<string, StyleRule>();
  for (const rule of rules) {
    last.delete(rule.ids[0]);
    last.set(rule.ids[0], rule);
  }
  return [...last.values()];
}

/**
 * The sheets of `styles`, by the ids of the classes (`css-<id>`) the look's
 * parts draw: `first` those drawn with the first load, `later` those drawn
 * only with the later code. A rule of a class both draw goes in the head. A
 * rule whose class no part draws (a styled layer's, which MUI merges into
 * the class of the layer under it) is in neither: no element ever has it.
 *
 * The head's element lists the ids of the rules it holds and no other, so
 * the style cache, once MUI's pages run, inserts every other rule they need
 * itself: none of them is lost whether the later sheet has come or not (one
 * of them can then be there twice, the same rule).
 */
export function lookSheets(
  { globals, rules }: HoistedStyles,
  first: ReadonlySet<string>,
  later: ReadonlySet<string>,
): LookSheets {
  const kept = lastOfEach(rules);
  const head = kept.filter((rule) => first.has(rule.ids[0]));
  const rest = kept.filter((rule) => !first.has(rule.ids[0]) && later.has(rule.ids[0]));
  const ids = [...new Set(head.flatMap((rule) => rule.ids))];
  const scoped =
    head.length > 0
      ? `<style data-emotion="css ${ids.join(' ')}">${head.map((rule) => rule.css).join('')}</style>`
      : '';
  return {
    head: [...new Set(globals)].join('') + scoped,
    later: rest.map((rule) => rule.css).join(''),
    laterRules: rest,
  };
}

/**
 * The text of the rules of `classes` (`css-<id>`) among `rules`, in their
 * order; a class without one stops the build, as it would draw unstyled.
 */
export function rulesOfClasses(rules: readonly StyleRule[], classes: readonly string[]): string {
  const ids = new Set(classes.map((name) => name.slice('css-'.length)));
  const missing = [...ids].filter((id) => !rules.some((rule) => rule.ids[0] === id));
  if (missing.length > 0) {
    throw new Error(`No rules for the classes ${missing.map((id) => `css-${id}`).join(' ')}`);
  }
  return rules
    .filter((rule) => ids.has(rule.ids[0]))
    .map((rule) => rule.css)
    .join('');
}

/**
 * The classes (`css-<id>`) `markup` has whose rules the head's style
 * elements `head` do not hold: a first paint with any would show unstyled
 * until the later code came.
 */
export function classesNotInHead(markup: string, head: string): string[] {
  const listed = new Set(
    [...head.matchAll(/<style data-emotion="css ([^"]+)">/g)].flatMap(([, ids = '']) =>
      ids.split(' '),
    ),
  );
  const drawn = [...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap(([, names = '']) =>
    names.split(' '),
  );
  return [
    ...new Set(
      drawn.filter((name) => name.startsWith('css-') && !listed.has(name.slice('css-'.length))),
    ),
  ];
}

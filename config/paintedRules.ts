// Build step: of a style sheet's rules, those that can apply to a first
// paint's markup as the page draws it. A rule whose selector matches none of
// its elements, or only in a state a first paint never takes (it is inert:
// never hovered, focused, pressed or disabled), is left out; at-rules that
// hold rules are kept with the rules of theirs that are, any other whole.
import { JSDOM } from 'jsdom';

/** The top-level blocks of `css`: each rule, or at-rule with its block. */
function blocks(css: string): string[] {
  const found: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < css.length; at += 1) {
    if (css[at] === '{') depth += 1;
    else if (css[at] === '}') {
      depth -= 1;
      if (depth === 0) {
        found.push(css.slice(start, at + 1).trim());
        start = at + 1;
      }
    }
  }
  return found;
}

const neverTaken = /:(hover|focus|focus-visible|focus-within|active|disabled)\b/;
// Other pseudo-classes and the pseudo-elements, with their arguments: without
// them a selector matches at least what it did.
const pseudo = /::?[a-z-]+(\([^)]*\))?/g;

function applies(document: Document, selectors: string): boolean {
  return selectors.split(',').some((selector) => {
    if (neverTaken.test(selector)) return false;
    try {
      return document.querySelector(selector.replace(pseudo, '') || '*') !== null;
    } catch {
      // A selector the engine here cannot read stays.
      return true;
    }
  });
}

function keep(document: Document, block: string): string {
  const open = block.indexOf('{');
  const head = block.slice(0, open);
  if (!head.startsWith('@')) return applies(document, head) ? block : '';
  if (!/^@(media|supports)\b/.test(head)) return block;
  const inner = blocks(block.slice(open + 1, -1))
    .map((rule) => keep(document, rule))
    .join('');
  return inner === '' ? '' : `${head}{${inner}}`;
}

/** The rules of `css` that can apply to `markup` as a first paint draws it, in their order. */
export function paintedRules(markup: string, css: string): string {
  const { document } = new JSDOM(`<body>${markup}</body>`).window;
  return blocks(css)
    .map((block) => keep(document, block))
    .join('');
}
